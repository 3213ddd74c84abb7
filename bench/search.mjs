// Latency of the activity search per query on this build's activities, as a ratio to a bare
// fuse.js search over the same keys with the same options. Prints numbers; asserts nothing.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench/out/search');
const rounds = Number(process.env.BENCH_ROUNDS ?? 2000);
const entryId = 'virtual:search-bench';

// The search and this build's activities, bundled for Node the way the app bundles them.
const entry = {
  name: 'search-bench-entry',
  resolveId: (id) => (id.endsWith(entryId) ? `\0${entryId}` : undefined),
  load: (id) =>
    id === `\0${entryId}`
      ? [
          `export { searchActivities, activityMatcherOptions } from ${JSON.stringify(join(root, 'src/shell/search/ActivitySearchService.ts'))};`,
          `export { generatedActivities } from ${JSON.stringify(join(root, 'src/config/generated/index.ts'))};`,
        ].join('\n')
      : undefined,
};

await build({
  root,
  configFile: false,
  logLevel: 'warn',
  plugins: [entry],
  build: {
    ssr: entryId,
    outDir: out,
    emptyOutDir: true,
    rolldownOptions: { output: { entryFileNames: 'search-bench.mjs' } },
  },
});

const { searchActivities, activityMatcherOptions, generatedActivities } = await import(
  pathToFileURL(join(out, 'search-bench.mjs')).href
);
const { default: Fuse } = await import('fuse.js');

const activities = generatedActivities();
const context = { activities };
const keys = [
  ...new Set(activities.filter((a) => a.config.keywords.length > 0).map((a) => a.config.keywords.join(' '))),
];
const bare = new Fuse(keys, activityMatcherOptions);

/** Microseconds per call of each, the median of seven batches taken in turns after a warm-up. */
function timePerCall(...runs) {
  const batch = (run) => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) run();
    return Number(process.hrtime.bigint() - start) / 1000 / rounds;
  };
  for (const run of runs) batch(run);
  const times = runs.map(() => []);
  for (let b = 0; b < 7; b++) runs.forEach((run, k) => times[k].push(batch(run)));
  return times.map((xs) => xs.sort((x, y) => x - y)[3]);
}

const queries = ['p', 'pdf', 'Physics', 'Physiks', 'contact', 'science and tech', 'zebra'];
console.log(`search latency, ${keys.length} keys, ${rounds} calls per batch`);
console.log('query               hits   app µs     bare µs    ratio');
for (const query of queries) {
  const hits = searchActivities(query, context).length;
  const [app, plain] = timePerCall(
    () => searchActivities(query, context),
    () => bare.search(query),
  );
  console.log(
    `${JSON.stringify(query).padEnd(20)}${String(hits).padEnd(7)}${app.toFixed(1).padEnd(11)}${plain.toFixed(1).padEnd(11)}${(app / plain).toFixed(2)}`,
  );
}
