import { appFileUrl } from './appFiles';
import { reachabilityTimeoutMs, type PageProbe } from './PageProbe';
import { pageProbePath, pageProbeTag } from './pageProbeScript';

let probes = 0;

/**
 * The browser's probe: the build's probe page, in a hidden sandbox of its own, asks the address
 * with an opaque request and says whether anything answered. A browser lets no page read another
 * site's headers, so whether the page may be framed stays unknown here (taken as allowed).
 */
export function framePageProbe(timeoutMs = reachabilityTimeoutMs): PageProbe {
  return (url) => {
    // The app's own pages (its error page) need no asking.
    if (url.startsWith(`${window.location.origin}/`)) {
      return Promise.resolve({ reachable: true, framingRefused: false });
    }
    return new Promise((resolve) => {
      const id = `probe-${++probes}-${Date.now()}`;
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      frame.style.display = 'none';
      const done = (reachable: boolean) => {
        clearTimeout(timer);
        window.removeEventListener('message', onMessage);
        frame.remove();
        resolve({ reachable, framingRefused: false });
      };
      const onMessage = (event: MessageEvent) => {
        const data = event.data as Record<string, unknown> | null;
        if (event.source !== frame.contentWindow || typeof data !== 'object' || data === null) return;
        if (data[pageProbeTag] === id) done(data.reachable === true);
      };
      // The page has its own limit; this one also covers a probe page that never loads.
      const timer = setTimeout(() => done(false), timeoutMs + 2_000);
      window.addEventListener('message', onMessage);
      const query = new URLSearchParams({ id, url, timeout: String(timeoutMs) });
      frame.src = `${appFileUrl(pageProbePath)}?${query.toString()}`;
      document.body.append(frame);
    });
  };
}
