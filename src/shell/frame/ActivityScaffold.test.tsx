/*
 * Renders whole activity pages in an Ionic app with a fake navigator and checks the app bar,
 * drawer, overflow menu, search cross-fade, theme and bar picture. `renderPage` builds the app
 * around one page, and `findControl` and `barControls` read the bar by accessible name, so the
 * checks do not depend on which element draws a control. Parts of the page load lazily, so most
 * tests first wait for the title or a control before they assert. The prompt holder is a singleton
 * and is reset around each test.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType, type CustomPageActivityConfig } from '../../config/model/activityConfig';
import { buildActivityTheme } from '../../config/theme';
import { AppConfigProvider } from '../AppConfigContext';
import { AppPromptHolder } from '../AppPromptHolder';
import { AppNavigatorContext, type AppNavigator } from '../navigation/AppNavigator';
import { ActivityScaffold } from './ActivityScaffold';
import { CROSS_FADE_MS } from './CrossFade';
import { drawerFixture, fixtureApp, fixturePage, recordingAction } from './__fixtures__/pages';
import { preloadSearch } from '../search/lazySearch';

// Opening the bar starts loading the search's chunks; the file's tests end only once they are in.
afterAll(() => preloadSearch());

function fakeNavigator(): AppNavigator & { pushed: string[]; popped: number } {
  // The same array is closed over by `push` and exposed on the navigator, so tests see each path
  // as it is added.
  const pushed: string[] = [];
  const navigator = {
    pushed,
    popped: 0,
    // `void` drops the new length that `Array.push` returns, leaving a function without a result.
    push: (path: string) => void pushed.push(path),
    // Counts on the object itself. A separate local number would be copied into the object once,
    // and tests would keep reading 0.
    pop: () => void navigator.popped++,
    replace: () => {},
    canPop: () => true,
  };
  return navigator;
}

/**
 * `results` is optional, so pages that do not exercise the search can leave it out; the body
 * defaults to a text the tests can look for.
 */
function renderPage(page: CustomPageActivityConfig, body: ReactNode = <p>Page body</p>, results?: ReactNode) {
  const navigator = fakeNavigator();
  const { drawer } = drawerFixture(page);
  const app = fixtureApp([page], drawer);
  // The holder lives outside the React tree, so the config provider does not fill it. It is set
  // before rendering because the page touches it as it builds.
  AppPromptHolder.instance.setConfig(app.appPrompt);
  const view = render(
    <AppConfigProvider config={app}>
      <AppNavigatorContext.Provider value={navigator}>
        <IonApp>
          <ActivityScaffold config={page} searchResults={results}>
            {body}
          </ActivityScaffold>
        </IonApp>
      </AppNavigatorContext.Provider>
    </AppConfigProvider>,
  );
  return { ...view, navigator };
}

/**
 * A comma-separated list, so it is used inside `:is(...)`. Put directly after `.lumora-bar`, only
 * the first alternative would be limited to the bar.
 */
const controlSelector = '.lumora-bar-action, ion-back-button, ion-menu-button';

/** A control's accessible name; Ionic moves it from the element to the button inside it. */
function controlName(control: Element): string | null {
  // The element's own label comes first, then the one on the button in its shadow root, so the
  // name is found both before and after Ionic has moved it. A control with neither gives null.
  return (
    control.getAttribute('aria-label') ??
    control.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    null
  );
}

/** The names of the app bar's controls, in order. */
function barControls(container: HTMLElement): (string | null)[] {
  // Elements come in document order, so the list also proves the sequence of the controls.
  return [...container.querySelectorAll(`.lumora-bar :is(${controlSelector})`)].map(controlName);
}

