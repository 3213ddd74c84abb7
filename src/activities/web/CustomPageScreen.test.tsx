/*
 * Renders the custom page screens inside the providers they need, with a fake web view and
 * platform, and follows what links, failures, pulls and backs do to the view. renderScreen hands
 * back the fakes, which record loads, reloads, launched links and pushed paths. hardwareBack plays
 * Ionic's part in a back key press and tells whether the screen passed the press on. The prompt
 * holder and the navigation service are shared instances, so they are reset before the tests that
 * use them.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../common/platform';
import { createFakePlatform } from '../../common/platform/fake';
import { appFileUrl } from '../../common/platform/webview/appFiles';
import { FakeWebView } from '../../common/platform/webview/FakeWebView';
import { WebViewProvider } from '../../common/platform/webview/WebViewComponent';
import { buildAppConfig } from '../../config/buildAppConfig';
import { routes } from '../../config/generated/routes';
import type { CustomPageActivityConfig } from '../../config/model/activityConfig';
import { AppConfigProvider } from '../../shell/AppConfigContext';
import { AppPromptHolder } from '../../shell/AppPromptHolder';
import { AppNavigatorContext, type AppNavigator } from '../../shell/navigation/AppNavigator';
import { NavigationService } from '../../shell/navigation/NavigationService';
import { subPagePath } from '../../shell/navigation/subPages';
import { builderErrorPageAsset } from './builderErrorPage';
import { CustomPageFileScreen, CustomPageScreen } from './CustomPageScreen';
import { CUSTOM_PAGE_BACK_PRIORITY } from './useCustomPageBack';

const app = buildAppConfig();
/**
 * The real app configuration is used, so this route must be a custom page activity in it; with no
 * such entry the file fails while loading, before a test runs.
 */
const config = app.activities.find((entry) => entry.config.route === routes.savePreciousYears)!
  .config as CustomPageActivityConfig;
/**
 * The route brings its own leading slash, so none is written before it.
 */
const pageFile = (name: string) => `downloaded_assets${routes.savePreciousYears}/${name}`;

/**
 * Takes the screen as a parameter so that the file screen can be rendered with an argument of its
 * own; the config and the providers stay the same for both.
 */
function renderScreen(
  screenView: (props: { config: CustomPageActivityConfig }) => React.ReactNode = CustomPageScreen,
) {
  // JSX reads a lower-case name as an HTML element, so the component needs a capitalised one.
  const Screen = screenView;
  const view = new FakeWebView();
  const platform = createFakePlatform();
  const pushed: string[] = [];
  // Pushes are recorded and nothing is really opened, so the screen stays mounted after a link is
  // followed.
  const navigator: AppNavigator = {
    push: (path) => pushed.push(path),
    pop: () => {},
    replace: () => {},
    canPop: () => true,
  };
  render(
    <IonApp>
      <AppConfigProvider config={app}>
        <PlatformProvider platform={platform}>
          <AppNavigatorContext.Provider value={navigator}>
            <WebViewProvider value={view.Component}>
              <Screen config={config} />
            </WebViewProvider>
          </AppNavigatorContext.Provider>
        </PlatformProvider>
      </AppConfigProvider>
    </IonApp>,
  );
  return { view, platform, pushed };
}

/** Presses the hardware back key; true when it went on to close the page. */
function hardwareBack(): boolean {
  // Stays false unless the screen's handler calls next, which is how it leaves the press to the
  // handler of the next lower priority.
  let closed = false;
  const handlers: Array<[number, (next: () => void) => void]> = [];
  // dispatchEvent runs its listeners before it returns, so the handlers are already collected on
  // the next line.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          handlers.push([priority, handler]),
      },
    }),
  );
  // Other parts of the page may register for the key too, so the screen's handler is picked by its
  // priority. Exactly one is expected: none would mean that the screen does not listen, two that
  // an earlier listener was left behind.
  const own = handlers.filter(([priority]) => priority === CUSTOM_PAGE_BACK_PRIORITY);
  expect(own).toHaveLength(1);
  act(() => own[0]![1](() => (closed = true)));
  return closed;
}

