/*
 * Exercises the article page and its web page body with a fake web view that the tests drive by
 * hand. The page tests render inside the app's providers and look at the bar, the address handed
 * to the view and what is shared. The body tests render the body alone with a cubit they hold, so
 * they can send progress, errors and refusals through the view's callbacks and read the outcome
 * from the screen, the cubit and the fake's records. The view must be rendered before a callback
 * can be sent, because the fake takes its callbacks from the props of its latest render.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformProvider } from '../../common/platform';
import { createFakePlatform } from '../../common/platform/fake';
import type { WebViewController, WebViewProps } from '../../common/platform/webview/WebView';
import { buildAppConfig } from '../../config/buildAppConfig';
import { SearchType } from '../../config/model/activityConfig';
import { AppConfigProvider } from '../../shell/AppConfigContext';
import { AppPromptHolder } from '../../shell/AppPromptHolder';
import { recordingAction } from '../../shell/frame/__fixtures__/pages';
import { AppNavigatorContext, type AppNavigator } from '../../shell/navigation/AppNavigator';
import { articleShareAction, RssArticlePage } from './RssArticlePage';
import { WebPageBody } from './WebPageBody';
import { WebPageCubit, WebPageLoaded } from './WebPageCubit';
import { fixtureNews } from './__fixtures__/rssConfig';

const app = buildAppConfig();
const article = 'https://news.example/council?id=7';

// The holder is one static instance that outlives a test, so it is reset before each one and only
// then given the configuration.
beforeEach(() => {
  AppPromptHolder.resetForTests();
  AppPromptHolder.instance.setConfig(app.appPrompt);
});

/** A web view that reports only what the test tells it to, and records what it is asked. */
class FakeView {
  /**
   * Undefined until the component has rendered once, which is why the methods below may only be
   * called after a render.
   */
  props: WebViewProps | undefined;
  readonly assets: string[] = [];
  reloads = 0;
  readonly controller: WebViewController = {
    reload: () => void this.reloads++,
    loadAsset: (path) => void this.assets.push(path),
    // Reads the props when it is called, so it follows a new address after a rerender.
    currentUrl: () => this.props?.url,
    canGoBackOrForward: () => false,
    goBackOrForward: () => {},
  };
  /**
   * An arrow function held in a field keeps `this` when React calls it, and stays the same
   * component for the life of the fake, so a rerender updates the view instead of mounting a new
   * one. Storing the props on each render keeps the callbacks current.
   */
  readonly Component = (props: WebViewProps) => {
    this.props = props;
    return <div data-testid="web-view" data-url={props.url} />;
  };
  /** Tells the page that the view exists, as a real view does once it is mounted. */
  create() {
    // Wrapped in act so that state changes made by the callback are rendered before the test goes
    // on.
    act(() => this.props!.onCreated?.(this.controller));
  }
  progress(value: number) {
    act(() => this.props!.onProgress?.(value));
  }
}

const navigator: AppNavigator = { push: () => {}, pop: () => {}, replace: () => {}, canPop: () => true };

/**
 * Does not call create, so the page never receives a controller here. Tests that need reloads or
 * error assets use renderBody further down.
 */
function renderPage(url: string | undefined, config = fixtureNews({ searchType: SearchType.none })) {
  const platform = createFakePlatform();
  const view = new FakeView();
  const rendered = render(
    <IonApp>
      <AppConfigProvider config={app}>
        <PlatformProvider platform={platform}>
          <AppNavigatorContext.Provider value={navigator}>
            <RssArticlePage url={url} config={config} webView={view.Component} />
          </AppNavigatorContext.Provider>
        </PlatformProvider>
      </AppConfigProvider>
    </IonApp>,
  );
  return { ...rendered, platform, view };
}

/**
 * Uses the query form, which gives null when there is no match instead of throwing, so that
 * absence can be checked too.
 */
function spinner() {
  return screen.queryByLabelText('Loading page');
}

