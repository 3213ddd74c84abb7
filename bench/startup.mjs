// Size of the first load and time to the dashboard's first render, as ratios to a bare Ionic React
// page built in the same run. Prints numbers; asserts nothing.
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/chromium-path.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench/out');
/**
 * Number of timed loads for each side, 7 unless BENCH_RUNS says otherwise. The size figures do not
 * depend on it, since they are read once from the built files.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const ionicPureJs = /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/].*\.js$/;

async function buildBoth() {
  await build({ root, logLevel: 'warn', build: { outDir: join(out, 'app'), emptyOutDir: true } });
  // The bare page is built without the project's config, so it has to bring the React plugin
  // itself. Answering false for the Ionic files lets the bundler drop those whose exports go
  // unused; undefined leaves every other module to the bundler's own judgement.
  await build({
    root: join(root, 'bench/bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: join(out, 'bare'),
      emptyOutDir: true,
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id) => (ionicPureJs.test(id) ? false : undefined) },
      },
    },
  });
}

/** Scripts and style sheets that index.html loads before anything renders. */
function initialLoad(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Takes double-quoted src and href values that end in .js or .css and strips a leading "./" or
  // "/", so "/assets/a.js" becomes "assets/a.js" and can be joined to the build folder. A chunk
  // that index.html does not name is not counted.
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) =>
    m[1].replace(/^\.?\//, ''),
  );
  const totals = { js: { bytes: 0, gzip: 0 }, css: { bytes: 0, gzip: 0 } };
  // The set counts a file once even when the HTML names it twice, for example as a preload and as
  // a script.
  for (const ref of new Set(refs)) {
    const file = join(dir, ref);
    const kind = ref.endsWith('.css') ? 'css' : 'js';
    totals[kind].bytes += statSync(file).size;
    // Each file is compressed by itself and the sizes are added, because the browser fetches them
    // as separate responses.
    totals[kind].gzip += gzipSync(readFileSync(file)).length;
  }
  return totals;
}

async function serve(dir) {
  // Port 0 lets the system pick a free port, so both previews can run side by side; the chosen one
  // is read back from the listening server.
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { outDir: dir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const { port } = server.httpServer.address();
  return { server, url: `http://127.0.0.1:${port}/` };
}

/**
 * Milliseconds from navigation start until `marker` stands in the page: for the app, the
 * dashboard grid's first card; for the bare page, which has no grid, its title.
 */
async function firstRender(browser, url, marker) {
  // A new context for every load starts with an empty cache and storage, so no run profits from
  // the one before.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (r) => r.abort());
  // Init scripts run before the page's own, so the observer is in place before the app draws
  // anything. The marker is passed as an argument because the function runs in the page and cannot
  // see this module's variables.
  await page.addInitScript(({ selector, text }) => {
    const seen = () =>
      [...document.querySelectorAll(selector)].some(
        (element) => !text || element.textContent?.includes(text),
      );
    new MutationObserver((_, observer) => {
      if (seen()) {
        // performance.now() counts from the start of the navigation. The observer fires when the
        // element enters the DOM, so this is not the time of the paint. Disconnecting keeps the
        // first value.
        window.__firstRender = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, marker);
  const cdp = await context.newCDPSession(page);
  // The slowdown has to be set before goto, or the first scripts would run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstRender !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstRender);
  await context.close();
  return ms;
}

const appMarker = { selector: '.lumora-dashboard-grid .lumora-card' };
const bareMarker = { selector: 'ion-title', text: 'Teravo institute' };

/**
 * Sorts a copy and takes the middle: of 7 values index 3, the fourth smallest. With an even count
 * it is the upper of the two middle ones.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

await buildBoth();
const app = initialLoad(join(out, 'app'));
const bare = initialLoad(join(out, 'bare'));
console.log('first load            app            bare           ratio');
for (const kind of ['js', 'css']) {
  for (const measure of ['bytes', 'gzip']) {
    const a = app[kind][measure];
    const b = bare[kind][measure];
    // If the bare page loads no file of a kind, its size is 0 and the ratio prints as "-" instead
    // of a division by zero.
    console.log(
      `${`${kind} ${measure}`.padEnd(22)}${kb(a).padEnd(15)}${kb(b).padEnd(15)}${b ? (a / b).toFixed(2) : '-'}`,
    );
  }
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const appServer = await serve(join(out, 'app'));
const bareServer = await serve(join(out, 'bare'));
try {
  const appTimes = [];
  const bareTimes = [];
  // The sides take turns, so a machine that slows down or speeds up during the benchmark affects
  // both medians alike.
  for (let i = 0; i < runs; i++) {
    bareTimes.push(await firstRender(browser, bareServer.url, bareMarker));
    appTimes.push(await firstRender(browser, appServer.url, appMarker));
  }
  const a = median(appTimes);
  const b = median(bareTimes);
  console.log(`\nfirst render of the dashboard, 4x CPU slowdown, median of ${runs}`);
  console.log(`app ${a.toFixed(0)} ms, bare ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`);
} finally {
  await browser.close();
  await appServer.server.close();
  await bareServer.server.close();
}
