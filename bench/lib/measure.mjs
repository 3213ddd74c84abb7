// One run of each measure: the first screen, keystrokes in the search, heap over many cycles.
import { kindOf, kinds, servedFile, servedGzipBytes } from './files.mjs';
import { openPage } from './browser.mjs';
import { pageLoadFacts, pageProbe } from './probe.mjs';

export const cpuSlowdown = 4;

/** What the bench looks for; kept to Ionic's own elements, labels, and the card and row classes. */
export const watchApp = Object.freeze({
  card: '.lumora-dashboard-grid .lumora-card',
  cardPicture: '.lumora-card__picture',
  title: 'ion-title',
  results: '.lumora-search-result',
});
export const watchBare = Object.freeze({ title: 'ion-title' });
export const watchBareSearch = Object.freeze({ results: '.bare-search-result' });

/** The page the user is looking at: Ionic's outlet keeps the pages it has left, hidden. */
const visiblePageSelector = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

const settle = (page, quietMs = 250) => page.evaluate((ms) => window.__bench.settle(ms), quietMs);

/** Waits until no request is open and the page stands still. */
async function settleLoad(page, open) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    await settle(page, 300);
    if (open.size === 0 || Date.now() > deadline) return;
    await page.waitForTimeout(100);
  }
}

function trackOpenRequests(page) {
  const open = new Set();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return open;
}

/** Why the first screen did not come, in the words of what the bench waits for. */
async function describeWait(page, watch) {
  return page.evaluate((w) => {
    const b = window.__bench;
    const missing = [];
    if (!b.title) missing.push(`no visible ${w.title} with text`);
    if (w.card && !document.querySelector(w.card)) missing.push(`no element matches ${w.card}`);
    else if (w.card && !b.cardMarks.picture && !b.cardMarks.img)
      missing.push(`the first card has no ${w.cardPicture} and no img`);
    else if (w.card) missing.push("no Element Timing entry for the first card's picture");
    return missing.join('; ');
  }, watch);
}

/**
 * Loads `url` in a fresh page of `context` and measures its first screen: the app's title and first
 * card painted, or the bare page's title painted.
 */
export async function measureStartup(context, url, outDir, watch) {
  const { page, outside } = await openPage(context, {
    cpuSlowdown,
    init: { script: pageProbe, arg: watch },
  });
  const open = trackOpenRequests(page);
  await page.goto(url);
  const shown = page.evaluate((card) => window.__bench.firstScreen(card), Boolean(watch.card));
  shown.catch(() => {});
  let timer;
  const timeout = new Promise((resolve) => {
    timer = setTimeout(() => resolve(false), 30_000);
  });
  const showed = await Promise.race([shown, timeout]);
  clearTimeout(timer);
  if (!showed) {
    throw new Error(`${url}: the first screen never showed (${await describeWait(page, watch)})`);
  }
  // The largest contentful paint is only final once the page has stopped drawing.
  await settleLoad(page, open);
  const facts = await page.evaluate(pageLoadFacts);
  return { page, result: startupFigures(facts, outDir, Boolean(watch.card), outside) };
}

function startupFigures(facts, outDir, hasCard, outside) {
  const fcp = facts.paints['first-contentful-paint'];
  // Nothing can be painted before the first contentful paint; the title's frame estimate (see the
  // probe) may fall a frame before it.
  const titlePainted = Math.max(facts.title.painted, fcp);
  const cardEntry = hasCard
    ? facts.elements.find((entry) => entry.id === (facts.cardMarks.img ? 'card-img' : 'card-picture'))
    : undefined;
  const cardPainted = cardEntry?.renderTime;
  const firstScreen = hasCard ? Math.max(titlePainted, cardPainted) : titlePainted;

  const requests = [{ url: facts.document, start: 0, isDocument: true }, ...facts.resources];
  const early = requests.filter((request) => request.start < firstScreen);
  const bytes = Object.fromEntries([...kinds, 'total'].map((kind) => [kind, { bytes: 0, files: 0 }]));
  const missing = [];
  const earlyJs = [];
  for (const request of early) {
    const kind = kindOf(request.url);
    if (kind === 'js') earlyJs.push(new URL(request.url).pathname);
    const size = servedGzipBytes(outDir, request.url, { isDocument: request.isDocument });
    for (const bucket of [bytes[kind], bytes.total]) {
      bucket.bytes += size;
      bucket.files += 1;
    }
    if (!servedFile(outDir, request.url, { isDocument: request.isDocument }))
      missing.push(new URL(request.url).pathname);
  }

  const pictures = facts.resources
    .filter((request) => kindOf(request.url) === 'picture')
    .sort((a, b) => a.start - b.start);
  const { width, height } = facts.viewport;
  // In or near the first viewport: laid out within the first screen or the one after it, down or
  // sideways (a carousel's next cards).
  const isNear = (url) => {
    const at = facts.pictures[url];
    return Boolean(at) && at.top < 2 * height && at.left < 2 * width;
  };
  const beforeFcp = pictures.filter((request) => request.start < fcp);
  return {
    bytes,
    earlyJs,
    missing,
    outside: [...outside],
    picturesBeforeFcp: beforeFcp.length,
    farPicturesBeforeFcp: beforeFcp.filter((request) => !isNear(request.url)).length,
    picturesBeforeFirstScreen: pictures.filter((request) => request.start < firstScreen).length,
    cardPictureFirst: hasCard && pictures.length > 0 ? pictures[0].url === cardEntry.url : undefined,
    firstPicture: pictures[0] && new URL(pictures[0].url).pathname,
    fcp,
    lcp: facts.lcp,
    titlePainted,
    titleFrame: facts.title.painted,
    cardPainted,
    firstScreen,
    unsupported: facts.unsupported,
  };
}

