// The app against a bare Ionic React page, a plain HTML copy of the app's dashboard and a bare
// fuse.js search page, all built in this run with the project's Vite config: what the first screen
// costs and how soon it is painted, how soon a tap on the first card opens its page and whether it
// is lost, whether the screen flashes while the app starts, how smoothly the dashboard scrolls, how
// soon a keystroke's results are painted, and whether the heap grows over many page and search
// cycles. Taken in rounds, each side once a round, the side that goes first rotating; prints
// min / median / max of each side and the median of the per-round ratios with their spread;
// asserts nothing. BENCH_RUNS rounds (15), of them BENCH_SEARCH_RUNS with keystrokes (7) and
// BENCH_SCREENCAST_RUNS with a screencast run (7); BENCH_HEAP_RUNS heap runs (3).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAll, outDirs, root } from './lib/builds.mjs';
import { launchChromium, newPhoneContext, serve } from './lib/browser.mjs';
import { blankShare, differShare, pixelTolerance } from './lib/frames.mjs';
import {
  calibrate,
  cpuSlowdown,
  dashboardScrolled,
  dashboardToTop,
  keystrokes,
  measureAppSearch,
  measureBareSearch,
  measureHeap,
  measurePlainScroll,
  measureScroll,
  measureStartup,
  measureTap,
  plainCopyOf,
  scrollDistance,
  scrollSpeed,
  slowFrameMs,
  tapLostAfterMs,
  tapTimes,
  watchApp,
  watchBare,
} from './lib/measure.mjs';
import { format, header, roundRatios, row, spread, spreadWithNote } from './lib/report.mjs';

/**
 * An unset variable falls back, and a set one must parse to an integer of at least 1, so "abc"
 * (NaN), "2.5" and "0" all throw. The calls below run before anything is built, so a bad setting
 * stops the bench at once.
 */
