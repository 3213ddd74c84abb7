import { Cubit } from '../cubit/Cubit';
import type { RefreshController, WebViewController } from '../platform/webview/WebView';

/** The pull-to-refresh gesture over a web view: runs `onRefresh` and shows until told to stop. */
export class PullToRefreshController implements RefreshController {
  readonly enabled = true;
  private readonly listeners = new Set<(refreshing: boolean) => void>();
  private refreshing = false;

  constructor(readonly onRefresh: () => void) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  beginRefreshing(): void {
    this.set(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.set(false);
  }

  subscribe(listener: (refreshing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private set(refreshing: boolean): void {
    if (this.refreshing === refreshing) return;
    this.refreshing = refreshing;
    for (const listener of [...this.listeners]) listener(refreshing);
  }
}

/**
 * What the custom page and the in-app web page share: the view's controller once it exists, a
 * pull-to-refresh that reloads the page, and a loading/loaded state driven by the view's reports.
 * Each page names its own three states.
 */
export abstract class WebPageLoadCubit<S> extends Cubit<S> {
  /** Pulling the page down reloads it; the indicator stops once the page has loaded. */
  readonly refreshController = new PullToRefreshController(() => this.reloadWebPage());
  /** Set once the view exists. */
  webViewController: WebViewController | undefined;

  protected abstract loadingState(): S;
  protected abstract loadedState(): S;

  /** Keeps the controller the view hands over once it exists. */
  onWebViewCreated = (controller: WebViewController): void => {
    this.webViewController = controller;
  };

  /** Loads the current page again; nothing before the view exists. */
  reloadWebPage = (): void => {
    this.webViewController?.reload();
  };

  /** 100 means loaded; anything else, still loading. */
  onWebPageProgress = (progress: number): void => {
    if (progress === 100) this.markWebPageLoaded();
    else this.emit(this.loadingState());
  };

  markWebPageLoaded = (): void => {
    this.refreshController.endRefreshing();
    this.emit(this.loadedState());
  };
}
