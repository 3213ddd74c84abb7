// The news feed's parse time in Chromium: the app's RSS parsing against feedsmith's bare parse of
// the same text, for a 50-item feed and a 5 MB feed. Built with the project's Vite config in this
// run. Runs alternate between the two sides (and which goes first), so that whatever else the
// machine does weighs on both alike. Prints min / median / max and the ratio of the medians;
// asserts nothing. BENCH_RUNS runs a side (7).
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium, newPhoneContext, serve } from './lib/browser.mjs';
import { root } from './lib/builds.mjs';
import { format, spread } from './lib/report.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number above 0');
const ratioGoal = 1.3;
const outDir = join(root, 'bench/out/feed-parse');

/** One item as news feeds write them: an escaped HTML description with a picture, a picture element. */
function item(i) {
  return [
    '<item>',
    `<title>School news number ${i} &amp; what follows</title>`,
    `<link>https://school.test/news/${i}.html</link>`,
    `<description>&lt;p&gt;&lt;img src="https://school.test/pictures/${i}.jpg" alt=""&gt;`,
    `${'Pupils and teachers met in the hall for the weekly assembly. '.repeat(4)}&lt;/p&gt;</description>`,
    `<media:content url="https://school.test/pictures/${i}-large.jpg" medium="image"/>`,
    `<pubDate>Mon, 02 Mar 2026 09:${String(i % 60).padStart(2, '0')}:00 +0100</pubDate>`,
    '</item>',
  ].join('');
}

function feed({ items, bytes }) {
  const parts = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel>',
    '<title>School news</title><link>https://school.test/</link><description>News</description>',
  ];
  let length = parts.join('').length;
  for (let i = 0; items ? i < items : length < bytes; i++) {
    const next = item(i);
    parts.push(next);
    length += next.length;
  }
  parts.push('</channel></rss>');
  return parts.join('');
}

const cases = [
  // One parse of a small feed is below the timer's resolution: each run parses it `repeat` times.
  { label: '50-item feed', text: feed({ items: 50 }), repeat: 20 },
  { label: '5 MB feed', text: feed({ bytes: 5 * 1024 * 1024 }), repeat: 1 },
];

process.stderr.write('feed bench: building the page\n');
// Like a plain build: no deployment setting from the shell, production mode.
for (const name of Object.keys(process.env)) if (name.startsWith('LUMORA_')) delete process.env[name];
delete process.env.NODE_ENV;
await build({
  configFile: join(root, 'vite.config.ts'),
  root: join(root, 'bench/feed-parse'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
});

const browser = await launchChromium();
const server = await serve(outDir);
const results = cases.map(() => ({ app: [], bare: [], items: new Set() }));
try {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => document.title === 'ready');
  for (const [index, { label, text, repeat }] of cases.entries()) {
    await page.evaluate((feedText) => (window.benchFeedText = feedText), text);
    // One untimed parse each, so that neither side pays for compiling the code in its first run.
    for (const side of ['bare', 'app']) {
      await page.evaluate(([s, r]) => window.feedParse.time(s, window.benchFeedText, r), [side, 1]);
    }
    for (let run = 0; run < runs; run++) {
      process.stderr.write(`feed bench: ${label}, run ${run + 1} of ${runs}\n`);
      const order = run % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
      for (const side of order) {
        const { ms, items } = await page.evaluate(
          ([s, r]) => window.feedParse.time(s, window.benchFeedText, r),
          [side, repeat],
        );
        results[index][side].push(ms / repeat);
        results[index].items.add(`${side}:${items}`);
      }
    }
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
}

const cell = (text) => String(text).padStart(10);
console.log(`\nFeed parse time in Chromium ${browser.version()}, ms per parse, ${runs} runs a side`);
console.log(
  `${''.padEnd(30)}${['min', 'median', 'max'].map(cell).join('')}  |${['min', 'median', 'max'].map(cell).join('')}  ${'app/bare'.padStart(9)}  goal`,
);
console.log(`${''.padEnd(30)}${'app'.padStart(30)}  |${'feedsmith bare'.padStart(30)}`);
for (const [index, { label, text }] of cases.entries()) {
  const app = spread(results[index].app);
  const bare = spread(results[index].bare);
  const ratio = app.median / bare.median;
  const ms = (stats) => [stats.min, stats.median, stats.max].map((v) => cell(v.toFixed(2))).join('');
  const name = `${label} (${(text.length / 1024 / 1024).toFixed(2)} MB)`;
  console.log(
    `${name.padEnd(30)}${ms(app)}  |${ms(bare)}  ${format.ratio(ratio).padStart(9)}  ≤ ${ratio <= ratioGoal ? `${ratioGoal}× met` : `${ratioGoal}× MISSED`}`,
  );
  console.log(`${''.padEnd(30)}items read: ${[...results[index].items].join(', ')}`);
}
