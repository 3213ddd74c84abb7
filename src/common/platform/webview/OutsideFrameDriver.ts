import { FrameDriver } from './FrameDriver';
import type { PageProbe } from './PageProbe';
import type { WebViewProps } from './WebView';

/** How long an outside page may take from the request to its load before it counts as failed. */
export const outsidePageLoadLimitMs = 30_000;

/**
 * How often the frame is checked for a document of the app's origin: a load event alone would
 * miss one that stops its own load (the app's pages do, when they find themselves framed so).
 */
const appOriginWatchMs = 100;

/** How long a page found unreachable may still take to end its own load in the frame. */
const failedLoadSettleMs = 3_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether an outside page may be shown: only web addresses, never script or local schemes. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What the sandbox of an outside page allows: its own script and forms, never navigating the app
 * or opening windows. Its own origin only when that is not the app's, as a same-origin page with
 * script could otherwise lift its own sandbox.
 */
export function outsideSandbox(url: string, appOrigin: string): string {
  const rights = ['allow-scripts', 'allow-forms'];
  try {
    if (new URL(url).origin !== appOrigin) rights.push('allow-same-origin');
  } catch {
    // Not a URL: shown nowhere, so no rights beyond the base.
  }
  return rights.join(' ');
}

/**
 * Whether the frame now holds a document of the app's own origin with the rights of that origin
 * (an outside page that moved itself, or was redirected, into the app). Any other document is out
 * of the app's reach, and the first empty one is the frame's own.
 */
function appOriginDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    const doc = frame.contentDocument;
    return doc !== null && doc.URL !== 'about:blank' ? doc : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Drives a sandboxed iframe showing an outside page. An iframe tells nothing of a failed load,
 * so the address is probed while the frame loads; the view reports the load once both the frame
 * has loaded and the probe has answered, and a load error when the probe fails, when the page
 * forbids being framed (where the probe can tell), or when the load takes longer than its limit.
 * A frame found in the app's own origin after any load is emptied and reported as failed.
 */
export class OutsideFrameDriver extends FrameDriver {
  private ticket = 0;
  private frameLoaded: (() => void) | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly watch: ReturnType<typeof setInterval>;
  /** Documents already emptied: their late load event must not empty the page asked for since. */
  private readonly emptied = new WeakSet<Document>();

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => WebViewProps,
    private readonly probe: PageProbe,
  ) {
    super();
    frame.addEventListener('load', this.onFrameLoad);
    this.watch = setInterval(this.tearDownIfInAppOrigin, appOriginWatchMs);
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.watch);
    this.clearLoadTimer();
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  protected override show(url: string): void {
    if (this.disposed) return;
    const ticket = ++this.ticket;
    const props = this.props();
    this.clearLoadTimer();
    props.onProgress?.(10);
    if (!isWebAddress(url)) {
      props.onLoadError?.(url, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    let settled = false;
    const fail = (message: string) => {
      if (settled || this.disposed || ticket !== this.ticket) return;
      settled = true;
      this.clearLoadTimer();
      props.onLoadError?.(url, message);
    };
    const loaded = new Promise<void>((resolve) => (this.frameLoaded = resolve));
    this.frame.setAttribute('sandbox', outsideSandbox(url, window.location.origin));
    // In place, so that the browser's history, the app's page stack, gets no entry.
    this.frame.contentWindow?.location.replace(url);
    this.loadTimer = setTimeout(
      () => fail('net::ERR_TIMED_OUT'),
      props.loadLimitMs ?? outsidePageLoadLimitMs,
    );
    void this.probe(url).then(async ({ reachable, framingRefused }) => {
      if (this.disposed || ticket !== this.ticket) return;
      if (reachable && framingRefused) {
        settled = true;
        this.clearLoadTimer();
        // Nothing of it would show but the browser's own "refused" page.
        this.frame.contentWindow?.location.replace('about:blank');
        if (props.onFramingRefused) props.onFramingRefused(url);
        else props.onLoadError?.(url, 'net::ERR_BLOCKED_BY_RESPONSE');
        return;
      }
      // Reported only once the frame's own try has ended too (or has had its time): a page asked
      // for while that try still runs (the error page) could be overtaken by the browser's own
      // error page committing after it.
      await (reachable ? loaded : Promise.race([loaded, delay(failedLoadSettleMs)]));
      if (!reachable) {
        fail('net::ERR_INTERNET_DISCONNECTED');
        return;
      }
      if (settled || this.disposed || ticket !== this.ticket) return;
      settled = true;
      this.clearLoadTimer();
      props.onProgress?.(100);
      props.onLoadStop?.(url);
    });
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  private onFrameLoad = (): void => {
    if (this.disposed || this.tearDownIfInAppOrigin()) return;
    this.frameLoaded?.();
  };

  /** Empties a frame found in the app's origin and reports its page failed; true when it did. */
  private tearDownIfInAppOrigin = (): boolean => {
    const doc = appOriginDocument(this.frame);
    if (this.disposed || !doc) return false;
    if (this.emptied.has(doc)) return true;
    this.emptied.add(doc);
    // Emptied at once, before anything else of it runs; the view then shows its error page. A
    // document caught early may have no root element yet.
    this.frame.contentWindow?.stop();
    doc.documentElement?.replaceChildren();
    this.frame.setAttribute('sandbox', '');
    this.frame.contentWindow?.location.replace('about:blank');
    this.ticket += 1;
    this.clearLoadTimer();
    this.props().onLoadError?.(this.history.current ?? '', 'net::ERR_BLOCKED_BY_RESPONSE');
    return true;
  };
}
