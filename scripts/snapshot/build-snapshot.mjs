/* global Buffer, window, document, performance, requestAnimationFrame */
// The build's last step: the built app opened in Chromium once per mode, its settled first screen
// written into index.html as inert markup, then checked pixel for pixel against the app.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import { chromiumArgs, findChromium, phoneContext } from '../chromium-path.mjs';
import { captureFirstScreen, settleFirstScreen } from './capture-page.mjs';
import { comparePictures } from './compare.mjs';
import { mergeTrees } from './markup.mjs';
import { entryOf, writeSnapshots } from './page.mjs';

export const snapshotModes = Object.freeze(['md', 'ios']);
/**
 * The phone screens the snapshot is read on and checked at (CSS px): three widths, and one with a
 * status bar over the page (a top inset), which the app's bar makes room for.
 */
export const checkedScreens = Object.freeze([
  { width: 360, height: 800, inset: 0 },
  { width: 412, height: 915, inset: 0 },
  { width: 430, height: 932, inset: 0 },
  { width: 412, height: 915, inset: 24 },
]);
// Read a little taller than the tallest phone checked, so one snapshot covers every one of them.
const captureHeight = 1000;
const settleLimitMs = 20_000;
// Set to keep the compared pictures of a passing build too, to look at them side by side.
const keepPictures = process.env.LUMORA_SNAPSHOT_PICTURES === '1';

/** @param {string} mode */
const modeScript = (mode) =>
  mode === 'ios'
    ? () => {
        // Capacitor's own hook for a platform of its own: Ionic then draws in its iOS mode.
        /** @type {Record<string, unknown>} */ (window).CapacitorCustomPlatform = { name: 'ios' };
      }
    : () => undefined;