function runCount(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0`);
  return value;
}

/**
 * The round count also caps the search and screencast counts, since those runs happen inside the
 * rounds: with BENCH_RUNS=3 both drop from 7 to 3.
 */
const runs = runCount('BENCH_RUNS', 15);
// The keystrokes were never the slow part, and 7 runs a side always told them apart.
const searchRuns = Math.min(runs, runCount('BENCH_SEARCH_RUNS', 7));
// A flash is there or not in every run alike; the screencast runs add the most time after the taps.
const screencastRuns = Math.min(runs, runCount('BENCH_SCREENCAST_RUNS', 7));
/**
 * Not capped by the round count, because the heap runs happen once, after the last round.
 */
const heapRuns = runCount('BENCH_HEAP_RUNS', 3);
const started = Date.now();
const seconds = () => ((Date.now() - started) / 1000).toFixed(0);
/**
 * Progress goes to stderr so that stdout carries only the finished report and can be redirected to
 * a file.
 */
const progress = (text) => process.stderr.write(`bench: ${seconds()} s: ${text}\n`);

progress('building the app, the bare page and the bare search page');
const search = await buildAll();
const browser = await launchChromium();
const chromiumVersion = browser.version();
/**
 * The order of this list is the order in which the addresses are taken apart on the next line;
 * change both together.
 */
const servers = await Promise.all([outDirs.app, outDirs.bare, outDirs.bareSearch].map(serve));
const [appUrl, bareUrl, bareSearchUrl] = servers.map((server) => server.url);
// Served with the app, from its origin, so that its style sheets, fonts and pictures load as they
// load for the app.
const plainUrl = `${appUrl}bench-plain-copy/`;

/** Each side's runs, one entry a round. */
const app = { startup: [], frames: [], scroll: [], search: [], taps: [] };
/**
 * There is no list of frames here, as only the app gets screencast runs.
 */
const bare = { startup: [], search: [], taps: [] };
const plain = { scroll: [] };
let heap = [];
/**
 * Where to tap on each side and which page that tap must open. It is filled by the calibration
 * before the first round, and the visits read it when they run, not when they are defined.
 */
let aim;

/** In a fresh context: runs `measure` with it, then closes it. */
async function inContext(measure) {
  // A fresh context starts without the cache or storage of the run before, so every run is a first
  // visit.
  const context = await newPhoneContext(browser);
  try {
    // The await matters: returning the bare promise would let the finally block close the context
    // while the measurement still runs in it.
    return await measure(context);
  } finally {
    await context.close();
  }
}

/**
 * Seconds by step name, summed over all rounds and printed in the report's last note.
 */
const timing = {};
/** Runs `measure`, adding the seconds it took to `timing[name]`. */
async function timed(name, measure) {
  const from = Date.now();
  try {
    return await measure();
  } finally {
    // In a finally block, so a step that throws still has its time added.
    timing[name] = (timing[name] ?? 0) + (Date.now() - from) / 1000;
  }
}

/** The taps of one round on one side, at each of `tapTimes`, each in a fresh context. */
async function taps(url, outDir, watch, target) {
  // The taps run one after another, and the result keeps the order of `tapTimes`: entry t belongs
  // to tap time t, which is how the report finds it again.
  const result = [];
  for (const tapAt of tapTimes) {
    result.push(await inContext((context) => measureTap(context, url, outDir, watch, { tapAt, ...target })));
  }
  return result;
}

// The screencast costs the browser work while the page starts, so it has runs of its own and the
// timed runs go without it; only the app's, as only the app hands one screen over to another.
const visits = {
  // The first screen, the scroll and the search share one context and one page, in that order, so
  // the startup is measured on a page nothing has touched yet. The screencast and the taps then
  // open contexts of their own.
  async app(round) {
    await timed('app: first screen, scroll, search', () =>
      inContext(async (context) => {
        const start = await measureStartup(context, appUrl, outDirs.app, watchApp);
        app.startup.push(start.result);
        app.scroll.push(await measureScroll(start.page, start.cdp, dashboardScrolled));
        // Leaves only this callback, so the screencast and the taps below still run in a round
        // without keystrokes. With 7 search runs, rounds 0 to 6 type and later ones stop here.
        if (round >= searchRuns) return;
        // The scroll measurement leaves the dashboard moved down; the search has to start from the
        // top again.
        await dashboardToTop(start.page);
        app.search.push(await measureAppSearch(start.page));
      }),
    );
    if (round < screencastRuns) {
      await timed('app: screencast', async () =>
        app.frames.push(await inContext((context) => screencastRun(context, appUrl, outDirs.app, watchApp))),
      );
    }
    // One entry a round, itself a list with one tap per tap time, so `app.taps[round][t]` is a
    // single tap.
    await timed('app: taps', async () => app.taps.push(await taps(appUrl, outDirs.app, watchApp, aim.app)));
  },
  async bare(round) {
    await timed('bare: first screen, search', () =>
      inContext(async (context) => {
        const start = await measureStartup(context, bareUrl, outDirs.bare, watchBare);
        bare.startup.push(start.result);
        // The bare search is a page of its own on another server, so the startup page is closed
        // first and does no work beside it.
        await start.page.close();
        if (round < searchRuns) bare.search.push(await measureBareSearch(context, bareSearchUrl));
      }),
    );
    await timed('bare: taps', async () =>
      bare.taps.push(await taps(bareUrl, outDirs.bare, watchBare, aim.bare)),
    );
  },
  // Takes no round number, because the copy has a single measurement and it is taken in every
  // round.
  async plain() {
    await timed('plain copy: scroll', async () =>
      plain.scroll.push(await inContext((context) => measurePlainScroll(context, plainUrl))),
    );
  },
};
/**
 * The same startup measurement with the screencast switched on. Only the frames are kept; its
 * timings are dropped, as they include the cost of the screencast.
 */
async function screencastRun(context, url, outDir, watch) {
  const { result } = await measureStartup(context, url, outDir, watch, { screencast: true });
  return result.frames;
}
/**
 * The keys come in the order they are written above: app, bare, plain.
 */
const order = Object.keys(visits);

try {
  progress('finding the first cards and copying the dashboard');
  // Calibration has to come before the rounds: the taps need the points it finds, and the plain
  // side needs the page made from the copy. Only the app's call passes `plainCopyOf`, so only its
  // result has a `copy` to write out.
  const appAim = await inContext((context) => calibrate(context, appUrl, watchApp, plainCopyOf));
  aim = { app: appAim, bare: await inContext((context) => calibrate(context, bareUrl, watchBare)) };
  mkdirSync(join(outDirs.app, 'bench-plain-copy'), { recursive: true });
  writeFileSync(join(outDirs.app, 'bench-plain-copy/index.html'), appAim.copy);

  // The list of sides is turned by one place a round: round 0 runs app, bare, plain; round 1 bare,
  // plain, app; round 2 plain, app, bare; then it starts over. With 15 rounds each side goes first
  // 5 times; a count that 3 does not divide leaves the turns uneven.
  for (let i = 0; i < runs; i++) {
    // Whatever else the machine does weighs on every side alike, and none always goes first.
    const sides = [...order.slice(i % order.length), ...order.slice(0, i % order.length)];
    progress(`round ${i + 1} of ${runs} (${sides.join(', ')})`);
    // Awaited one by one, so two sides never compete for the processor while they are timed.
    for (const side of sides) await visits[side](i);
  }
  progress(`heap, ${heapRuns} runs side by side`);
  // Only the heap's size counts here, not time, so these runs may share the machine.
  heap = await Promise.all(
    Array.from({ length: heapRuns }, () => inContext((context) => measureHeap(context, appUrl))),
  );
} finally {
  // Runs after a failure too, so no browser or server is left behind. The error then ends the
  // script, and neither runs.json nor the report is written.
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

// Every figure of every run, for a closer look than the table gives.
writeFileSync(
  join(root, 'bench/out/runs.json'),
  JSON.stringify(
    { aim: { app: { ...aim.app, copy: undefined }, bare: aim.bare }, app, bare, plain, heap, search },
    null,
    2,
  ),
);

/**
 * The report is gathered here and printed in one go at the end, so an error while it is put
 * together leaves no half table on stdout.
 */
const lines = [];
const print = (line) => lines.push(line);
const perRound = { perRound: true };
/**
 * One figure per startup run, in round order. Entry i of the app and entry i of the bare page
 * therefore come from the same round, which the per-round ratios depend on.
 */
const figures = (side, figure) => side.startup.map(figure);
/** A row of a figure of the startup runs, on both sides, or the app's only when `bareFigure` is null. */
const startupRow = (label, figure, options = {}, bareFigure = figure) =>
  print(
    row(label, figures(app, figure), bareFigure && figures(bare, bareFigure), { ...perRound, ...options }),
  );
/**
 * A goal on the ratio, with the limit itself still counting as met: at 1.15, a ratio of 1.15
 * passes and 1.16 does not. `other` changes only the wording, not which side is compared.
 */
const ratioAtMost = (limit, other = 'bare') => ({
  text: `≤ ${limit}× ${other}`,
  // With no ratio, as when no round has a figure on both sides, the goal counts as missed, not as
  // met.
  met: ({ ratio }) => ratio !== undefined && ratio <= limit,
});
const count = { show: format.count };
/**
 * Dresses a plain tally as the statistics a row expects: the number stands as the median, and only
 * the middle one of the three cells has text, such as "14 of 15".
 */
const ofRuns = (n, total = runs) => ({ median: n, texts: ['', `${n} of ${total}`, ''] });

print(
  `Lumora bench: ${runs} rounds, each side once a round (app, bare page, plain copy; the side that ` +
    `goes first rotates), each run in a fresh context; Chromium ${chromiumVersion}; phone 412×915 at ` +
    `2.625, touch; ${cpuSlowdown}× CPU slowdown; no request leaves 127.0.0.1. Ratios: the median of ` +
    `the per-round ratios, with their min–max.`,
);

print(
  header(
    'Bytes requested before the first screen is visible, KiB as sent (files)',
    '(text gzipped; pictures and woff2 raw. App: title and first dashboard card painted; bare: title painted)',
  ),
);
/**
 * Each key names a kind in a run's `bytes`, and its value holds the row's label and, where there
 * is one, its goal. CSS is held to a fixed size, 12 × 1024 = 12288 bytes for the app's median,
 * whatever the bare page needs; the other goal is a ratio.
 */
const byKind = {
  js: ['JS', ratioAtMost(1.15)],
  css: ['CSS', { text: '≤ 12 KiB', met: ({ app: a }) => a.median <= 12 * 1024 }],
  font: ['fonts'],
  picture: ['pictures'],
  other: ['other (HTML, favicon)'],
  total: ['total'],
};
for (const [kind, [label, target]] of Object.entries(byKind)) {
  const bytes = (run) => run.bytes[kind].bytes;
  const stats = (side) => spreadWithNote(side.startup, bytes, format.kib, (run) => run.bytes[kind].files);
  // Worked out here from the raw bytes, because the cells passed to `row` are already summed up
  // with their file counts and no longer hold one figure per round.
  const ratios = roundRatios(figures(app, bytes), figures(bare, bytes));
  print(row(label, stats(app), stats(bare), { target, ratios }));
}

print(header('Pictures requested (count)'));
startupRow('before first contentful paint', (r) => r.picturesBeforeFcp, {
  ...count,
  target: { text: 'only those in or near the first viewport' },
});
// The goal looks at the app's maximum, so a single run with one such picture misses it, where a
// median would hide it.
startupRow('  of them beyond the next screen', (r) => r.farPicturesBeforeFcp, {
  ...count,
  target: { text: '0 in every run', met: ({ app: a }) => a.max === 0 },
});
startupRow('before the first screen', (r) => r.picturesBeforeFirstScreen, count);
/**
 * Each round adds one startup entry, so the goal is met when this count equals the number of
 * rounds.
 */
const cardFirst = app.startup.filter((r) => r.cardPictureFirst).length;
print(
  row("first card's picture the first one", ofRuns(cardFirst), undefined, {
    target: { text: 'in every run', met: () => cardFirst === runs },
  }),
);

print(header('Paint, ms from navigation start'));
startupRow('first contentful paint', (r) => r.fcp, { target: ratioAtMost(0.5) });
startupRow('largest contentful paint', (r) => r.lcp, { target: ratioAtMost(0.7) });
// The two sides use different figures: the bare card has no picture whose paint could be timed, so
// its title stands in, passed as the separate bare figure.
startupRow(
  'first card painted (bare: title painted)',
  (r) => r.cardPainted,
  { target: ratioAtMost(0.7) },
  (r) => r.titlePainted,
);
startupRow('title painted', (r) => r.titlePainted);
startupRow('first screen visible', (r) => r.firstScreen);
startupRow('layout shift (sum, without recent input)', (r) => r.layoutShift, {
  show: (v) => v.toFixed(3),
  target: { text: '≤ 0.01', met: ({ app: a }) => a.median <= 0.01 },
});
/**
 * Holds one number for each screencast run, so it can be shorter than the startup list; hence the
 * note counts against `screencastRuns`.
 */
const flash = app.frames.map((f) => f.flash);
print(
  row('flash frames, to 1 s after the first card', flash, undefined, {
    ...count,
    target: { text: '0 in every run', met: ({ app: a }) => a.max === 0 },
    extra: `(runs with any: ${flash.filter((n) => n > 0).length} of ${screencastRuns}, the first rounds, BENCH_SCREENCAST_RUNS)`,
  }),
);
print(
  row(
    '  screencast frames in that time',
    app.frames.map((f) => f.frames),
    undefined,
    count,
  ),
);

print(header('A tap on the first card, from navigation start to its page opening'));
tapTimes.forEach((tapAt, t) => {
  const tapsAt = (side) => side.taps.map((round) => round[t]);
  // Lost taps stay in the list as undefined instead of being filtered out. Removing them would
  // shift the later rounds and pair an app tap with a bare tap of another round.
  const reached = (side) => tapsAt(side).map((tap) => tap.reached);
  const jsBytes = (side) => tapsAt(side).map((tap) => tap.jsBytes);
  const lost = (side) => tapsAt(side).filter((tap) => tap.lost).length;
  const seen = (side) => reached(side).filter((ms) => ms !== undefined).length;
  print(
    row(`tap at ${tapAt} ms: page opened, ms`, reached(app), reached(bare), {
      ...perRound,
      target: ratioAtMost(1.4),
      extra: `(opened in ${seen(app)} and ${seen(bare)} of ${runs})`,
    }),
  );
  print(
    row('  JS requested before it opened, KiB', jsBytes(app), jsBytes(bare), {
      ...perRound,
      show: format.kib,
      target: ratioAtMost(1.15),
    }),
  );
  // These are totals over all rounds, so there is nothing to pair by round and the empty list
  // stands for no ratios. The goal looks at the app's lost taps alone.
  print(
    row('  taps lost', ofRuns(lost(app)), ofRuns(lost(bare)), {
      ratios: [],
      target: { text: '0', met: () => lost(app) === 0 },
    }),
  );
});

print(
  header(
    `Dashboard scroll, ${scrollDistance} px of wheel scroll at ${scrollSpeed} px/s`,
    '(against the plain HTML copy of the same cards)',
    { other: 'plain copy', ratio: 'app/plain' },
  ),
);
const scrollFigure = (side, figure) => side.scroll.map(figure);
// `share` is a fraction from 0 to 1 and is turned into per cent only for display: 0.034 shows as
// 3.4.
print(
  row(
    `frames over ${slowFrameMs} ms, %`,
    scrollFigure(app, (s) => s.share),
    scrollFigure(plain, (s) => s.share),
    { ...perRound, show: (v) => (100 * v).toFixed(1), target: ratioAtMost(1.2, 'plain') },
  ),
);
print(
  row(
    'frames',
    scrollFigure(app, (s) => s.frames),
    scrollFigure(plain, (s) => s.frames),
    { ...perRound, ...count },
  ),
);
// Shows whether both sides really moved equally far; the shares of slow frames compare fairly only
// if they did.
print(
  row(
    'scrolled, px',
    scrollFigure(app, (s) => s.scrolled),
    scrollFigure(plain, (s) => s.scrolled),
    { ...perRound, ...count },
  ),
);

print(
  header(
    `Keystroke to results painted, ms (bare: fuse.js over the app's ${search.keys.length} keys; ` +
      `the first ${searchRuns} rounds, BENCH_SEARCH_RUNS)`,
  ),
);
// Each search run holds one result per keystroke in the order of `keystrokes`, so k picks the same
// letter in every run. There are `searchRuns` entries a side, not one for each round.
keystrokes.forEach(({ label }, k) => {
  const times = (side) => side.search.map((run) => run[k].ms);
  print(row(label, times(app), times(bare), perRound));
});

