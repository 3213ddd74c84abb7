import { appFilePathOf, isAppFile } from './appFiles';
import { FrameDriver } from './FrameDriver';
import type { WebViewProps } from './WebView';

/** How far a page at its top must be pulled down to refresh it, in CSS pixels. */
export const pullToRefreshDistance = 72;

/** The text a link's navigation is put to the URL handler with. */
export function navigationText(raw: string, resolved: URL): string {
  const trimmed = raw.trim();
  // An absolute link keeps the letters it was written with: the URL parser lowercases schemes,
  // and the app's own scheme is recognised by its exact spelling.
  return /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : resolved.href;
}

type Kind = 'appFile' | 'appOrigin' | 'about' | 'script' | 'web' | 'other';

function kindOf(url: string): Kind {
  if (appFilePathOf(url) !== undefined) return 'appFile';
  // Anything else of the app's origin is the app itself (or the server's fallback to it), never
  // a page to show inside its own view.
  if (url.startsWith(`${window.location.origin}/`)) return 'appOrigin';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'about') return 'about';
  if (scheme === 'javascript') return 'script';
  if (scheme === 'http' || scheme === 'https') return 'web';
  return 'other';
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: string;
  readonly hashChange: boolean;
}

interface LinkLike {
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
}

interface FormLike {
  readonly action: string;
  readonly method: string;
}

/**
 * Drives a same-origin iframe that shows the app's own pages. Every page is loaded with
 * `location.replace`, so none lands in the browser's history; the view keeps its own. Links, form
 * submits and script navigations inside a page are caught before anything loads and put to the
 * URL handler. An iframe reports no load error, so an address of the app's own files is checked
 * against the list of files the build ships before it is loaded.
 */
