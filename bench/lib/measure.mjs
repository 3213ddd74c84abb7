// One run of each measure: the first screen, a tap on the first card, the dashboard's scroll,
// keystrokes in the search, heap over many cycles.
import { kindOf, kinds, servedBytes, servedFile } from './files.mjs';
import { openPage } from './browser.mjs';
import { countFlashFrames, startScreencast } from './frames.mjs';
import { pageLoadFacts, pageProbe } from './probe.mjs';
import { spread } from './report.mjs';

export const cpuSlowdown = 4;

/** The page the user is looking at: Ionic's outlet keeps the pages it has left, hidden. */
const visiblePageSelector = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/**
 * What the bench looks for; kept to Ionic's own elements, the title's Element Timing mark, labels,
 * and the card and row classes. `tapTarget` is the first card, the one the taps aim at.
 */
export const watchApp = Object.freeze({
  grid: '.lumora-dashboard-grid',
  card: '.lumora-card',
  cardPicture: '.lumora-card__picture',
  title: 'ion-title',
  titleMark: 'lumora-title',
  results: '.lumora-search-result',
  pages: visiblePageSelector,
  tapTarget: '.lumora-dashboard-grid .lumora-card',
});
export const watchBare = Object.freeze({
  title: 'ion-title',
  titleMark: 'lumora-title',
  pages: visiblePageSelector,
  tapTarget: '.bare-card',
});
export const watchBareSearch = Object.freeze({ results: '.bare-search-result' });

/** The taps on the first card, ms after navigation start, each in a run of its own. */
export const tapTimes = Object.freeze([300, 600, 1000]);
/** A tap that has opened no page this long after it was made is lost. */
export const tapLostAfterMs = 5000;
/** The scripted scroll of the dashboard: wheel steps this far in all, at this speed (px/s). */
export const scrollDistance = 4875;
export const scrollSpeed = 3000;
/** A frame whose start follows the one before by more than this was late (a dropped frame). */
export const slowFrameMs = 20;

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
    if (!b.titleHow) missing.push(`no visible ${w.title} with text, no Element Timing of ${w.titleMark}`);
    if (w.grid && !document.querySelector(`${w.grid} ${w.card}`))
      missing.push(`no element matches ${w.grid} ${w.card}`);
    else if (w.grid && !b.cardMarks.picture && !b.cardMarks.img)
      missing.push(`the first card has no ${w.cardPicture} and no img`);
    else if (w.grid) missing.push("no Element Timing entry for the first card's picture");
    return missing.join('; ');
  }, watch);
}

async function waitForFirstScreen(page, url, watch) {
  const shown = page.evaluate((card) => window.__bench.firstScreen(card), Boolean(watch.grid));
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
}

/**
 * Loads `url` in a fresh page of `context` and measures its first screen: the app's title and first
 * card painted, or the bare page's title painted; with `screencast`, the frames shown from
 * navigation start until 1 s after the last first card painted (where a copy of the first screen
 * comes first, the page's own first card is the later one). Leaves the page open for the measures
 * that follow.
 */
export async function measureStartup(context, url, outDir, watch, { screencast = false } = {}) {
  const { page, cdp, outside } = await openPage(context, {
    cpuSlowdown,
    init: { script: pageProbe, arg: watch },
  });
  const open = trackOpenRequests(page);
  const recording = screencast ? await startScreencast(cdp) : undefined;
  await page.goto(url);
  await waitForFirstScreen(page, url, watch);
  // The largest contentful paint is only final once the page has stopped drawing.
  await settleLoad(page, open);
  let frames;
  if (recording) {
    const { origin, now, lastCardAt } = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      now: performance.now(),
      lastCardAt: window.__bench.lastFirstCardAt(),
    }));
    await page.waitForTimeout(Math.max(0, lastCardAt + 1000 - now));
    frames = { list: await recording.stop(), from: origin, until: origin + lastCardAt + 1000 };
  }
  const facts = await page.evaluate(pageLoadFacts);
  const result = startupFigures(facts, outDir, Boolean(watch.grid), outside);
  if (frames) result.frames = countFlashFrames(frames.list, frames.from, frames.until);
  return { page, cdp, result };
}

function startupFigures(facts, outDir, hasCard, outside) {
  const fcp = facts.paints['first-contentful-paint'];
  const titleEntries = facts.elements
    .filter((entry) => entry.id === facts.titleMark || entry.id.startsWith(`${facts.titleMark}-`))
    .sort((a, b) => a.renderTime - b.renderTime);
  // By the frame estimate (see the probe), never before the first contentful paint, as nothing
  // can be painted before it; the estimate may fall a frame before it.
  const titlePainted = facts.titleHow.startsWith('frame')
    ? Math.max(facts.title.painted, fcp)
    : titleEntries[0].renderTime;
  const cardEntries = hasCard
    ? facts.elements
        .filter((entry) => (entry.id === 'card-img' || entry.id === 'card-picture') && entry.url)
        .sort((a, b) => a.renderTime - b.renderTime)
    : [];
  const cardEntry = cardEntries[0];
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
    const size = servedBytes(outDir, request.url, { isDocument: request.isDocument });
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
    titleHow: facts.titleHow,
    // Which mark Element Timing saw first: the title's own, or a copy's.
    titleMarkSeen: facts.titleHow === 'mark' ? titleEntries[0]?.id : undefined,
    titleFrame: facts.title?.painted,
    cardPainted,
    firstScreen,
    layoutShift: facts.layoutShift.total,
    layoutShifts: facts.layoutShift.count,
    unsupported: facts.unsupported,
  };
}

