/*
 * Renders the contact page over fake platform services and checks what it shows and what taps,
 * long presses and context menus cause. Each page test gets its own fakes from renderContact,
 * finds the lines through lines(), fires pointer events at them, and then reads the launcher's
 * opened list, the clipboard's written list and the toast in the document. The app configuration,
 * navigator and contact data are shared by the tests, while the prompt holder, debug lines and
 * toasts are cleared around each one. Long presses run on real timers, so those tests take real
 * time.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import callSvg from 'ionicons-svg/call.svg?raw';
import globeSvg from 'ionicons-svg/globe.svg?raw';
import locationSvg from 'ionicons-svg/location.svg?raw';
import mailSvg from 'ionicons-svg/mail.svg?raw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PlatformProvider, type DevicePlatform } from '../../common/platform';
import { createFakePlatform, FakeClipboard, FakeDevice } from '../../common/platform/fake';
import { FakeLauncher } from '../../common/platform/launcher/FakeLauncher';
import { buildAppConfig } from '../../config/buildAppConfig';
import { AppConfigProvider } from '../../shell/AppConfigContext';
import { AppPromptHolder } from '../../shell/AppPromptHolder';
import { AppNavigatorContext, type AppNavigator } from '../../shell/navigation/AppNavigator';
import { setDebugPrintHook } from '../../startup/debugPrint';
import { fixtureContact } from './__fixtures__/contactConfig';
import { openContactUrl } from './ContactEntry';
import { ContactScreen } from './ContactScreen';
import { LONG_PRESS_MS } from './useLongPress';
import { lazyIcon } from '../../common/ionic/lazyIcon';

/**
 * The screen passes the same four SVG texts through lazyIcon, so these results can be compared
 * with what its lines display.
 */
const [call, globe, location, mail] = [callSvg, globeSvg, locationSvg, mailSvg].map(lazyIcon);

