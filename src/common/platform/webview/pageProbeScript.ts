/** Where the build puts the page that probes an outside address (see `FramePageProbe`). */
export const pageProbePath = '_app/page-probe.html';

/** The key of the probe page's answer. */
export const pageProbeTag = 'lumoraProbe';

/**
 * The probe page's script: asks the address in its query with an opaque request and tells the
 * view whether anything answered. It runs in a sandbox of its own, so the app's page needs no
 * right to connect to every host an article may come from. It must stand alone: its source text
 * is what goes into the page.
 */
export function runPageProbe(win: Window & typeof globalThis): void {
  if (win.origin !== 'null' || win.parent === win) return;
  const params = new URLSearchParams(win.location.search);
  const id = params.get('id') ?? '';
  const url = params.get('url') ?? '';
  const timeoutMs = Math.min(Math.max(Number(params.get('timeout')) || 15_000, 1), 60_000);
  const answer = (reachable: boolean): void =>
    win.parent.postMessage({ lumoraProbe: id, reachable }, win.location.origin);
  let scheme = '';
  try {
    scheme = new URL(url).protocol;
  } catch {
    // Not an address: nothing to ask.
  }
  if (scheme !== 'http:' && scheme !== 'https:') {
    answer(false);
    return;
  }
  const controller = new AbortController();
  const timer = win.setTimeout(() => controller.abort(), timeoutMs);
  win
    .fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: controller.signal })
    .then(
      () => answer(true),
      () => answer(false),
    )
    .finally(() => win.clearTimeout(timer));
}

/** The probe page. */
export const pageProbeHtml = `<!doctype html><html><head><meta charset="utf-8"><title>Probe</title><script>(${runPageProbe.toString()})(window);</script></head><body></body></html>`;