/** The app bar's control named `name`, once the bar has drawn it. */
async function findControl(container: HTMLElement, name: string): Promise<HTMLElement> {
  let found: HTMLElement | undefined;
  // The query runs again on each attempt, because the control may not exist at first and a list
  // taken once would never gain it.
  await waitFor(() => {
    found = [...container.querySelectorAll<HTMLElement>(`.lumora-bar :is(${controlSelector})`)].find(
      (control) => controlName(control) === name,
    );
    // A failed expectation is what makes `waitFor` try again; the name is given as the message, so
    // a timeout says which control was absent.
    expect(found, name).toBeDefined();
  });
  // `waitFor` returns only after the expectation above has held, so the value is set here.
  return found!;
}

// Resetting before as well as after keeps a test independent of state left in the singleton by
// whatever ran earlier.
beforeEach(() => AppPromptHolder.resetForTests());
afterEach(() => AppPromptHolder.resetForTests());

describe('ActivityScaffold', () => {
  it('shows the title, and About last', async () => {
    const { container } = renderPage(fixturePage({ title: 'School news' }));
    expect(await screen.findByText('School news', { selector: 'ion-title' })).toBeInTheDocument();
    await findControl(container, 'About');
    expect(barControls(container)).toEqual(['Back', 'About']);
  });

  // The third style is the text "null", which behaves like `backButton`. The null in the second
  // column is a real one and means that no leading control is expected.
  it.each([
    ['none', null],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['drawer', 'Open navigation menu'],
  ])('navigation style "%s" gives the leading control %s', async (navigationStyle, leading) => {
    const { container } = renderPage(fixturePage({ navigationStyle }));
    await screen.findByText('Fixture page', { selector: 'ion-title' });
    // About is present in each of these rows, so its arrival shows that the bar has been drawn,
    // whatever the leading control is.
    await findControl(container, 'About');
    // The drawer's button comes with the drawer's chunk.
    await waitFor(() =>
      expect(barControls(container)).toEqual(leading === null ? ['About'] : [leading, 'About']),
    );
  });

  // The last row shows that the style is matched with its exact case: "Drawer" gives no drawer.
  it.each([
    ['drawer', 1],
    ['backButton', 0],
    ['none', 0],
    ['Drawer', 0],
  ])('navigation style "%s" gives %i drawers', async (navigationStyle, drawers) => {
    const { container } = renderPage(fixturePage({ navigationStyle }));
    await screen.findByText('Fixture page', { selector: 'ion-title' });
    // Only the first row has something to wait for; the others expect none and can pass on the
    // first attempt.
    await waitFor(() => expect(container.querySelectorAll('ion-menu')).toHaveLength(drawers));
  });

  it('About pushes "/about" on the navigator', async () => {
    const { container, navigator } = renderPage(fixturePage());
    fireEvent.click(await findControl(container, 'About'));
    expect(navigator.pushed).toEqual(['/about']);
  });

  it('with four actions puts the last two in the menu, whose entries run like the buttons', async () => {
    const runs: string[] = [];
    // The search type adds Search in front and the page always ends with About, so two custom
    // actions make four. That is one over the inline limit of three, which leaves Search and Share
    // in the bar. The Back control is not counted.
    const page = fixturePage({
      searchType: SearchType.activityTags,
      actions: [recordingAction('share', runs), recordingAction('bookmark', runs)],
    });
    const { container, navigator } = renderPage(page);
    const more = await findControl(container, 'Show menu');
    expect(barControls(container)).toEqual(['Back', 'Search', 'Share', 'Show menu']);

    fireEvent.click(more);
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((entry) => entry.textContent),
    ).toEqual(['Bookmark', 'About']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Bookmark' }));
    // Read straight after the click, without waiting: the entry runs its action and closes the
    // menu within the same event.
    expect(runs).toEqual(['bookmark']);
    expect(screen.queryByRole('menu')).toBeNull();

    // The menu button found earlier is used again, so it has to stay mounted while the menu opens
    // and closes.
    fireEvent.click(more);
    fireEvent.click(within(await screen.findByRole('menu')).getByRole('menuitem', { name: 'About' }));
    expect(navigator.pushed).toEqual(['/about']);
  });

  // Each row supplies a name and a function that goes back and returns a promise for when that is
  // done, so one test body serves both ways.
  it.each([
    [
      'hardware back',
      () => {
        // Plays Ionic's part for the hardware button: listeners add their handlers here through
        // `register`. Events are dispatched synchronously, so the list is filled as soon as
        // `dispatchEvent` returns. With no handler registered nothing runs, and the menu check
        // below fails.
        const handlers: Array<{ priority: number; handler: () => void }> = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: {
              register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
            },
          }),
        );
        // Ionic runs only the best handler.
        handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
        // The handler has already been called, so there is nothing left to wait for; the promise
        // only matches the shape of the other row.
        return Promise.resolve();
      },
    ],
    [
      'browser back',
      () => {
        // The listener is added before going back, because the event arrives later on its own and
        // must not be missed. `once` removes it again, so it cannot outlive the test.
        const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
        window.history.back();
        return popped;
      },
    ],
  ])('the %s closes an open menu and keeps the page', async (_, back) => {
    const page = fixturePage({
      searchType: SearchType.activityTags,
      actions: [recordingAction('share', []), recordingAction('bookmark', [])],
    });
    const { container, navigator } = renderPage(page);
    // Taken before the menu opens, so the last check compares the address with the state before
    // anything was opened.
    const address = window.location.href;
    fireEvent.click(await findControl(container, 'Show menu'));
    await screen.findByRole('menu');
    // Both ways back reach the page from outside Testing Library's own helpers, so `act` is needed
    // to have React apply the resulting updates.
    await act(back);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // A closed menu alone would not prove enough: going back must be used up by the menu, with no
    // push and no pop left for the page.
    expect(navigator.pushed).toEqual([]);
    expect(navigator.popped).toBe(0);
    expect(window.location.href).toBe(address);
  });

  it('a typed text cross-fades to the results; both stay mounted and the hidden one is inert', async () => {
    const page = fixturePage({ searchType: SearchType.activityTags });
    const { container } = renderPage(page, <p>Page body</p>, <p>Results</p>);
    // Both layers are looked up once and kept. Later checks read these same elements, so a layer
    // that was unmounted and built again would leave a stale one here and fail.
    const body = (await screen.findByText('Page body')).closest('.lumora-cross-fade__layer')!;
    const results = screen.getByText('Results').closest('.lumora-cross-fade__layer')!;
    // A layer counts as shown only when it is neither inert nor hidden from assistive technology,
    // so either mark alone makes it hidden.
    const shows = (layer: Element) =>
      !layer.hasAttribute('inert') && layer.getAttribute('aria-hidden') !== 'true';

    expect([shows(body), shows(results)]).toEqual([true, false]);
    expect(results).toHaveStyle({ opacity: '0' });

    // Opening the bar alone leaves the page as it is; the search's state decides.
    fireEvent.click(await findControl(container, 'Search'));
    // The search field comes from lazily loaded code, so it is awaited instead of read at once.
    const field = await screen.findByRole('textbox', { name: 'Search' });
    // Waiting for the focus lets the opening finish; otherwise the next line could pass simply
    // because nothing had happened yet.
    await waitFor(() => expect(field).toHaveFocus());
    expect(shows(body)).toBe(true);

    fireEvent.change(field, { target: { value: 'pdf' } });
    await waitFor(() => expect(shows(results)).toBe(true));
    expect(shows(body)).toBe(false);
    // The duration is compared with the exported constant, so changing the fade time does not
    // break the test.
    expect(body).toHaveStyle({ opacity: '0', transitionDuration: `${CROSS_FADE_MS}ms` });
    // The body is faded out but still in the document, which is what lets it return later without
    // being rebuilt.
    expect(screen.getByText('Page body')).toBeInTheDocument();

    // Closing has to bring the body back even though a text was typed and not cleared by the test.
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(shows(body)).toBe(true));
    expect(shows(results)).toBe(false);
  });

  it('uses its own theme for the page and the bar, and loses the shadow under a translucent bar', async () => {
    // The colour is ARGB: alpha 0x80 is 128, and 128 / 255 rounds to 0.502; 0x12, 0x34 and 0x56
    // are 18, 52 and 86, which gives the value expected below.
    const theme = buildActivityTheme({ backgroundColor: 0x80123456 });
    const { container } = renderPage(fixturePage({ theme }));
    await screen.findByText('Fixture page', { selector: 'ion-title' });
    const page = container.querySelector<HTMLElement>('.lumora-page')!;
    expect(page.style.getPropertyValue('--ion-toolbar-background')).toBe('rgba(18, 52, 86, 0.502)');
    expect(container.querySelector('ion-header')).toHaveClass('ion-no-border');
  });

  it("keeps the shadow under the app theme's opaque bar and paints the page in the background colour", async () => {
    const { container } = renderPage(fixturePage());
    await screen.findByText('Fixture page', { selector: 'ion-title' });
    const page = container.querySelector<HTMLElement>('.lumora-page')!;
    // The opaque counterpart of the translucent case: the colour is written as `rgb` without an
    // alpha part, and the header keeps its border class off.
    expect(page.style.getPropertyValue('--ion-toolbar-background')).toBe('rgb(32, 97, 80)');
    expect(page).toHaveStyle({ backgroundColor: 'rgb(157, 220, 184)' });
    expect(container.querySelector('ion-header')).not.toHaveClass('ion-no-border');
  });

  it.each([
    [
      'a network picture',
      { kind: 'network', url: 'https://files.example/app/bar.png' } as const,
      'https://files.example/app/bar.png',
    ],
    [
      'an asset',
      { kind: 'asset', path: 'downloaded_assets/x/file_1.png' } as const,
      '/downloaded_assets/x/file_1.png',
    ],
  ])('draws %s behind the app bar, not behind the page', async (_, image, url) => {
    // Everything but the image is the same in both rows, so a difference in the result can only
    // come from the kind of image.
    const background = {
      image,
      fit: 'cover',
      alignment: 'center',
      repeat: 'noRepeat',
      scale: 1,
      opacity: 1,
      filterQuality: 'low',
    } as const;
    const { container } = renderPage(fixturePage({ background }));
    await screen.findByText('Fixture page', { selector: 'ion-title' });
    const picture = container.querySelector<HTMLElement>('.lumora-bar .lumora-bar__picture')!;
    // A network address is used as it is, while an asset path gains a leading slash, so it
    // resolves from the root and not relative to the current route.
    expect(picture.style.backgroundImage).toBe(`url("${url}")`);
    expect(picture).toHaveStyle({ backgroundSize: 'cover', backgroundRepeat: 'no-repeat' });
    expect(container.querySelector<HTMLElement>('.lumora-page')!.style.backgroundImage).toBe('');
  });

  it('has a plain bar without a picture', async () => {
    const { container } = renderPage(fixturePage());
    await screen.findByText('Fixture page', { selector: 'ion-title' });
    // The title has been awaited first, so finding no picture is not just the result of looking
    // too early.
    expect(container.querySelector('.lumora-bar__picture')).toBeNull();
  });

  it('touches the app prompt after every build', async () => {
    // The spy goes in before rendering, so the touch of the first build is counted; it still calls
    // the real method.
    const touch = vi.spyOn(AppPromptHolder.instance, 'touch');
    const page = fixturePage({ searchType: SearchType.activityTags });
    const { container } = renderPage(page);
    await waitFor(() => expect(touch).toHaveBeenCalled());
    // Compared by growth and not by an exact number, because how many times a page renders while
    // opening the search is not fixed.
    const before = touch.mock.calls.length;
    fireEvent.click(await findControl(container, 'Search'));
    await waitFor(() => expect(touch.mock.calls.length).toBeGreaterThan(before));
  });
});
