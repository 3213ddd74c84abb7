/*
 * Drives the cubit as a web view would, by handing over a controller and reporting progress, and
 * checks the states and the pull-to-refresh indicator that result. A small subclass supplies plain
 * strings as states.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordStates } from '../cubit/recordStates';
import type { WebViewController } from '../platform/webview/WebView';
import { WebPageLoadCubit } from './WebPageLoadCubit';

type State = 'initial' | 'loading' | 'loaded';

class PageCubit extends WebPageLoadCubit<State> {
  constructor() {
    super('initial');
  }
  protected loadingState(): State {
    return 'loading';
  }
  protected loadedState(): State {
    return 'loaded';
  }
}

function controller(): WebViewController {
  return {
    reload: vi.fn(),
    loadAsset: vi.fn(),
    currentUrl: () => undefined,
    canGoBackOrForward: () => false,
    goBackOrForward: vi.fn(),
  };
}

describe('WebPageLoadCubit', () => {
  it('is loading below 100 and loaded at 100, again on a later navigation', () => {
    const cubit = new PageCubit();
    const states = recordStates(cubit);
    // Five reports leave four states: 60 repeats 'loading' and is not recorded again, while 40
    // after 100 starts a new load.
    for (const progress of [10, 60, 100, 40, 100]) cubit.onWebPageProgress(progress);
    expect(states.states).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });

  it('stops a running pull-to-refresh indicator once the page has loaded', () => {
    const cubit = new PageCubit();
    const view = controller();
    cubit.onWebViewCreated(view);
    // The mocked `reload` reports no progress, so the indicator keeps running until the test
    // itself reports 100.
    cubit.refreshController.beginRefreshing();
    expect(view.reload).toHaveBeenCalledOnce();
    expect(cubit.refreshController.isRefreshing).toBe(true);
    cubit.onWebPageProgress(100);
    expect(cubit.refreshController.isRefreshing).toBe(false);
  });

  it('pulling before the view exists reloads nothing and does not fail', () => {
    const cubit = new PageCubit();
    expect(() => cubit.refreshController.beginRefreshing()).not.toThrow();
    // Loading can be marked done with no view attached, since this only ends the refresh and emits
    // the state.
    cubit.markWebPageLoaded();
    expect(cubit.state).toBe('loaded');
  });
});