describe('RssArticlePage', () => {
  it("opens the address in the view, under a bar with Share before the activity's own actions", async () => {
    const { container, view } = renderPage(
      article,
      fixtureNews({ searchType: SearchType.none, actions: [recordingAction('print')] }),
    );
    expect(await screen.findByTestId('web-view')).toHaveAttribute('data-url', article);
    expect(view.props?.refreshController).toBeDefined();
    // Ionic moves an icon button's name onto the button inside it.
    const name = (control: Element) =>
      control.getAttribute('aria-label') ??
      control.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    let labels: (string | null | undefined)[] = [];
    // waitFor repeats its callback until the expectation holds, and the buttons are collected
    // again on each try. The last collection stays in `labels` for the order check below.
    await waitFor(() => {
      labels = [
        ...container.querySelectorAll(
          '.lumora-bar :is(ion-button, .lumora-bar-action, .lumora-share-link-button)',
        ),
      ].map(name);
      expect(labels).toHaveLength(3);
    });
    // Share leads because the page puts it in front of the configured actions. About is not among
    // the actions this test passes in.
    expect(labels.filter((label) => label !== 'Back')).toEqual(['Share', 'Print', 'About']);
    expect(container.querySelector('ion-back-button')).not.toBeNull();
  });

  // The page copies the activity's configuration with the navigation style set to the back button,
  // so the drawer asked for here must not win.
  it('has a back button even where the activity has the drawer', async () => {
    const { container } = renderPage(article, fixtureNews({ navigationStyle: 'drawer' }));
    await screen.findByTestId('web-view');
    expect(container.querySelector('ion-back-button')).not.toBeNull();
  });

  it('the bar\'s Share button shares the address with the subject "Shared link"', async () => {
    const { platform } = renderPage(article);
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    // Sharing finishes after the click handler has returned, so the recorded call is waited for.
    // Comparing the whole list also shows that one click shares once.
    await waitFor(() => expect(platform.share.calls).toEqual([{ text: article, title: 'Shared link' }]));
  });

  it("the menu entry shares the same address with shareLink's default subject", async () => {
    const platform = createFakePlatform();
    // Built without rendering, so that onSelected is tested apart from the bar's button. It passes
    // no subject of its own, yet the same title is expected.
    const action = articleShareAction(article, platform, () => {});
    expect([action.label, action.tooltip]).toEqual(['Share', 'Share']);
    action.onSelected?.({ navigator });
    await waitFor(() => expect(platform.share.calls).toEqual([{ text: article, title: 'Shared link' }]));
  });

  // Each of these leaves the page without a web address. That one result decides both outcomes:
  // the alert takes the place of the body, and the share action is left out of the bar.
  it.each<[string, string | undefined]>([
    ['an address the path could not carry', undefined],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a local file', 'file:///data/data/app/secrets.xml'],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('%s: a clear message, no view and nothing to share', async (_name, url) => {
    const { container } = renderPage(url);
    expect(await screen.findByRole('alert')).toHaveTextContent('This article cannot be opened.');
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(container.querySelector('ion-toolbar [aria-label="Share"]')).toBeNull();
  });
});

describe('WebPageBody', () => {
  // The body needs no providers here because the way to open a page outside is passed in as a
  // function, which records its addresses. The view is created at once, so the cubit's controller
  // is there before a test asks for a reload.
  function renderBody() {
    const view = new FakeView();
    const cubit = new WebPageCubit();
    const openedOutside: string[] = [];
    render(
      <WebPageBody
        url={article}
        cubit={cubit}
        webView={view.Component}
        openOutside={(url) => openedOutside.push(url)}
      />,
    );
    view.create();
    return { view, cubit, openedOutside };
  }

  it('shows the spinner until 100, again on a lower report, and hides it at the next 100', () => {
    const { view } = renderBody();
    const seen: boolean[] = [];
    // Taken before the first report, so five values are recorded for four reports: the spinner is
    // up from the start, stays at 30, goes at 100, returns at 40 and goes again at the second 100.
    seen.push(spinner() !== null);
    for (const value of [30, 100, 40, 100]) {
      view.progress(value);
      seen.push(spinner() !== null);
    }
    expect(seen).toEqual([true, true, false, true, false]);
  });

  it('keeps the spinner over a page that never reports 100', () => {
    const { view } = renderBody();
    for (const value of [10, 60, 99]) view.progress(value);
    expect(spinner()).not.toBeNull();
  });

  it("a load error shows the app's error page in the view and stops the refresh indicator", () => {
    const { view, cubit } = renderBody();
    // Starting a refresh must reach the controller handed over in create, which the reload count
    // shows. The indicator then stays on until the load error ends it.
    cubit.refreshController.beginRefreshing();
    expect(view.reloads).toBe(1);
    act(() => view.props!.onLoadError?.(article, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(view.assets).toEqual(['assets/error_page.html']);
    expect(cubit.refreshController.isRefreshing).toBe(false);
    expect(cubit.state).toEqual(new WebPageLoaded());
  });

  it('a site that refuses to be framed opens in the browser, and the page says so with a way to open it again', async () => {
    const { view, cubit, openedOutside } = renderBody();
    // Puts the page in the middle of a load. No 100 follows, so the refusal itself has to take the
    // spinner away.
    view.progress(10);
    act(() => view.props!.onFramingRefused?.(article));
    // The first opening happens without a click. The button adds a second entry with the same
    // address.
    expect(openedOutside).toEqual([article]);
    expect(await screen.findByRole('alert')).toHaveTextContent('This page opens in your browser');
    expect(spinner()).toBeNull();
    expect(cubit.state).toEqual(new WebPageLoaded());
    fireEvent.click(screen.getByText('Open in browser'));
    expect(openedOutside).toEqual([article, article]);
  });
});