print(header(`JS heap after forced GC, KiB (${heapRuns} runs, app only, no CPU slowdown)`));
/**
 * Takes each heap run's own figure first and the spread afterwards, so a growth is the difference
 * within one run, not between the medians of two rows.
 */
const heapRow = (label, figure, show = format.kib) =>
  print(row(label, spread(heap.map(figure)), undefined, { show }));
heapRow('after 1 About and 1 search cycle', (h) => h.first);
heapRow('growth over 29 more About cycles', (h) => h.aboutGrowth);
heapRow('growth over 29 more search cycles', (h) => h.searchGrowth);
heapRow('growth, after 30 of each', (h) => h.last - h.first);
// The same two readings as the row above, as a factor: a heap that went from 10000 to 10500 KiB
// shows as 1.050×.
heapRow(
  'after 30 / after 1',
  (h) => h.last / h.first,
  (v) => `${v.toFixed(3)}×`,
);

print('');
print('How it was measured');
const note = (text) => print(`- ${text}`);
/**
 * Counts equal values: a, b, a gives "a ×2" and "b ×1". Values become object keys, so they are
 * compared as text, and undefined is counted under that word.
 */
const tally = (values) => {
  const counts = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return Object.entries(counts).map(([value, n]) => `${value} ×${n}`);
};
/**
 * `how` is matched by its wording: exactly "mark", or a text that may contain "marked element" and
 * may end in "unreported". A change to those words where `titleHow` is set has to be made here
 * too.
 */