describe('CustomPageScreen', () => {
  beforeEach(() => {
    AppPromptHolder.resetForTests();
    AppPromptHolder.instance.setConfig(app.appPrompt);
    NavigationService.resetForTests();
  });

  it('shows its page in the view inside the activity frame', async () => {
    const { view } = renderScreen();
    expect(await screen.findByTestId('fake-web-view')).toHaveAttribute('data-asset', config.htmlAsset);
    // One load and no more: rendering again must not load the page a second time.
    expect(view.loads).toEqual([appFileUrl(config.htmlAsset)]);
    expect(screen.getByText(config.title, { selector: 'ion-title' })).toBeInTheDocument();
  });

  it('opens activities and further pages from its links and hands phone links to the launcher', async () => {
    const { view, platform, pushed } = renderScreen();
    await screen.findByTestId('fake-web-view');
    await act(async () => {
      // A link with just an activity's id goes through the navigation service. With a file after
      // the id, as in the next link, it pushes a further page instead.
      expect(await view.navigate(`quorvixV3://${routes.tma10th.slice(1)}`)).toBe('cancel');
      expect(await view.navigate(`quorvixV3://${routes.savePreciousYears.slice(1)}/page2.html`)).toBe(
        'cancel',
      );
      expect(await view.navigate('tel:+15550100123')).toBe('cancel');
    });
    // The activity opens once the navigation service has asked its listeners.
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
    // The page is pushed at once and the activity later, so the order is left open; with the
    // length of two checked above, these are the only pushes.
    expect(pushed).toEqual(
      expect.arrayContaining([
        subPagePath(routes.savePreciousYears, 'customPageFile', pageFile('page2.html')),
        routes.tma10th,
      ]),
    );
    expect(platform.launcher.opened).toEqual(['tel:+15550100123']);
    // A cancelled navigation leaves the view where it was, so the first page is still the only
    // load.
    expect(view.loads).toEqual([appFileUrl(config.htmlAsset)]);
  });

  it('shows the error page in the same view when its page fails', async () => {
    const { view } = renderScreen();
    await screen.findByTestId('fake-web-view');
    act(() => view.loadError());
    expect(view.url).toBe(appFileUrl(builderErrorPageAsset));
  });

  it('reloads the page when pulled down', async () => {
    const { view } = renderScreen();
    await screen.findByTestId('fake-web-view');
    act(() => view.pull());
    expect(view.reloads).toEqual([appFileUrl(config.htmlAsset)]);
  });

  it('walks the page history with the app bar arrow and the hardware back before closing', async () => {
    const { view } = renderScreen();
    await screen.findByTestId('fake-web-view');
    // The view's history grows to four entries: the first page, page2, missing and, after the
    // failure, the error page. The arrow goes two steps, from index 3 to 1; the hardware key then
    // goes one, from 1 to 0; at 0 there is nothing before it and the press is passed on.
    await act(() => view.navigate(appFileUrl(pageFile('page2.html'))));
    await act(() => view.navigate(appFileUrl(pageFile('missing.html'))));
    act(() => view.loadError());
    expect(view.url).toBe(appFileUrl(builderErrorPageAsset));

    // Each back takes the screen's own browser history entry, which the view can go back from.
    const entries = window.history.length;
    // Past the failed page, straight to the page before it.
    fireEvent.click(document.querySelector('ion-back-button')!);
    await waitFor(() => expect(view.url).toBe(appFileUrl(pageFile('page2.html'))));
    // The same length as before the click: a back within the page leaves no extra browser entries
    // behind.
    expect(window.history.length).toBe(entries);
    expect(hardwareBack()).toBe(false);
    await waitFor(() => expect(view.url).toBe(appFileUrl(config.htmlAsset)));
    expect(hardwareBack()).toBe(true);
    expect(view.url).toBe(appFileUrl(config.htmlAsset));
  });
});

describe('CustomPageFileScreen', () => {
  beforeEach(() => {
    AppPromptHolder.resetForTests();
    AppPromptHolder.instance.setConfig(app.appPrompt);
  });

  // The first two arguments are shown as given. The others fall back to the error page: a file of
  // another activity, a path that climbs out with "..", a file that is not shipped and no
  // argument.
  it.each([
    [pageFile('page2.html'), pageFile('page2.html')],
    [builderErrorPageAsset, builderErrorPageAsset],
    [`downloaded_assets${routes.excellentTeam}/page2.html`, builderErrorPageAsset],
    [pageFile('../../assets/error_page.html'), builderErrorPageAsset],
    [pageFile('missing.html'), builderErrorPageAsset],
    [undefined, builderErrorPageAsset],
  ])('for the address argument %s shows %s', async (argument, shown) => {
    // The wrapper adds the argument and passes on the config that renderScreen supplies.
    const { view } = renderScreen((props) => <CustomPageFileScreen {...props} argument={argument} />);
    expect(await screen.findByTestId('fake-web-view')).toHaveAttribute('data-asset', shown);
    // The error page is the first and only load in the refused cases, so the refused path never
    // reached the view.
    expect(view.loads).toEqual([appFileUrl(shown)]);
  });
});
