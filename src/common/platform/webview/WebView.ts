/**
 * The embedded web view, as the custom pages and the article page use it. The component that
 * implements it lives beside this file; screens depend only on these types, so tests can give
 * them a fake view.
 */

/** What the URL handler answers for a navigation the view is about to make. */
export type NavigationDecision = 'allow' | 'cancel';

/** The view's controller, handed over once the view exists. */
export interface WebViewController {
  /** Loads the current page again. */
  reload(): void;
  /** Loads one of the app's own files by its asset path ("assets/error_page.html"). */
  loadAsset(path: string): void;
  /** The address of the page shown now; undefined before the first load. */
  currentUrl(): string | undefined;
  /** Whether the view's own history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

/** The pull-to-refresh gesture over the view. */
export interface RefreshController {
  readonly enabled: boolean;
  /** Run when the reader pulls the page down. */
  readonly onRefresh: () => void;
  /** Stops the refreshing indicator. */
  endRefreshing(): void;
  /** Told whether the indicator runs; set by the view. */
  subscribe(listener: (refreshing: boolean) => void): () => void;
  /** Shows the indicator and runs `onRefresh`; the view calls it when the page is pulled down. */
  beginRefreshing(): void;
}

export interface WebViewProps {
  /** The app's own HTML file to open, an asset path ("downloaded_assets/<id>/index.html"). */
  readonly asset?: string;
  /** An outside address to open in a sandbox (no top navigation, no pop-ups). */
  readonly url?: string;
  readonly refreshController?: RefreshController;
  /** How long a page may take to load before the view reports a load error; the view's own limit otherwise. */
  readonly loadLimitMs?: number;
  onCreated?(controller: WebViewController): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, message: string): void;
  /**
   * An outside page that forbids being shown inside another page (known before it is shown,
   * where its headers can be read): the view shows nothing of it. Without this callback it is a
   * load error.
   */
  onFramingRefused?(url: string): void;
  /**
   * Asked before the view loads any new address of the app's own pages (link, form, script);
   * nothing loads until it answers. Without one, every navigation is allowed.
   */
  shouldOverrideUrlLoading?(url: string): Promise<NavigationDecision>;
}