const titleWays = (how, mark) =>
  how === 'mark'
    ? `Element Timing on the element marked elementtiming="${mark}"`
    : `the frame estimate on ${how.includes('marked element') ? 'the marked element' : 'ion-title (no element carried the mark)'}` +
      `${how.endsWith('unreported') ? ', Element Timing silent for 3 s' : ''}`;
const ways = (side) => tally(side.startup.map((r) => titleWays(r.titleHow, r.titleMarkSeen))).join(', ');
note(
  `Title painted, by ${ways(app)} in the app; by ${ways(bare)} on the bare page. Element Timing gives ` +
    `the paint of the marked text itself (or of a copy of it, marked lumora-title-…), the first one ` +
    `where a page draws the title twice. It does ` +
    `not report text slotted into a shadow tree (inside ion-title or ion-toolbar); there the frame ` +
    `estimate stands in: the start of the frame after the first one that lays the title out visible ` +
    `(checked after layout and every frame), never before first contentful paint: good to a frame.`,
);
/**
 * A run in which the card's paint was never reported has no figure; the note gives the number that
 * do, so a thin sample can be seen.
 */
const cardTimed = app.startup.filter((r) => r.cardPainted !== undefined).length;
note(
  `First card painted: Element Timing on the picture (an img in the card, or the ` +
    `.lumora-card__picture background) of the first card of every dashboard grid on the page, ` +
    `marked by the bench as soon as it is inserted; the earliest counts; reported in ${cardTimed} ` +
    `of ${runs} runs.`,
);
note(
  `Bytes as sent: text files (JS, CSS, HTML, SVG, JSON) gzipped; pictures (PNG, JPEG, GIF, WebP, ` +
    `AVIF) and web fonts (woff, woff2) raw, as they are compressed already and no server gzips them.`,
);
note(`Layout shift: the sum of every layout-shift entry without recent input, until the page stood still.`);
note(
  `Flash frames, app only, in runs of their own (the screencast costs the browser work): CDP ` +
    `screencast (PNG, 206 px wide) from navigation start until 1 s after the last first card ` +
    `painted (where a copy of the first screen is shown first, the app's own first card comes ` +
    `later; so the takeover falls inside). Blank: at least ${100 * blankShare} % of the pixels of ` +
    `one colour (4 bits a channel). Two frames differ when more than ${100 * differShare} % of ` +
    `their pixels differ by more than ${pixelTolerance} of 255 in a channel. After the first frame ` +
    `that is not blank, a flash frame is one that is blank, or one that differs from both the frame ` +
    `before and the frame after while those two do not differ (a one-frame excursion; the last ` +
    `frame is judged by blankness alone). Frames the screencast did not send (nothing changed) are ` +
    `not counted. At: ${flashTimes()}.`,
);
/**
 * A function declaration, so the note above can already call it. The times of all screencast runs
 * are joined into one list, without saying which run each came from.
 */
