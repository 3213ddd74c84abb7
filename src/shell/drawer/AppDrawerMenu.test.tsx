/*
 * Renders the drawer with a recording navigator, a recording Flurry client and a close function
 * whose promise the test settles by hand. Closes and pushes land in one `steps` array, so a test
 * can stop while the drawer is still closing and prove that nothing was pushed or logged yet. The
 * navigation service and the Flurry client are shared by the whole module, which is why they are
 * set up anew before each test.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingFlurryClient } from '../../startup/flurry/fakeFlurry';
import { setFlurryClientForTests } from '../../startup/flurry/FlurryClient';
import { buildAppTheme } from '../../config/theme';
import { AppConfigProvider } from '../AppConfigContext';
import { drawerFixture, fixtureApp, fixturePage } from '../frame/__fixtures__/pages';
import { AppNavigatorContext, type AppNavigator } from '../navigation/AppNavigator';
import { NavigationService } from '../navigation/NavigationService';
import { AppDrawerMenu } from './AppDrawerMenu';

/** Records the drawer closing and the navigator's pushes in one sequence. */
function recorder() {
  const steps: string[] = [];
  // Does nothing until the drawer is asked to close; each `closeDrawer` call then replaces it with
  // the resolver of its own promise.
  let finishClose: () => void = () => {};
  const closeDrawer = () => {
    steps.push('close');
    return new Promise<boolean>((resolve) => {
      finishClose = () => {
        steps.push('closed');
        resolve(true);
      };
    });
  };
  const navigator: AppNavigator = {
    push: (path) => steps.push(`push ${path}`),
    pop: () => steps.push('pop'),
    replace: (path) => steps.push(`replace ${path}`),
    canPop: () => true,
  };
  // The wrapper reads `finishClose` when it is called. Returning the variable itself would hand
  // out the initial empty function, and the close would never settle.
  return { steps, closeDrawer, navigator, finishClose: () => finishClose() };
}

// One activity with the drawer style, listed in the drawer with its icon; a second by title alone.
const page = fixturePage({ title: 'School news', navigationStyle: 'drawer' });
const { drawer, gallery } = drawerFixture(page);
const app = fixtureApp([page, gallery], drawer);

/**
 * Passing `closeDrawer` bypasses the component's default of asking Ionic's menu controller, so the
 * test decides when closing ends. The plain div carries the id that `contentId` refers to.
 */
function renderDrawer() {
  const rec = recorder();
  const view = render(
    <AppConfigProvider config={app}>
      <AppNavigatorContext.Provider value={rec.navigator}>
        <IonApp>
          <div id="drawer-test-content" />
          <AppDrawerMenu
            drawer={drawer}
            menuId="drawer-test"
            contentId="drawer-test-content"
            theme={buildAppTheme()}
            closeDrawer={rec.closeDrawer}
          />
        </IonApp>
      </AppNavigatorContext.Provider>
    </AppConfigProvider>,
  );
  return { ...view, ...rec };
}

/**
 * Climbs from the label to the whole row, because the icon sits beside the label in the row's
 * start slot.
 */
function tileOf(text: string): HTMLElement {
  return screen.getByText(text).closest('ion-item') as HTMLElement;
}

let flurry: RecordingFlurryClient;
beforeEach(() => {
  NavigationService.resetForTests();
  flurry = new RecordingFlurryClient();
  setFlurryClientForTests(flurry);
});
afterEach(() => setFlurryClientForTests(undefined));

/**
 * A function, not a constant, so that it reads the client of the running test and the calls made
 * so far.
 */
const navigationEvents = () => flurry.calls.filter((call) => call.op === 'logEvent');

describe('AppDrawerMenu', () => {
  it('shows the header, the tiles in order with icons only where asked, the divider and About last', async () => {
    const { container } = renderDrawer();
    expect(await screen.findByText('Header Title')).toBeInTheDocument();
    expect(screen.getByText('Subtitle text')).toBeInTheDocument();

    // One selector for tiles and rules returns them in document order, which lets a single list
    // check both content and sequence.
    const entries = [...container.querySelectorAll('ion-menu ion-item, ion-menu hr')];
    // An icon glyph is itself text in the private use range, so it would show up in front of the
    // title; it is stripped before comparing. Rules have no text and become a dash.
    const labels = entries.map((entry) =>
      entry.matches('ion-item') ? entry.textContent!.replace(/[\uf000-\uf8ff]/g, '').trim() : '—',
    );
    expect(labels).toEqual(['School news', '—', 'Open school photos', '—', 'About']);

    const glyph = tileOf('School news').querySelector<HTMLElement>('.lumora-glyph')!;
    expect(glyph.textContent).toBe(String.fromCodePoint(0xf1c9));
    expect(glyph.style.fontFamily).toBe('"FontAwesome5"');
    // The leading box is 5 wider than the icon size of 20.
    expect(glyph.parentElement).toHaveStyle({ minWidth: '25px' });
    expect(tileOf('Open school photos').querySelector('[slot="start"]')).toBeNull();
    expect(tileOf('About').querySelector('[slot="start"] ion-icon')).not.toBeNull();
  });

  it('closes the drawer first, then opens the activity through the navigation service', async () => {
    const { steps, finishClose } = renderDrawer();
    fireEvent.click(await screen.findByText('Open school photos'));
    await waitFor(() => expect(steps).toEqual(['close']));
    // The close promise is still pending here, so an event sent on the click itself would already
    // be in the list.
    expect(navigationEvents()).toEqual([]);

    finishClose();
    await waitFor(() => expect(steps).toEqual(['close', 'closed', `push ${gallery.route}`]));
    // The event carries the type of the activity, whereas the push above carries its route.
    expect(navigationEvents().map((call) => call.args)).toEqual([
      ['v3-navigation', { to: 'CustomPageActivityConfig' }],
    ]);
  });

  it('About closes the drawer, then pushes "/about" with no navigation event', async () => {
    const { steps, finishClose } = renderDrawer();
    fireEvent.click(await screen.findByText('About'));
    await waitFor(() => expect(steps).toEqual(['close']));
    finishClose();
    await waitFor(() => expect(steps).toEqual(['close', 'closed', 'push /about']));
    // Checked after the push has happened, so an event sent at any point up to then would be
    // caught.
    expect(navigationEvents()).toEqual([]);
  });
});
