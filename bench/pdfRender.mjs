// How soon the PDF reader shows its first drawn page, against pdf.js alone drawing the same page
// of the same file (both built in this run with the project's Vite config), the two taken in turns
// in fresh phone contexts; then the JS heap after opening and closing the reader 30 times against
// the heap after the first time (forced GC). Prints min / median / max and the ratio of the
// medians; asserts nothing. BENCH_RUNS runs a side (7).
import { join } from 'node:path';
import { build, runnerImport } from 'vite';
import { root } from './lib/builds.mjs';
import { launchChromium, newPhoneContext, openPage, serve } from './lib/browser.mjs';
import { cpuSlowdown } from './lib/measure.mjs';
import { format, row } from './lib/report.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number above 0');
const cycles = 30;
const appOut = join(root, 'bench/out/pdf-app');
const bareOut = join(root, 'bench/out/pdf-bare');
const progress = (text) => process.stderr.write(`bench:pdf: ${text}\n`);

const load = async (path) =>
  (await runnerImport(join(root, path), { root, configFile: false, logLevel: 'silent' })).module;
const { routes } = await load('src/config/generated/routes.ts');
const { subPagePath } = await load('src/shell/navigation/subPages.ts');
const { tma10thConfig } = await load('src/config/generated/activities.ts');
// The 14-page first document of the 10th-class list.
const { assetPath: documentPath, title: documentTitle } = tma10thConfig().documents.documents[0];
const readerPath = subPagePath(routes.tma10th, 'pdfDocument', '0');

/**
 * Records when the first element matching `selector` was painted: the frame after the one in
 * which it appeared (the same estimate on both sides, so their ratio is fair).
 */
function paintProbe(selector) {
  const found = () => {
    if (window.__firstPaint !== undefined) return;
    if (document.querySelector('.lumora-error-view')) window.__firstPaint = Number.NaN;
    if (window.__firstPaint !== undefined || !document.querySelector(selector)) return;
    window.__firstPaint = null;
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstPaint = performance.now())));
  };
  new MutationObserver(found).observe(document, { childList: true, subtree: true, attributes: true });
}

async function timePage(context, url, selector) {
  const { page } = await openPage(context, { cpuSlowdown, init: { script: paintProbe, arg: selector } });
  await page.goto(url);
  let painted = Number.NaN;
  try {
    await page.waitForFunction(() => typeof window.__firstPaint === 'number', null, { timeout: 30_000 });
    painted = await page.evaluate(() => window.__firstPaint);
  } catch {
    // Nothing drawn within the time: the run counts as missing.
  }
  await page.close();
  return painted;
}

const visiblePage = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const firstPageDrawn = `${visiblePage} .lumora-pdf-page[data-page-number="1"][data-rendered="true"]`;

async function usedHeapAfterGc(page, cdp) {
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Opens the document from its row in the activity's list and closes the reader with its Back
 * button, `cycles` times; undefined when the list shows no row for it (a build without the list).
 */
async function measureHeap(browser, base) {
  const context = await newPhoneContext(browser);
  const { page, cdp } = await openPage(context);
  try {
    await page.goto(base + routes.tma10th);
    const row = page.locator(visiblePage).getByText(documentTitle, { exact: true });
    try {
      await row.waitFor({ timeout: 15_000 });
    } catch {
      return undefined;
    }
    const cycle = async () => {
      await page.locator(visiblePage).getByText(documentTitle, { exact: true }).click();
      await page.locator(firstPageDrawn).waitFor();
      await page.locator(visiblePage).getByRole('button', { name: 'Back' }).click();
      // Closed: the reader's page is gone from the page stack, not only hidden.
      await page.waitForFunction(() => !document.querySelector('.lumora-pdf-pages'));
      await page.locator(visiblePage).getByText(documentTitle, { exact: true }).waitFor();
    };
    await cycle();
    const first = await usedHeapAfterGc(page, cdp);
    // Also after a third of the way: what fills once (bounded caches, breadcrumb lists) is full
    // by then, so the rest of the way shows what each opening keeps.
    const middleCycle = Math.round(cycles / 3);
    for (let i = 1; i < middleCycle; i++) await cycle();
    const middle = await usedHeapAfterGc(page, cdp);
    for (let i = middleCycle; i < cycles; i++) await cycle();
    const last = await usedHeapAfterGc(page, cdp);
    return { first, middle, middleCycle, last };
  } finally {
    await context.close();
  }
}

progress('building the app and the bare pdf.js page');
for (const name of Object.keys(process.env)) if (name.startsWith('LUMORA_')) delete process.env[name];
delete process.env.NODE_ENV;
const configFile = join(root, 'vite.config.ts');
await build({ configFile, logLevel: 'warn', root, build: { outDir: appOut, emptyOutDir: true } });
await build({
  configFile,
  logLevel: 'warn',
  root: join(root, 'bench/bare-pdf'),
  // The same PDF file, from the app's own files.
  publicDir: join(root, 'public'),
  build: { outDir: bareOut, emptyOutDir: true },
});

const browser = await launchChromium();
const appServer = await serve(appOut);
const bareServer = await serve(bareOut);
const app = [];
const bare = [];
let heap;
try {
  for (let i = 0; i < runs; i++) {
    progress(`run ${i + 1} of ${runs}`);
    const bareContext = await newPhoneContext(browser);
    bare.push(
      await timePage(
        bareContext,
        `${bareServer.url}?file=${encodeURIComponent(documentPath)}`,
        'canvas[data-rendered]',
      ),
    );
    await bareContext.close();
    const appContext = await newPhoneContext(browser);
    app.push(await timePage(appContext, appServer.url.replace(/\/$/, '') + readerPath, firstPageDrawn));
    await appContext.close();
  }
  progress(`heap, ${cycles} openings of the reader`);
  heap = await measureHeap(browser, appServer.url.replace(/\/$/, ''));
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}

console.log('');
console.log(`First PDF page drawn, ms after navigation (CPU ${cpuSlowdown}× slower, ${runs} runs a side)`);
console.log(`${''.padEnd(44)}${'  reader'.padEnd(36)}${'  bare pdf.js'.padEnd(36)}`);
const cells = ['min', 'median', 'max', 'min', 'median', 'max'].map((text) => text.padStart(12)).join('');
console.log(`${''.padEnd(44)}${cells}${'app/bare'.padStart(10)}`);
console.log(row(`first page of ${documentPath.split('/').pop()}`, app, bare, { show: format.ms }));
const missing = app.filter((value) => !Number.isFinite(value)).length;
if (missing > 0) console.log(`${missing} of ${runs} reader runs drew no page within 30 s`);
console.log('');
console.log(`JS heap after forced GC, KiB (no CPU slowdown), the reader opened from the list and closed`);
if (heap === undefined) {
  console.log(`  not measured: the list of ${routes.tma10th} shows no row "${documentTitle}" in this build`);
} else {
  const line = (label, value) => console.log(`  ${label.padEnd(42)}${format.kib(value).padStart(10)}`);
  line('after the first time', heap.first);
  line(`after ${heap.middleCycle} times`, heap.middle);
  line(`after ${cycles} times`, heap.last);
  line(`growth, ${cycles} against the first`, heap.last - heap.first);
  line(
    `growth a time, ${heap.middleCycle} to ${cycles}`,
    (heap.last - heap.middle) / (cycles - heap.middleCycle),
  );
}