function flashTimes() {
  const times = app.frames.flatMap((f) => f.at);
  return times.length ? times.map((ms) => `${ms} ms`).join(', ') : 'none';
}
/**
 * How far each tap was from its set time, over all rounds and tap times: sent at 1003 for a tap
 * set at 1000 gives 3, sent early gives a negative number.
 */
const sent = (side) => side.taps.flat().map((tap) => tap.sentAt - tap.tapAt);
const sentSpread = (side) => {
  const s = spread(sent(side));
  return s ? `${s.min.toFixed(0)} to +${s.max.toFixed(0)} ms` : 'unknown';
};
note(
  `Taps: a touch (down, up 50 ms later) on the first card's centre, app (${aim.app.point.x}, ` +
    `${aim.app.point.y}), bare (${aim.bare.point.x}, ${aim.bare.point.y}), found in a settled ` +
    `run first; sent at the set time ± (app ${sentSpread(app)}, bare ${sentSpread(bare)}) by the ` +
    `page's own clock. Opened: the first URL change that adds a history entry, or a router page ` +
    `shown other than the first, as the page saw it; it must be the card's page (app ` +
    `${aim.app.opens}, bare ${aim.bare.opens}). Lost: no page opened within ${tapLostAfterMs / 1000} s ` +
    `of the tap, or sooner once the page had stood still for 0.5 s (no DOM change, no long task) ` +
    `with its first screen shown, 1 s or more after the tap. JS requested before: ` +
    `the JS files whose request started before the page opened, as sent; lost taps have none.`,
);
/**
 * Lists taps of both sides that did open a page, only not the card's; the note appears only when
 * there are any.
 */
