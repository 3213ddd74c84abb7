import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium binary: CHROMIUM_PATH, Debian's real binary, or the first chromium on PATH. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  // Debian's /usr/bin/chromium is a shell wrapper; the binary behind it starts quieter.
  if (existsSync('/usr/lib/chromium/chromium')) return '/usr/lib/chromium/chromium';
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Chromium's switches for the browser tests and the bench. */
export const chromiumArgs = Object.freeze([
  // The machine has no internet: keep Chromium from dialling out on its own.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // The app is served from 127.0.0.1 here, as no phone or deployment serves it: Chromium's checks
  // on the local network would refuse a sandboxed page's own moves to another page of it, which
  // on a public host or a device are plain same-site navigations.
  '--disable-features=LocalNetworkAccessChecks',
]);

/** The phone the browser tests and the bench open the app on. */
export const phoneContext = Object.freeze({
  viewport: Object.freeze({ width: 412, height: 915 }),
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'block',
});