const app = buildAppConfig();
const debugLines: string[] = [];
// A refused copy leaves its only trace in the debug output, so messages are collected here for
// that test to read.
beforeAll(() => setDebugPrintHook((message) => debugLines.push(message)));
afterAll(() => setDebugPrintHook((message) => console.debug(message)));
beforeEach(() => {
  // The holder is a static instance that outlives a test, so it is reset before it receives the
  // configuration.
  AppPromptHolder.resetForTests();
  AppPromptHolder.instance.setConfig(app.appPrompt);
});
afterEach(() => {
  debugLines.length = 0;
  // toast() searches the whole document, so a toast left behind would break the next test that
  // expects none.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

const navigator: AppNavigator = { push: () => {}, pop: () => {}, replace: () => {}, canPop: () => true };
const contact = fixtureContact();

class RefusingClipboard extends FakeClipboard {
  /**
   * Throwing inside an async method gives a rejected promise, which copyContactValue catches at
   * its await.
   */
  override async writeText(): Promise<void> {
    throw new Error('Write permission denied.');
  }
}

function renderContact({ platform = 'web' as DevicePlatform, clipboard = new FakeClipboard() } = {}) {
  const device = new FakeDevice();
  // Set before rendering, because the screen asks for the platform name while it renders and
  // builds the address link from it.
  device.info = { ...device.info, platform };
  const fakes = createFakePlatform({ device, clipboard, launcher: new FakeLauncher() });
  const view = render(
    <IonApp>
      <AppConfigProvider config={app}>
        <PlatformProvider platform={fakes}>
          <AppNavigatorContext.Provider value={navigator}>
            <ContactScreen config={contact} />
          </AppNavigatorContext.Provider>
        </PlatformProvider>
      </AppConfigProvider>
    </IonApp>,
  );
  return { ...view, ...fakes };
}

/**
 * Waits for the list, then returns its buttons in document order: 0 and 1 are the phones, 2 the
 * e-mail address, 3 the web site, 4 the postal address.
 */
async function lines(): Promise<HTMLElement[]> {
  const list = await screen.findByTestId('contactEntries');
  return within(list).getAllByRole('button');
}

/**
 * Reads the element's icon property; a line without an ion-icon gives undefined.
 */
function glyphOf(line: HTMLElement): string | undefined {
  return line.querySelector<HTMLElement & { icon?: string }>('ion-icon')?.icon;
}

function toast(): (HTMLElement & { message?: string; duration?: number }) | null {
  return document.querySelector<HTMLElement & { message?: string; duration?: number }>('ion-toast');
}

/**
 * Waiting inside act lets state updates triggered by the press timer be applied before the test
 * goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A finger resting on `line` for `ms`, moved by `moveBy` on the way, then lifted (a click follows). */
async function press(line: HTMLElement, ms: number, moveBy = 0) {
  fireEvent.pointerDown(line, { button: 0, clientX: 100, clientY: 100, pointerType: 'touch' });
  if (moveBy) fireEvent.pointerMove(line, { clientX: 100, clientY: 100 + moveBy, pointerType: 'touch' });
  await wait(ms);
  fireEvent.pointerUp(line, { button: 0, pointerType: 'touch' });
  // Browsers send a click after the finger lifts, so a long press has to swallow this one or it
  // would open the link as well.
  fireEvent.click(line);
}

/**
 * The extra 100 ms keeps the wait clear of the threshold itself.
 */
const longPressMs = LONG_PRESS_MS + 100;

describe('ContactScreen', () => {
  it('shows the header lines, then the phones, the e-mail address, the web site and the address in order', async () => {
    const { container } = renderContact();
    const shown = await lines();
    // textContent joins value and subtitle with nothing between, hence "+1 555 0100mobile".
    expect(shown.map((line) => line.textContent)).toEqual([
      '+1 555 0100mobile',
      '15550100999office',
      'office@teravo.example',
      'https://teravo.example/',
      '12 Sample Road, Unit #4 & 5, Example Town',
    ]);
    // Only the first phone has the phone glyph; the second keeps the same empty room.
    expect(shown.map(glyphOf)).toEqual([call, undefined, mail, globe, location]);
    expect(shown[1]?.querySelector('.lumora-contact-entry__leading')).toBeInTheDocument();
    const header = container.querySelector('header')!;
    // The trailing blank of the configured name must survive untrimmed.
    expect(within(header).getByRole('heading', { level: 1 }).textContent).toBe('Teravo institute ');
    // The second text is configured as empty, yet its paragraph is still rendered.
    expect([...header.querySelectorAll('p')].map((line) => line.textContent)).toEqual(['Since 1990', '']);
    expect(header.querySelector('img')?.getAttribute('src')).toBe('/downloaded_assets/fixture/front.jpg');
  });

  it('makes the header 0.35 of the screen height, also after the screen turns', async () => {
    const { container } = renderContact();
    await lines();
    const header = () => container.querySelector<HTMLElement>('header')!;
    const slots = () => container.querySelector<HTMLElement>('.lumora-contact__slots')!;
    expect(header().style.height).toBe(`${0.35 * window.innerHeight}px`);
    const before = window.innerHeight;
    try {
      // The resize event is what makes the screen read innerHeight again; act applies the new
      // render before the checks.
      act(() => {
        window.innerHeight = 400;
        window.dispatchEvent(new Event('resize'));
      });
      // 0.35 × 400 = 140 for the header, and the slot row sits 30 higher, at 110.
      expect(header().style.height).toBe('140px');
      // The slot row straddles the header's lower edge, and has no slot in this build.
      expect(slots().style.top).toBe('110px');
      expect(slots().children).toHaveLength(0);
    } finally {
      // The window is shared with later tests, so its height is put back even when a check fails.
      window.innerHeight = before;
    }
  });

  it.each([
    ['web', 'https://www.openstreetmap.org/search?query='],
    ['android', 'geo:0,0?q='],
    ['ios', 'https://maps.apple.com/?q='],
  ] as const)('on %s a tap on each line opens its link', async (platform, maps) => {
    const { launcher, clipboard } = renderContact({ platform });
    // A click with no pointer events before it must count as a tap.
    for (const line of await lines()) fireEvent.click(line);
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        'tel:+1 555 0100',
        'tel:15550100999',
        'mailto:office@teravo.example',
        'https://teravo.example/',
        `${maps}12%20Sample%20Road,%20Unit%20%234%20%26%205,%20Example%20Town`,
      ]),
    );
    // A tap must neither copy nor announce anything.
    expect(clipboard.written).toEqual([]);
    expect(toast()).toBeNull();
  });

  it('a long press on the e-mail line copies the bare address, then says so for 4 s, and opens nothing', async () => {
    const { launcher, clipboard } = renderContact();
    const email = (await lines())[2]!;
    await press(email, longPressMs);
    await waitFor(() => expect(toast()?.message).toBe('Copied to Clipboard'));
    expect(toast()?.duration).toBe(4000);
    expect(clipboard.written).toEqual(['office@teravo.example']);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    [0, '+1 555 0100'],
    [3, 'https://teravo.example/'],
    [4, '12 Sample Road, Unit #4 & 5, Example Town'],
  ])('a long press on line %i copies exactly its text %j', async (index, text) => {
    const { clipboard } = renderContact({ platform: 'android' });
    await press((await lines())[index]!, longPressMs);
    await waitFor(() => expect(clipboard.written).toEqual([text]));
  });

  it('the context menu (right click, menu key) copies too, and keeps the browser menu away', async () => {
    const { clipboard, launcher } = renderContact();
    const email = (await lines())[2]!;
    // fireEvent returns false when a handler called preventDefault, which is how the suppressed
    // browser menu shows.
    const opened = fireEvent.contextMenu(email);
    expect(opened).toBe(false);
    await waitFor(() => expect(clipboard.written).toEqual(['office@teravo.example']));
    expect(launcher.opened).toEqual([]);
  });

  it('the browser menu that follows a long press copies no second time', async () => {
    const { clipboard, launcher } = renderContact();
    const email = (await lines())[2]!;
    fireEvent.pointerDown(email, { button: 0, clientX: 100, clientY: 100, pointerType: 'touch' });
    // The copy happens during this wait, with the finger still down; the menu, lift and click that
    // follow must add neither a second copy nor a launch.
    await wait(longPressMs);
    expect(fireEvent.contextMenu(email)).toBe(false);
    fireEvent.pointerUp(email, { button: 0, pointerType: 'touch' });
    fireEvent.click(email);
    await waitFor(() => expect(toast()?.message).toBe('Copied to Clipboard'));
    expect(clipboard.written).toEqual(['office@teravo.example']);
    expect(launcher.opened).toEqual([]);
  });

  it('a refused clipboard write shows no message and opens nothing', async () => {
    const { launcher } = renderContact({ clipboard: new RefusingClipboard() });
    await press((await lines())[2]!, longPressMs);
    // The debug line proves that the write was tried and refused, so the absence of a toast
    // afterwards means something.
    await waitFor(() =>
      expect(debugLines).toEqual(['Copy to clipboard failed: Error: Write permission denied.']),
    );
    // Leaves time for a late toast to appear before checking that there is none.
    await wait(50);
    expect(toast()).toBeNull();
    expect(launcher.opened).toEqual([]);
  });

  it('a short press is a tap, and a press that moves (a scroll) is neither tap nor copy', async () => {
    const { launcher, clipboard } = renderContact();
    const email = (await lines())[2]!;
    await press(email, 100);
    expect(launcher.opened).toEqual(['mailto:office@teravo.example']);
    fireEvent.pointerDown(email, { button: 0, clientX: 100, clientY: 100, pointerType: 'touch' });
    // Moves 40 pixels down and then cancels, as a browser does when it takes the touch over for
    // scrolling; no click follows.
    fireEvent.pointerMove(email, { clientX: 100, clientY: 140, pointerType: 'touch' });
    fireEvent.pointerCancel(email, { pointerType: 'touch' });
    // Waits past the threshold to show that the pending long press was dropped; the launcher still
    // holds just the earlier tap.
    await wait(longPressMs);
    expect(clipboard.written).toEqual([]);
    expect(launcher.opened).toEqual(['mailto:office@teravo.example']);
  });
});

describe('openContactUrl', () => {
  it('refuses a link that is no outside address with "Could not launch " and opens nothing', async () => {
    const launcher = new FakeLauncher();
    // Given an Error object, toThrow compares the whole message, so the refused link has to appear
    // in it.
    await expect(openContactUrl('javascript:alert(1)', launcher)).rejects.toThrow(
      new Error('Could not launch javascript:alert(1)'),
    );
    expect(launcher.opened).toEqual([]);
  });
});