/** Serves the build, with the page itself as it is now (it changes during the step). */
async function serveBuild(outDir, page) {
  const server = await preview({
    configFile: false,
    root: outDir,
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    plugins: [
      {
        name: 'lumora-snapshot-page',
        configurePreviewServer: (preview) => {
          preview.middlewares.use((request, response, next) => {
            const path = (request.url ?? '/').split('?')[0];
            if (path !== '/index.html' && /\.[a-z0-9]+$/i.test(path)) return next();
            response.setHeader('Content-Type', 'text/html; charset=utf-8');
            response.end(page());
          });
        },
      },
    ],
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no port');
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

/**
 * Makes the snapshot of the build in `outDir` and writes it into its index.html; throws (and so
 * fails the build) when there is no Chromium, when the first screen cannot be expressed for every
 * width, or when the snapshot differs from the settled app by one pixel at a checked size.
 * @param {{ outDir: string, reportDir: string, log?: (line: string) => void, chromium?: string }} options
 *   `chromium`: the browser's binary, found as the browser tests find it unless given
 */
export async function buildFirstScreenSnapshot({ outDir, reportDir, log = console.log, ...options }) {
  const executablePath = 'chromium' in options ? options.chromium : findChromium();
  if (!executablePath) {
    throw new Error(
      'first-screen snapshot: no Chromium on this machine (run "node scripts/ensure-chromium.mjs" or set CHROMIUM_PATH)',
    );
  }
  const indexPath = join(outDir, 'index.html');
  const built = readFileSync(indexPath, 'utf8');
  let page = built;
  const server = await serveBuild(outDir, () => page);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    args: [...chromiumArgs],
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const open = async (mode, { width, height, inset }, prepare) => {
      const context = await browser.newContext({ ...phoneContext, viewport: { width, height } });
      await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
      await context.addInitScript(modeScript(mode));
      const tab = await context.newPage();
      if (inset) {
        const cdp = await context.newCDPSession(tab);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: inset, topMax: inset } });
      }
      if (prepare) await prepare(tab);
      await tab.goto(`${server.url}/`);
      return { tab, close: () => context.close() };
    };
    const initialSheets = [...built.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);

    const snapshots = {};
    let dashboardRoute = '';
    for (const mode of snapshotModes) {
      const tabs = await Promise.all(
        checkedScreens.map((screen) => open(mode, { ...screen, height: captureHeight })),
      );
      try {
        await Promise.all(
          tabs.map(({ tab }) => tab.evaluate(settleFirstScreen, { quietMs: 400, limitMs: settleLimitMs })),
        );
        dashboardRoute = new URL(tabs[0].tab.url()).pathname;
        const first = await Promise.all(
          tabs.map(({ tab }) =>
            tab.evaluate(captureFirstScreen, { cutoff: captureHeight, cuts: null, initialSheets }),
          ),
        );
        const cuts = {};
        for (const capture of first) {
          for (const [path, count] of Object.entries(capture.cuts))
            cuts[path] = Math.max(cuts[path] ?? 0, count);
        }
        const captures = await Promise.all(
          tabs.map(({ tab }) =>
            tab.evaluate(captureFirstScreen, { cutoff: captureHeight, cuts, initialSheets }),
          ),
        );
        for (const key of ['htmlClass', 'htmlStyle', 'bodyClass', 'css']) {
          if (captures.some((capture) => capture[key] !== captures[0][key])) {
            throw new Error(`first-screen snapshot (${mode}): the page's ${key} changes with the width`);
          }
        }
        const tree = mergeTrees(
          captures.map((capture, i) => ({
            width: checkedScreens[i].width,
            inset: checkedScreens[i].inset,
            node: capture.tree,
          })),
        );
        snapshots[mode] = { ...captures[0], tree };
      } finally {
        await Promise.all(tabs.map(({ close }) => close()));
      }
    }
    page = writeSnapshots(built, { snapshots, routes: [...new Set(['/', dashboardRoute])] });

    const entry = entryOf(built).src;
    const failures = [];
    await Promise.all(
      snapshotModes.flatMap((mode) =>
        checkedScreens.map(async (screen) => {
          const app = await open(mode, screen);
          // The entry answered with an empty module: the snapshot stays, alone.
          const alone = await open(mode, screen, (tab) =>
            tab.route(`**${entry}`, (route) =>
              route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export {};' }),
            ),
          );
          try {
            await app.tab.evaluate(settleFirstScreen, { quietMs: 400, limitMs: settleLimitMs });
            await alone.tab.evaluate(settleSnapshot, settleLimitMs);
            const shots = await Promise.all(
              [app.tab, alone.tab].map((tab) => tab.screenshot({ animations: 'disabled', caret: 'hide' })),
            );
            const name = `${mode}-${screen.width}${screen.inset ? `-inset${screen.inset}` : ''}`;
            const result = comparePictures(shots[0], shots[1]);
            if (result.differing > 0 || keepPictures) {
              mkdirSync(reportDir, { recursive: true });
              writeFileSync(join(reportDir, `${name}-app.png`), shots[0]);
              writeFileSync(join(reportDir, `${name}-snapshot.png`), shots[1]);
              writeFileSync(join(reportDir, `${name}-difference.png`), result.difference);
            }
            if (result.differing > 0) {
              failures.push(
                `${mode} at ${screen.width}×${screen.height}${screen.inset ? ` with a ${screen.inset}px status bar` : ''}: ${result.differing} pixels differ, within ${result.box}`,
              );
            }
          } finally {
            await Promise.all([app.close(), alone.close()]);
          }
        }),
      ),
    );
    if (failures.length > 0) {
      throw new Error(
        `first-screen snapshot differs from the app (pictures in ${resolve(reportDir)}):\n  ${failures.join('\n  ')}`,
      );
    }
    writeFileSync(indexPath, page);
    const size = Buffer.byteLength(page) - Buffer.byteLength(built);
    log(
      `first-screen snapshot: ${snapshotModes.join(', ')} written (${(size / 1024).toFixed(1)} KiB), identical to the app at ${checkedScreens.map((s) => `${s.width}${s.inset ? ` (inset ${s.inset})` : ''}`).join(', ')} px`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/** In the page: resolves once the snapshot alone is fully drawn (pictures decoded, fonts in). */
async function settleSnapshot(limitMs) {
  const started = performance.now();
  const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
  for (;;) {
    if (performance.now() - started > limitMs) throw new Error('the snapshot did not settle');
    await frame();
    const overlay = document.getElementById('lumora-snapshot');
    if (!overlay) throw new Error('the snapshot is not shown');
    const pictures = [...overlay.querySelectorAll('img')];
    if (pictures.some((img) => !img.complete)) continue;
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    await document.fonts.ready;
    if (document.fonts.status !== 'loaded') continue;
    await frame();
    await frame();
    return;
  }
}
