/*
 * Drives the cubit by hand against a fake web view and checks the states it records, the address
 * the view ends on and what a back reports. withHistory fills the fake's history by loading pages
 * one after another, so that a back has somewhere to go. The cubit gets its view through
 * onWebViewCreated; until that call it has no controller and a back has nothing to walk.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../common/cubit/recordStates';
import { appFileUrl } from '../../common/platform/webview/appFiles';
import { FakeWebView } from '../../common/platform/webview/FakeWebView';
import { builderErrorPageAsset } from './builderErrorPage';
import { CustomPageCubit, CustomPageInitial, CustomPageLoaded, CustomPageLoading } from './CustomPageCubit';

const page = (name: string) => appFileUrl(`downloaded_assets/custompage_1/${name}`);
const errorPage = appFileUrl(builderErrorPageAsset);

/** A cubit whose view has shown `visited` in order. */
function withHistory(visited: readonly string[]) {
  const view = new FakeWebView();
  const cubit = new CustomPageCubit();
  cubit.onWebViewCreated(view.controller);
  // loadAsset takes a path inside the app, so the origin is cut off the full address first.
  for (const url of visited) view.controller.loadAsset(url.replace(`${location.origin}/`, ''));
  return { view, cubit };
}

describe('CustomPageCubit', () => {
  it('starts initial, is loading below 100 and loaded at 100, stopping the pull indicator', () => {
    const cubit = new CustomPageCubit();
    expect(cubit.state).toEqual(new CustomPageInitial());
    const { states } = recordStates(cubit);
    cubit.refreshController.beginRefreshing();
    cubit.onWebPageProgress(10);
    // A second report below 100 adds no state: the new loading state equals the one already held.
    cubit.onWebPageProgress(60);
    expect(cubit.refreshController.isRefreshing).toBe(true);
    cubit.onWebPageProgress(100);
    expect(states).toEqual([new CustomPageLoading(), new CustomPageLoaded()]);
    expect(cubit.refreshController.isRefreshing).toBe(false);
  });

  it('shows the error page in the same view when the page fails, and counts as loaded', () => {
    const { view, cubit } = withHistory([page('index.html')]);
    const { states } = recordStates(cubit);
    cubit.onWebPageLoadError(page('index.html'));
    expect(view.url).toBe(errorPage);
    expect(states).toEqual([new CustomPageLoaded()]);
  });

  it('does not ask for the error page again when the error page itself fails', () => {
    const { view, cubit } = withHistory([page('index.html'), errorPage]);
    cubit.refreshController.beginRefreshing();
    // Counted after the history is set up, so the comparison sees just the loads that the failure
    // causes.
    const loads = view.loads.length;
    cubit.onWebPageLoadError(errorPage);
    expect(view.loads).toHaveLength(loads);
    expect(cubit.refreshController.isRefreshing).toBe(false);
    expect(cubit.state).toEqual(new CustomPageLoaded());
  });

  describe('onCustomPageBack', () => {
    // Columns: the history, whether back closes the screen, the address afterwards. On the error
    // page back takes two steps: from index 2 of three entries it lands on index 0, past the
    // failed page. With two entries the same step would land on -1, so the screen closes and the
    // view stays put.
    it.each([
      ['the first page', [page('index.html')], true, page('index.html')],
      ['a second page', [page('index.html'), page('page2.html')], false, page('index.html')],
      [
        'the error page after a failed page',
        [page('index.html'), page('missing.html'), errorPage],
        false,
        page('index.html'),
      ],
      ['the error page of the first page', [page('missing.html'), errorPage], true, errorPage],
      ['the error page as the only page', [errorPage], true, errorPage],
    ])('on %s: may close %s, then shows %s', (_name, visited, closes, shown) => {
      const { view, cubit } = withHistory(visited);
      // Asked before the back, since the back itself moves the view.
      expect(cubit.canWalkBack()).toBe(!closes);
      expect(cubit.onCustomPageBack()).toBe(closes);
      expect(view.url).toBe(shown);
    });

    it('lets the screen close before the view exists', () => {
      expect(new CustomPageCubit().onCustomPageBack()).toBe(true);
    });
  });
});