const otherPages = [app, bare].flatMap((side) => side.taps.flat().filter((tap) => tap.otherPage));
if (otherPages.length > 0) {
  note(
    `Taps that opened another page (counted lost): ${tally(otherPages.map((t) => t.otherPage)).join(', ')}.`,
  );
}
note(
  `Plain copy: built in this run from the app's own rendered dashboard once its first screen stood ` +
    `still (the whole grid's markup, pictures lazy as the app has them, Ionic's ripple elements ` +
    `left out) with the app's style sheets, under a plain bar of the app bar's height, background ` +
    `and title, in one scrolling element as tall as the app's; no script. Scroll: ` +
    `Input.synthesizeScrollGesture (mouse wheel; a touch drag does not scroll in this headless Chromium) from (206, 700); frames: the gaps between the starts of ` +
    `successive animation frames (rAF) during the drag; a gap over ${slowFrameMs} ms counts as a ` +
    `frame over ${slowFrameMs} ms.`,
);
/**
 * Counts how the keystrokes were timed, over every letter of every search run, and words it for
 * the note.
 */
const methods = (side) => {
  const counts = {};
  for (const run of side.search) for (const { how } of run) counts[how] = (counts[how] ?? 0) + 1;
  const names = {
    rows: 'Element Timing on new rows',
    event: 'Event Timing',
    frame: 'the second frame after the keydown',
    fade: 'the fade',
  };
  return Object.entries(counts)
    .map(([how, n]) => {
      // `how` is a way, optionally followed by a comma and a second part that says the rows went
      // unseen. The way must be a key of `names`, or the note would read "undefined".
      const [way, unseen] = how.split(', ');
      return `${n} by ${names[way]}${unseen ? ` (its rows went unseen)` : ''}`;
    })
    .join(', ');
};
note(
  `Keystrokes, from the keydown's timestamp: to the paint of the result rows it brought in (Element ` +
    `Timing on the rows' labels); where the rows stay as they were (here the last letter never changes ` +
    `the results), to its next paint (Event Timing). The first letter is timed until its rows are drawn ` +
    `at full opacity (the frame after), as the app fades them in and Element Timing misses rows first ` +
    `painted under opacity 0. App: ${methods(app)}. Bare: ${methods(bare)}.`,
);
const overRuns = (values) => tally(values).map((text) => `${text} over ${runs} runs`);
note(`App: first picture requested: ${overRuns(app.startup.map((r) => r.firstPicture)).join(', ')}.`);
// The startup lists of all runs are flattened before counting, so a file named in each of 15 runs
// reads "×15 over 15 runs". Empty lists of outside requests or missing files print no note.
for (const [side, name] of [
  [app, 'App'],
  [bare, 'Bare'],
]) {
  const outside = overRuns(side.startup.flatMap((r) => r.outside));
  if (outside.length > 0) note(`${name}: requests to other hosts (blocked): ${outside.join(', ')}.`);
  note(
    `${name}: JS before the first screen: ${overRuns(side.startup.flatMap((r) => r.earlyJs)).join(', ')}.`,
  );
  const missing = overRuns(side.startup.flatMap((r) => r.missing));
  if (missing.length > 0)
    note(`${name}: requested before the first screen, no such file: ${missing.join(', ')}.`);
  // A set instead of a tally: what this Chromium lacks does not change from run to run, so naming
  // it once is enough.
  const unsupported = new Set(side.startup.flatMap((r) => r.unsupported));
  if (unsupported.size > 0) note(`${name}: entry types this Chromium lacks: ${[...unsupported].join(', ')}.`);
}
// The steps add up to less than the total, because building, calibration and the heap runs do not
// go through `timed`.
note(
  `Took ${seconds()} s: ${Object.entries(timing)
    .map(([name, s]) => `${name} ${s.toFixed(0)} s`)
    .join(', ')}.`,
);
console.log(lines.join('\n'));