/**
 * Loads `url` once, unslowed, waits until it stands still and reads where its first card is, the
 * point the taps aim at, and with `copy` what it gives for the page then; tapping the card there
 * says which page it opens.
 */
export async function calibrate(context, url, watch, copy) {
  const { page } = await openPage(context, { init: { script: pageProbe, arg: { ...watch, opens: true } } });
  await page.goto(url);
  await waitForFirstScreen(page, url, watch);
  await settle(page, 500);
  const box = await page.locator(`${visiblePageSelector} ${watch.tapTarget}`).first().boundingBox();
  if (!box) throw new Error(`${url}: ${watch.tapTarget} is not laid out`);
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const copied = copy ? await copy(page) : undefined;
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForFunction(() => window.__bench.opened, null, { timeout: 10_000 });
  const opens = await page.evaluate(() => window.__bench.opened.path);
  await page.close();
  return { point, opens, copy: copied };
}

/** How long after the request to go each tap run's navigation started, ms. */
const navigationLags = [];

/**
 * Loads `url` in a fresh page of `context` and taps `point` `tapAt` ms after navigation start: the
 * finger down then, up 50 ms later, both stamped with those times, so a busy page gets them late
 * as a phone's would. Returns when the tap opened a page (ms from navigation start), or that it
 * was lost, and the JS requested before the page opened (bytes as sent).
 */
export async function measureTap(context, url, outDir, watch, { tapAt, point, opens }) {
  const { page, cdp } = await openPage(context, {
    cpuSlowdown,
    init: { script: pageProbe, arg: { ...watch, opens: true } },
  });
  // Navigation starts a few ms after the request to go; the page's own clock says exactly when,
  // but a busy page may say it late, so until it does the last runs' lag stands in.
  const asked = Date.now();
  let origin;
  const going = page.goto(url, { waitUntil: 'commit' }).catch(() => {});
  const originKnown = going
    .then(() => page.evaluate(() => performance.timeOrigin))
    .then((value) => (origin = value))
    .catch(() => {});
  const startLag = spread(navigationLags)?.median ?? 15;
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, asked + startLag + tapAt - Date.now())));
  if (origin !== undefined && origin + tapAt > Date.now()) {
    await new Promise((resolve) => setTimeout(resolve, origin + tapAt - Date.now()));
  }
  const down = Date.now();
  const touch = (type, at, touchPoints) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at / 1000 }).catch(() => {});
  const sent = Promise.all([touch('touchStart', down, [point]), touch('touchEnd', down + 50, [])]);

  // Lost once no page opened within tapLostAfterMs; sooner where the page has stood still for
  // half a second (no DOM change, no long task) with its first screen shown, a second or more
  // after the tap. A page the tap opens changes the DOM or runs script within that time, even
  // where it fetches the page's module first.
  const state = () => page.evaluate(() => window.__bench.tapState()).catch(() => undefined);
  let last;
  for (;;) {
    last = await state();
    if (last?.opened) break;
    const since = Date.now() - down;
    if (since > tapLostAfterMs) break;
    if (last?.shown && last.stillFor >= 500 && since >= 1000) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await originKnown;
  await sent;
  if (origin !== undefined) navigationLags.push(origin - asked);
  const resources = await page
    .evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
    )
    .catch(() => []);
  await page.close();
  const opened = last?.opened;
  const reached = opened?.path === opens ? opened.at : undefined;
  const js = resources.filter(
    (entry) => kindOf(entry.url) === 'js' && reached !== undefined && entry.start < reached,
  );
  return {
    tapAt,
    sentAt: origin === undefined ? undefined : down - origin,
    reached,
    lost: reached === undefined,
    otherPage: opened && opened.path !== opens ? opened.path : undefined,
    how: opened?.how,
    jsBytes: reached === undefined ? undefined : js.reduce((sum, e) => sum + servedBytes(outDir, e.url), 0),
    jsFiles: js.length,
  };
}

/**
 * Frames over a scripted wheel scroll of `scrollDistance` px down the page `page` shows, at
 * `scrollSpeed`: the start of every frame (rAF) during the drag, and the share of the gaps between
 * them over `slowFrameMs`. `scrolledBy` reads how far the page's scroller went.
 */
