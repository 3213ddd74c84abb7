import { FrameDriver } from './FrameDriver';
import type { WebViewProps } from './WebView';

/** How long an outside page may take to answer before it counts as not reachable. */
export const reachabilityTimeoutMs = 15_000;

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

/** Whether the address answers at all; an opaque answer is enough (no CORS read is needed). */
export async function probeReachable(
  url: string,
  fetcher: typeof fetch = fetch,
  timeoutMs = reachabilityTimeoutMs,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetcher(url, { mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Drives a sandboxed iframe showing an outside page. An iframe tells nothing of a failed load,
 * so the address is probed while the frame loads; the view reports the load once both the frame
 * has loaded and the probe has answered, and a load error when the probe fails.
 */
export class OutsideFrameDriver extends FrameDriver {
  private ticket = 0;
  private frameLoaded: (() => void) | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => WebViewProps,
    private readonly probe: (url: string) => Promise<boolean> = (url) => probeReachable(url),
  ) {
    super();
    frame.addEventListener('load', this.onFrameLoad);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  protected override show(url: string): void {
    if (this.disposed) return;
    const ticket = ++this.ticket;
    const props = this.props();
    props.onProgress?.(10);
    if (!isWebAddress(url)) {
      props.onLoadError?.(url, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    const loaded = new Promise<void>((resolve) => (this.frameLoaded = resolve));
    this.frame.setAttribute('sandbox', outsideSandbox(url, window.location.origin));
    // In place, so that the browser's history, the app's page stack, gets no entry.
    this.frame.contentWindow?.location.replace(url);
    void this.probe(url).then(async (reachable) => {
      // Reported only once the frame's own try has ended too (or has had its time): a page asked
      // for while that try still runs (the error page) could be overtaken by the browser's own
      // error page committing after it.
      await (reachable ? loaded : Promise.race([loaded, delay(failedLoadSettleMs)]));
      if (this.disposed || ticket !== this.ticket) return;
      if (!reachable) {
        props.onLoadError?.(url, 'net::ERR_INTERNET_DISCONNECTED');
        return;
      }
      props.onProgress?.(100);
      props.onLoadStop?.(url);
    });
  }

  private onFrameLoad = (): void => {
    this.frameLoaded?.();
  };
}