/**
 * The keystrokes timed in the search. The first brings the results in, and they fade in; each
 * later one has the rest of its query typed already.
 */
export const keystrokes = Object.freeze([
  { label: '"p" into the empty field, faded in', before: '', key: 'p', fadeIn: true },
  { label: '"f" after "pd"', before: 'pd', key: 'f' },
  { label: '"s" after "physic"', before: 'physic', key: 's' },
  { label: '"t" after "contac"', before: 'contac', key: 't' },
]);

/**
 * When the keystroke's results were painted: for the first letter, the end of the rows' fade-in;
 * for a keystroke that brought rows in, the rows' Element Timing; else, the rows staying as they
 * were, its next paint by Event Timing, or below Event Timing's 16 ms floor the second frame after
 * it. Where the expected rows went unseen, the later ways stand in and say so.
 */
function resultsPainted(figures, fadeIn) {
  if (fadeIn && figures.fadedInMs !== undefined) return { ms: figures.fadedInMs, how: 'fade', ...figures };
  if (figures.rowsInserted > 0 && figures.rowsMs !== undefined) {
    return { ms: figures.rowsMs, how: 'rows', ...figures };
  }
  const unseen = fadeIn || figures.rowsInserted > 0 ? ', rows unseen' : '';
  if (figures.eventMs !== undefined) return { ms: figures.eventMs, how: `event${unseen}`, ...figures };
  if (figures.frameMs !== undefined) return { ms: figures.frameMs, how: `frame${unseen}`, ...figures };
  return undefined;
}

async function timeKeystrokes(page, field) {
  const times = [];
  for (const { before, key, fadeIn = false } of keystrokes) {
    await field.fill(before);
    await settle(page);
    await page.evaluate((follow) => {
      window.__bench.followFadeIn = follow;
    }, fadeIn);
    await page.keyboard.press(key);
    await settle(page);
    const figures = await page.evaluate(() => window.__bench.lastKeystroke());
    const time = figures && resultsPainted(figures, fadeIn);
    if (!time) {
      throw new Error(`keystroke "${key}" after "${before}": no paint seen (${JSON.stringify(figures)})`);
    }
    times.push(time);
  }
  return times;
}

/** Opens the search from the dashboard the startup run left on screen, and times the keystrokes. */
export async function measureAppSearch(page) {
  const visible = page.locator(visiblePageSelector);
  await visible.getByRole('button', { name: 'Search', exact: true }).first().tap();
  const field = visible.getByRole('textbox', { name: 'Search' });
  await field.waitFor({ state: 'visible' });
  await settle(page);
  return timeKeystrokes(page, field);
}

/** Loads the bare search page in a new page of `context` and times the same keystrokes. */
export async function measureBareSearch(context, url) {
  const { page } = await openPage(context, {
    cpuSlowdown,
    init: { script: pageProbe, arg: watchBareSearch },
  });
  await page.goto(url);
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor({ state: 'visible' });
  await settle(page);
  return timeKeystrokes(page, field);
}

async function usedHeapAfterGc(page, cdp) {
  await settle(page);
  // A second pass also frees what the first one's finalisers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Used JS heap after forced garbage collection: after one About and one search cycle, after 29 more
 * About cycles, and after 29 more search cycles. No CPU slowdown; animations at their own speed
 * (CDP's Animation domain, which could speed them up, keeps a snapshot of every animation itself).
 */
export async function measureHeap(context, url, cycles = 30) {
  const { page, cdp } = await openPage(context, { init: { script: pageProbe, arg: { timing: false } } });
  await page.goto(url);
  const visible = page.locator(visiblePageSelector);
  const showsOnly = (title) =>
    page.waitForFunction(
      ({ selector, text }) => {
        const pages = document.querySelectorAll(selector);
        return pages.length === 1 && pages[0].querySelector('ion-title')?.textContent === text;
      },
      { selector: visiblePageSelector, text: title },
    );
  await visible.locator('ion-title').first().waitFor();
  await settle(page);
  const home = await visible.locator('ion-title').first().textContent();

  const aboutCycle = async () => {
    await visible.getByRole('button', { name: 'About', exact: true }).first().tap();
    await showsOnly('About');
    await page.goBack();
    await showsOnly(home);
  };
  const searchCycle = async () => {
    await visible.getByRole('button', { name: 'Search', exact: true }).first().tap();
    const field = visible.getByRole('textbox', { name: 'Search' });
    await field.pressSequentially('pdf');
    await visible.locator('.lumora-search-result').first().waitFor();
    await visible.getByRole('button', { name: 'Close search' }).tap();
    await field.waitFor({ state: 'hidden' });
  };

  await aboutCycle();
  await searchCycle();
  const first = await usedHeapAfterGc(page, cdp);
  for (let i = 1; i < cycles; i++) await aboutCycle();
  const afterAbout = await usedHeapAfterGc(page, cdp);
  for (let i = 1; i < cycles; i++) await searchCycle();
  const last = await usedHeapAfterGc(page, cdp);
  return { first, aboutGrowth: afterAbout - first, searchGrowth: last - afterAbout, last };
}
