/*
 * Renders the whole root at a given path and checks which page title appears, including the
 * redirect to the initial route for paths that match no page. It then checks two rules underneath:
 * the root state can be created once per process, and a page accepts only a configuration record
 * of its own type. The tests share the window's history and the prompt holder's single instance,
 * so both are put back between tests.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { AboutActivity, DashboardActivity } from '../config/model/activity';
import { DashboardActivityConfig } from '../config/model/activityConfig';
import { initLaunchState, LaunchState } from '../startup/launchState';
import { AppRoot, createAppRootState } from './AppRoot';
import { AppPromptHolder } from '../shell/AppPromptHolder';
import { pageConfig } from './pageBuilders';
import { subPagePath } from '../shell/navigation/subPages';

const config = buildAppConfig();

// Creating the root state stores the prompt settings in the process-wide holder, which throws the
// second time. Without this reset, every rendering test after the first would fail.
beforeEach(() => AppPromptHolder.resetForTests());
afterEach(() => window.history.replaceState(null, '', '/'));

function renderAt(path: string) {
  // The path has to be set before rendering, because the router takes its first location from the
  // window.
  window.history.replaceState(null, '', path);
  // This promise never settles, and the pages appear all the same: the root does not read the
  // launch state.
  const launchState = initLaunchState(new LaunchState(), () => new Promise(() => undefined));
  return render(<AppRoot config={config} appState={launchState} rootState={createAppRootState(config)} />);
}

describe('AppRoot', () => {
  it.each([
    ['/', 'Teravo institute'],
    ['/no_such_route', 'Teravo institute'],
    ['/about', 'About'],
    ['/rss_1624280966_26f04dd9c2', 'Your School News'],
    [subPagePath('/rss_1624280966_26f04dd9c2', 'rssArticle', 'https://news.example/a'), 'Your School News'],
    [
      subPagePath('/custompage_1624280668_2056c704c9', 'customPageFile', 'downloaded_assets/x/page2.html'),
      'Save Precious Years Of Your Life !!',
    ],
    // A sub-page of another activity type is no page: the dashboard instead.
    [subPagePath('/about', 'rssArticle', 'https://news.example/a'), 'Teravo institute'],
  ])('at %s shows the page titled %s', async (path, title) => {
    renderAt(path);
    // A page's chunk is transformed on its first import, which in a full parallel run can take
    // longer than the default second.
    expect(
      await screen.findByText(title, { selector: 'ion-title, ion-title > span' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // Both paths end in a redirect that replaces the history entry, so the address changes too,
    // not just the page.
    if (path === '/' || path === '/no_such_route') expect(window.location.pathname).toBe(config.initialRoute);
  });

  it('fails at the prompt holder when the root state is created twice in one process', () => {
    createAppRootState(config);
    expect(() => createAppRootState(config)).toThrow(/already been initialized/);
    // The same object as in the configuration, still held after the failed second call.
    expect(AppPromptHolder.instance.config).toBe(config.appPrompt);
  });
});

describe('page builders', () => {
  it('take the record the configuration holds under the entry route', () => {
    const own = config.activities.find((entry) => entry instanceof DashboardActivity)!;
    // Identity matters here: the record is found by route and handed on, not copied.
    expect(pageConfig(config.activities, own, DashboardActivityConfig)).toBe(own.config);
  });

  it('fail with a type error when the route leads to a record of another type', () => {
    const about = config.activities.find((entry) => entry instanceof AboutActivity)!;
    // The route lookup succeeds and finds the about record; it is the instance check after it that
    // throws.
    expect(() => pageConfig(config.activities, about, DashboardActivityConfig)).toThrow(TypeError);
  });
});
