// How soon the news screen paints its first card from the feed cache, against how soon the
// dashboard paints its first card: the app built once in this run, each side opened in a fresh
// phone context, the two taken in turns. Prints min / median / max of each side and the ratio of
// the medians; asserts nothing. BENCH_RUNS runs a side (7).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, runnerImport } from 'vite';
import { root } from './lib/builds.mjs';
import { launchChromium, newPhoneContext, openPage, serve } from './lib/browser.mjs';
import { cpuSlowdown } from './lib/measure.mjs';
import { format, row } from './lib/report.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number above 0');
const outDir = join(root, 'bench/out/news-app');
const progress = (text) => process.stderr.write(`bench:news: ${text}\n`);

const load = async (path) =>
  (await runnerImport(join(root, path), { root, configFile: false, logLevel: 'silent' })).module;
const { routes } = await load('src/config/generated/routes.ts');
const { outsideValues } = await load('src/config/generated/outsideValues.ts');
const feed = readFileSync(join(root, 'e2e/fixtures/news-school.xml'), 'utf8');

/**
 * Records when the first element matching `selector` was painted: the frame after the one in
 * which it was inserted (the same estimate on both sides, so their ratio is fair).
 */
function paintProbe(selector) {
  const found = () => {
    if (window.__firstPaint !== undefined) return;
    // An error view instead of cards: nothing to time.
    if (document.querySelector('.lumora-error-view')) window.__firstPaint = Number.NaN;
    if (window.__firstPaint !== undefined || !document.querySelector(selector)) return;
    window.__firstPaint = null;
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstPaint = performance.now())));
  };
  new MutationObserver(found).observe(document, { childList: true, subtree: true });
}

async function firstPaint(page, timeoutMs = 20_000) {
  try {
    await page.waitForFunction(() => typeof window.__firstPaint === 'number', null, {
      timeout: timeoutMs,
    });
  } catch {
    return Number.NaN;
  }
  return page.evaluate(() => window.__firstPaint);
}

/** Opens `path` in a new page of `context` and times its first `selector`. */
async function timePage(context, url, selector) {
  const { page } = await openPage(context, { cpuSlowdown, init: { script: paintProbe, arg: selector } });
  await page.goto(url);
  const painted = await firstPaint(page);
  await page.close();
  return painted;
}

/** The feed host: answering while `online`, otherwise failing like a phone without signal. */
async function routeFeed(context, state) {
  await context.route(outsideValues.feedUrl, (route) =>
    state.online
      ? route.fulfill({ status: 200, contentType: 'application/rss+xml', body: feed })
      : route.abort('internetdisconnected'),
  );
}

progress('building the app');
for (const name of Object.keys(process.env)) if (name.startsWith('LUMORA_')) delete process.env[name];
delete process.env.NODE_ENV;
await build({
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  root,
  build: { outDir, emptyOutDir: true },
});

const browser = await launchChromium();
const server = await serve(outDir);
const base = server.url.replace(/\/$/, '');
const newsCard = '.lumora-rss-grid .lumora-rss-card';
const dashboardCard = '.lumora-dashboard-grid .lumora-card';
const news = [];
const dashboard = [];
let cacheMissed = 0;
try {
  for (let i = 0; i < runs; i++) {
    progress(`run ${i + 1} of ${runs}`);
    const dashboardContext = await newPhoneContext(browser);
    // Both sides route the feed, so both pay the same for request interception.
    await routeFeed(dashboardContext, { online: true });
    dashboard.push(await timePage(dashboardContext, base + routes.dashboard, dashboardCard));
    await dashboardContext.close();

    const newsContext = await newPhoneContext(browser);
    const feedHost = { online: true };
    await routeFeed(newsContext, feedHost);
    // A first visit fills the cache; the timed one finds the feed host gone.
    const warmed = await timePage(newsContext, base + routes.schoolNews, newsCard);
    feedHost.online = false;
    const painted = Number.isFinite(warmed)
      ? await timePage(newsContext, base + routes.schoolNews, newsCard)
      : Number.NaN;
    if (!Number.isFinite(painted)) cacheMissed++;
    news.push(painted);
    await newsContext.close();
  }
} finally {
  await browser.close();
  await server.close();
}

console.log('');
console.log(`First card painted, ms after navigation (CPU ${cpuSlowdown}× slower, ${runs} runs a side)`);
console.log(`${''.padEnd(44)}${'  news from cache'.padEnd(36)}${'  dashboard'.padEnd(36)}`);
const cells = ['min', 'median', 'max', 'min', 'median', 'max'].map((text) => text.padStart(12)).join('');
console.log(`${''.padEnd(44)}${cells}${'news/dash'.padStart(10)}`);
console.log(row('first card painted', news, dashboard, { show: format.ms }));
if (cacheMissed > 0) {
  console.log(
    `${cacheMissed} of ${runs} news runs painted no card (an error view, or nothing within 20 s: no feed download or no cache)`,
  );
}