export class AppFrameDriver extends FrameDriver {
  private readonly hooked = new WeakSet<Document>();
  /** The load under way: the address the frame was sent to. */
  private loading: { readonly url: string; readonly previous: Document | null } | undefined;
  private watch: ReturnType<typeof setInterval> | undefined;
  private pullStart: number | undefined;
  private pulled = 0;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => WebViewProps,
    /** Told how far the page is pulled down (0 when let go). */
    private readonly onPull: (distance: number) => void,
  ) {
    super();
    frame.addEventListener('load', this.onFrameLoad);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatch();
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  /** Opens a new page in the view, as a new entry of its history. */
  override open(url: string): void {
    // Script from a link must never run in the app's origin; such a link does nothing.
    if (this.disposed || kindOf(url) === 'script') return;
    super.open(url);
  }

  protected override show(url: string): void {
    if (this.disposed) return;
    const props = this.props();
    this.stopWatch();
    this.loading = undefined;
    props.onProgress?.(10);
    const kind = kindOf(url);
    const path = appFilePathOf(url);
    if (kind === 'script' || kind === 'other') {
      props.onLoadError?.(url, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    if (kind === 'appOrigin' || (kind === 'appFile' && (path === undefined || !isAppFile(path)))) {
      props.onLoadError?.(url, 'net::ERR_FILE_NOT_FOUND');
      return;
    }
    const target = this.frame.contentWindow;
    if (!target) return;
    this.loading = { url, previous: this.frame.contentDocument };
    // Until the new page is hooked a tap on it would be the browser's own: a link followed
    // without the URL handler, and an entry in the browser's history. The frame takes no taps
    // until then.
    this.frame.style.pointerEvents = 'none';
    target.location.replace(url);
    // Catch the new page as soon as it exists, so that script running while it is parsed is
    // already steered; the load event comes only after that.
    this.watch = setInterval(this.hookNewDocument, 5);
  }

  private stopWatch(): void {
    if (this.watch !== undefined) clearInterval(this.watch);
    this.watch = undefined;
  }

  private hookNewDocument = (): void => {
    const doc = this.frame.contentDocument;
    if (!doc || doc === this.loading?.previous || doc.URL === 'about:blank') return;
    this.hook(doc);
    this.stopWatch();
  };

  private onFrameLoad = (): void => {
    const loading = this.loading;
    if (!loading || this.disposed) return;
    this.stopWatch();
    this.loading = undefined;
    const doc = this.frame.contentDocument;
    if (doc) this.hook(doc);
    const props = this.props();
    props.onProgress?.(100);
    props.onLoadStop?.(loading.url);
  };

  private hook(doc: Document): void {
    this.frame.style.pointerEvents = '';
    if (this.hooked.has(doc)) return;
    this.hooked.add(doc);
    const win = doc.defaultView;
    doc.addEventListener('click', (event) => this.onClick(event, doc), true);
    doc.addEventListener('submit', (event) => this.onSubmit(event as SubmitEvent), true);
    doc.addEventListener('touchstart', (event) => this.onTouchStart(event, doc), { passive: true });
    doc.addEventListener('touchmove', (event) => this.onTouchMove(event), { passive: true });
    doc.addEventListener('touchend', () => this.onTouchEnd());
    doc.addEventListener('touchcancel', () => this.onTouchEnd(true));
    if (!win) return;
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => this.onNavigate(event as NavigateEventLike));
    // The page's own history calls walk the view's history; a page entry of its own would land
    // in the browser's, which is the app's page stack.
    const history = win.history;
    history.back = () => this.goBackOrForward(-1);
    history.forward = () => this.goBackOrForward(1);
    history.go = (steps?: number) => (steps ? this.goBackOrForward(steps) : this.reload());
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) =>
      history.replaceState(data, unused, url);
  }

  private onClick(event: MouseEvent, doc: Document): void {
    if (event.button !== 0) return;
    const start = event.target as { closest?: (selector: string) => unknown } | null;
    const link = start?.closest?.('a[href], area[href]') as LinkLike | null | undefined;
    if (!link || link.hasAttribute('download')) return;
    // Decided once the page's own handlers have had the click, so that a link the page's script
    // handles itself stays the page's. A click whose propagation the page stops still reaches the
    // navigation listener if it navigates.
    doc.defaultView?.addEventListener(
      'click',
      (last) => last === event && this.followLink(event, link, doc),
      {
        once: true,
      },
    );
  }

  private followLink(event: MouseEvent, link: LinkLike, doc: Document): void {
    if (event.defaultPrevented) return;
    event.preventDefault();
    const raw = link.getAttribute('href') ?? '';
    let resolved: URL;
    try {
      resolved = new URL(raw, doc.baseURI);
    } catch {
      return;
    }
    const here = new URL(doc.URL);
    if (resolved.hash && resolved.href.split('#')[0] === here.href.split('#')[0]) {
      // A place on the same page: scrolled to without a history entry.
      doc.defaultView?.location.replace(resolved.href);
      return;
    }
    void this.ask(navigationText(raw, resolved), resolved.href);
  }

  private onSubmit(event: SubmitEvent): void {
    const form = event.target as FormLike & HTMLFormElement;
    const submitter = event.submitter as (HTMLElement & { formAction?: string; formMethod?: string }) | null;
    event.preventDefault();
    const action = (submitter?.hasAttribute('formaction') ? submitter.formAction : form.action) ?? '';
    const method = (submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method) ?? 'get';
    let url: URL;
    try {
      url = new URL(action, form.ownerDocument.baseURI);
    } catch {
      return;
    }
    if (method.toLowerCase() === 'get') {
      const query = new URLSearchParams();
      for (const [name, value] of new FormData(form, submitter)) {
        if (typeof value === 'string') query.append(name, value);
      }
      url.search = query.toString();
    }
    // The app's files are static: a posted form opens its action's page.
    void this.ask(url.href, url.href);
  }

  private onNavigate(event: NavigateEventLike): void {
    const { url, sameDocument } = event.destination;
    if (this.loading?.url === url || sameDocument || event.navigationType === 'traverse') return;
    if (!event.cancelable) return;
    event.preventDefault();
    void this.ask(url, url);
  }

  private async ask(text: string, url: string): Promise<void> {
    const handler = this.props().shouldOverrideUrlLoading;
    const decision = handler ? await handler(text) : 'allow';
    if (decision === 'allow') this.open(url);
  }

  private onTouchStart(event: TouchEvent, doc: Document): void {
    const atTop = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    const refresh = this.props().refreshController;
    this.pullStart =
      atTop && refresh?.enabled && event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
    this.pulled = 0;
  }

  private onTouchMove(event: TouchEvent): void {
    if (this.pullStart === undefined) return;
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    this.pulled = Math.max(0, y - this.pullStart);
    this.onPull(this.pulled);
  }

  private onTouchEnd(cancelled = false): void {
    if (this.pullStart === undefined) return;
    const pulled = this.pulled;
    this.pullStart = undefined;
    this.pulled = 0;
    this.onPull(0);
    if (!cancelled && pulled >= pullToRefreshDistance) this.props().refreshController?.beginRefreshing();
  }
}