export async function measureScroll(page, cdp, scrolledBy) {
  await settle(page, 300);
  await page.evaluate(() => window.__bench.startFrames());
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 700,
    yDistance: -scrollDistance,
    speed: scrollSpeed,
    gestureSourceType: 'mouse',
  });
  const times = await page.evaluate(() => window.__bench.stopFrames());
  const gaps = times.slice(1).map((time, i) => time - times[i]);
  const slow = gaps.filter((gap) => gap > slowFrameMs).length;
  return {
    frames: gaps.length,
    slow,
    share: gaps.length > 0 ? slow / gaps.length : undefined,
    scrolled: await scrolledBy(page),
    ms: times.length > 1 ? times.at(-1) - times[0] : 0,
  };
}

/** How far the dashboard's content has scrolled, and back to its top for what follows. */
export async function dashboardScrolled(page) {
  return page.evaluate(async (selector) => {
    const content = document.querySelector(`${selector} ion-content`);
    const scroller = await content.getScrollElement();
    return scroller.scrollTop;
  }, visiblePageSelector);
}

export async function dashboardToTop(page) {
  await page.evaluate(async (selector) => {
    await document.querySelector(`${selector} ion-content`).scrollToTop(0);
  }, visiblePageSelector);
  await settle(page, 300);
}

/** The plain copy's scroller (see `plainCopyMarkup`). */
export async function plainScrolled(page) {
  return page.evaluate(() => document.querySelector('.bench-plain-scroller').scrollTop);
}

/** Loads the plain copy in a fresh page of `context` and scrolls it as the dashboard is scrolled. */
export async function measurePlainScroll(context, url) {
  const { page, cdp } = await openPage(context, {
    cpuSlowdown,
    init: { script: pageProbe, arg: {} },
  });
  const open = trackOpenRequests(page);
  await page.goto(url);
  await settleLoad(page, open);
  const result = await measureScroll(page, cdp, plainScrolled);
  await page.close();
  return result;
}

/**
 * Run in the app once its first screen stands still: a plain HTML page of the same dashboard, no
 * script in it. The dashboard's whole grid as the app rendered it (cards, pictures still lazy
 * where the app has them lazy) with Ionic's ripple elements left out, under a plain bar of the
 * app bar's height with its background and title, in one scrolling element as tall as the app's
 * scroller; the app's own style sheets (same origin), the page's background.
 */
export function plainCopyMarkup(selector) {
  const page = document.querySelector(selector);
  const content = page.querySelector('ion-content');
  const scroller = content.shadowRoot?.querySelector('.inner-scroll');
  const dashboard = page.querySelector('.lumora-dashboard').cloneNode(true);
  for (const element of dashboard.querySelectorAll('ion-ripple-effect')) element.remove();
  for (const element of dashboard.querySelectorAll('*')) {
    if (element.tagName.startsWith('ION-')) throw new Error(`the dashboard holds ${element.tagName}`);
    element.removeAttribute('elementtiming');
  }
  const bar = page.querySelector('.lumora-bar');
  const barHeight = bar.getBoundingClientRect().height;
  const background = bar.querySelector('.lumora-bar__background')?.cloneNode(true);
  const title = page.querySelector('ion-title');
  const titleText = title?.shadowRoot?.querySelector('.toolbar-title') ?? title;
  const font = titleText ? getComputedStyle(titleText) : undefined;
  const titleLeft = titleText ? Math.round(titleText.getBoundingClientRect().left) : 20;
  const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
  const tallness = scroller ? scroller.scrollHeight : 0;
  const rest = Math.max(0, tallness - barHeight - page.querySelector('.lumora-dashboard').offsetHeight);
  const sheets = [...document.querySelectorAll('link[rel="stylesheet"]')]
    .map((link) => `<link rel="stylesheet" href="${escape(new URL(link.href).pathname)}" />`)
    .join('\n');
  const styles = [...document.head.querySelectorAll('style')].map((style) => style.outerHTML).join('\n');
  const titleCss = font
    ? `font: ${font.fontWeight} ${font.fontSize} ${font.fontFamily}; color: ${font.color};`
    : '';
  return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover, user-scalable=no" />
<title>Plain copy of the dashboard</title>
${sheets}
${styles}
<style>
  .bench-plain-scroller { position: fixed; inset: 0; overflow-y: auto; overscroll-behavior-y: contain; background: ${getComputedStyle(page).background}; }
  .bench-plain-bar { position: sticky; top: 0; z-index: 3; height: ${barHeight}px; overflow: hidden; }
  .bench-plain-title { position: absolute; left: ${titleLeft}px; top: 0; height: ${barHeight}px; display: flex; align-items: center; ${titleCss} }
</style>
</head>
<body>
<div class="bench-plain-scroller">
<div class="bench-plain-bar">${background?.outerHTML ?? ''}<div class="bench-plain-title">${escape(title?.textContent ?? '')}</div></div>
${dashboard.outerHTML}
<div style="height: ${rest}px"></div>
</div>
</body>
</html>
`;
}

/** The plain copy of the dashboard `page` shows (see `plainCopyMarkup`). */
export function plainCopyOf(page) {
  return page.evaluate(plainCopyMarkup, visiblePageSelector);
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
