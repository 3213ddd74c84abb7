// The app against a bare Ionic React page and a bare fuse.js search page, all built in this run
// with the project's Vite config: what the first screen costs and how soon it is painted, how soon a
// keystroke's results are painted, and whether the heap grows over many page and search cycles.
// Prints min / median / max of each side and the ratio of the medians; asserts nothing.
// BENCH_RUNS runs a side (7), BENCH_HEAP_RUNS heap runs (3).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAll, outDirs, root } from './lib/builds.mjs';
import { launchChromium, newPhoneContext, serve } from './lib/browser.mjs';
import {
  cpuSlowdown,
  keystrokes,
  measureAppSearch,
  measureBareSearch,
  measureHeap,
  measureStartup,
  watchApp,
  watchBare,
} from './lib/measure.mjs';
import { format, header, row, spread, spreadWithNote } from './lib/report.mjs';

function runCount(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0`);
  return value;
}

const runs = runCount('BENCH_RUNS', 7);
const heapRuns = runCount('BENCH_HEAP_RUNS', 3);
const started = Date.now();
const seconds = () => ((Date.now() - started) / 1000).toFixed(0);
const progress = (text) => process.stderr.write(`bench: ${seconds()} s: ${text}\n`);

progress('building the app, the bare page and the bare search page');
const search = await buildAll();
const browser = await launchChromium();
const chromiumVersion = browser.version();
const servers = await Promise.all([outDirs.app, outDirs.bare, outDirs.bareSearch].map(serve));
const [appUrl, bareUrl, bareSearchUrl] = servers.map((server) => server.url);

const app = { startup: [], search: [] };
const bare = { startup: [], search: [] };
let heap = [];
try {
  // Taken in turns, so that whatever else the machine does weighs on both sides alike.
  for (let i = 0; i < runs; i++) {
    progress(`run ${i + 1} of ${runs}`);
    const bareContext = await newPhoneContext(browser);
    const bareStart = await measureStartup(bareContext, bareUrl, outDirs.bare, watchBare);
    bare.startup.push(bareStart.result);
    await bareStart.page.close();
    bare.search.push(await measureBareSearch(bareContext, bareSearchUrl));
    await bareContext.close();

    const appContext = await newPhoneContext(browser);
    const appStart = await measureStartup(appContext, appUrl, outDirs.app, watchApp);
    app.startup.push(appStart.result);
    app.search.push(await measureAppSearch(appStart.page));
    await appContext.close();
  }
  progress(`heap, ${heapRuns} runs side by side`);
  // Only the heap's size counts here, not time, so these runs may share the machine.
  heap = await Promise.all(
    Array.from({ length: heapRuns }, async () => {
      const context = await newPhoneContext(browser);
      try {
        return await measureHeap(context, appUrl);
      } finally {
        await context.close();
      }
    }),
  );
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

// Every figure of every run, for a closer look than the table gives.
writeFileSync(join(root, 'bench/out/runs.json'), JSON.stringify({ app, bare, heap, search }, null, 2));

const lines = [];
const print = (line) => lines.push(line);
const figures = (side, figure) => side.startup.map(figure);
/** A row of a figure of the startup runs, on both sides, or the app's only when `bareFigure` is null. */
const startupRow = (label, figure, options = {}, bareFigure = figure) =>
  print(row(label, figures(app, figure), bareFigure && figures(bare, bareFigure), options));
const ratioAtMost = (limit) => ({
  text: `≤ ${limit}× bare`,
  met: ({ ratio }) => ratio !== undefined && ratio <= limit,
});
const count = { show: format.count };

print(
  `Lumora bench: ${runs} runs a side, in turns, each in a fresh context; Chromium ${chromiumVersion}; ` +
    `phone 412×915 at 2.625, touch; ${cpuSlowdown}× CPU slowdown; no request leaves 127.0.0.1`,
);

print(
  header(
    'Bytes requested before the first screen is visible, KiB gzip (files)',
    '(app: title and first dashboard card painted; bare: title painted)',
  ),
);
const byKind = {
  js: ['JS', ratioAtMost(1.15)],
  css: ['CSS', { text: '≤ 12 KiB', met: ({ app: a }) => a.median <= 12 * 1024 }],
  font: ['fonts'],
  picture: ['pictures'],
  other: ['other (HTML, favicon)'],
  total: ['total'],
};
for (const [kind, [label, target]] of Object.entries(byKind)) {
  const stats = (side) =>
    spreadWithNote(
      side.startup,
      (run) => run.bytes[kind].bytes,
      format.kib,
      (run) => run.bytes[kind].files,
    );
  print(row(label, stats(app), stats(bare), { target }));
}

print(header('Pictures requested (count)'));
startupRow('before first contentful paint', (r) => r.picturesBeforeFcp, {
  ...count,
  target: { text: 'only those in or near the first viewport' },
});
startupRow('  of them beyond the next screen', (r) => r.farPicturesBeforeFcp, {
  ...count,
  target: { text: '0 in every run', met: ({ app: a }) => a.max === 0 },
});
startupRow('before the first screen', (r) => r.picturesBeforeFirstScreen, count);
const cardFirst = app.startup.filter((r) => r.cardPictureFirst).length;
const cardFirstCells = { median: cardFirst, texts: ['', `${cardFirst} of ${runs}`, ''] };
print(
  row("first card's picture the first one", cardFirstCells, undefined, {
    target: { text: 'in every run', met: () => cardFirst === runs },
  }),
);

print(header('Paint, ms from navigation start'));
startupRow('first contentful paint', (r) => r.fcp, { target: ratioAtMost(1.25) });
startupRow('largest contentful paint', (r) => r.lcp);
startupRow(
  'first card painted (bare: title painted)',
  (r) => r.cardPainted,
  { target: ratioAtMost(1.3) },
  (r) => r.titlePainted,
);
startupRow('title painted', (r) => r.titlePainted);
startupRow('first screen visible', (r) => r.firstScreen);

print(header(`Keystroke to results painted, ms (bare: fuse.js over the app's ${search.keys.length} keys)`));
keystrokes.forEach(({ label }, k) => {
  const times = (side) => side.search.map((run) => run[k].ms);
  print(row(label, times(app), times(bare)));
});

print(header(`JS heap after forced GC, KiB (${heapRuns} runs, app only, no CPU slowdown)`));
const heapRow = (label, figure, show = format.kib) =>
  print(row(label, spread(heap.map(figure)), undefined, { show }));
heapRow('after 1 About and 1 search cycle', (h) => h.first);
heapRow('growth over 29 more About cycles', (h) => h.aboutGrowth);
heapRow('growth over 29 more search cycles', (h) => h.searchGrowth);
heapRow('growth, after 30 of each', (h) => h.last - h.first);
heapRow(
  'after 30 / after 1',
  (h) => h.last / h.first,
  (v) => `${v.toFixed(3)}×`,
);

print('');
print('How it was measured');
const note = (text) => print(`- ${text}`);
const cardTimed = app.startup.filter((r) => r.cardPainted !== undefined).length;
note(
  `First card painted: Element Timing on its picture (the .lumora-card__picture background, or an img ` +
    `in the card), marked by the bench as soon as it is inserted; reported in ${cardTimed} of ${runs} runs.`,
);
const inFirstFrame = (side) => side.startup.filter((r) => r.titleFrame <= r.fcp).length;
note(
  `Title painted: ion-title's text is drawn in its shadow tree, which Element Timing does not report on. ` +
    `Timed as the start of the frame after the first one that lays it out visible (checked after layout ` +
    `and every frame), but never before first contentful paint: good to a frame. That frame started ` +
    `before first contentful paint, so the title was in the first contentful frame and its time is that ` +
    `paint's, in ${inFirstFrame(app)} of ${runs} app runs and ${inFirstFrame(bare)} of ${runs} bare runs.`,
);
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
const tally = (paths) => {
  const counts = {};
  for (const path of paths) counts[path] = (counts[path] ?? 0) + 1;
  return Object.entries(counts).map(([path, n]) => `${path} ×${n} over ${runs} runs`);
};
note(`App: first picture requested: ${tally(app.startup.map((r) => r.firstPicture)).join(', ')}.`);
for (const [side, name] of [
  [app, 'App'],
  [bare, 'Bare'],
]) {
  const outside = tally(side.startup.flatMap((r) => r.outside));
  if (outside.length > 0) note(`${name}: requests to other hosts (blocked): ${outside.join(', ')}.`);
  note(`${name}: JS before the first screen: ${tally(side.startup.flatMap((r) => r.earlyJs)).join(', ')}.`);
  const missing = tally(side.startup.flatMap((r) => r.missing));
  if (missing.length > 0)
    note(`${name}: requested before the first screen, no such file: ${missing.join(', ')}.`);
  const unsupported = new Set(side.startup.flatMap((r) => r.unsupported));
  if (unsupported.size > 0) note(`${name}: entry types this Chromium lacks: ${[...unsupported].join(', ')}.`);
}
note(`Took ${seconds()} s.`);
console.log(lines.join('\n'));
