// The three builds the bench compares, all made with the project's own Vite config in this run:
// the app, the bare Ionic page and the bare search page.
import { join, resolve } from 'node:path';
import { build, runnerImport } from 'vite';

export const root = resolve(import.meta.dirname, '../..');
const configFile = join(root, 'vite.config.ts');
const outRoot = join(root, 'bench/out');

export const outDirs = Object.freeze({
  app: join(outRoot, 'app'),
  bare: join(outRoot, 'bare'),
  bareSearch: join(outRoot, 'bare-search'),
});

const searchKeysId = 'virtual:bench-search-keys';

/**
 * The keys the app's activity search runs over and the options it gives fuse.js, taken from the app's
 * own modules so the bare search page cannot drift from them.
 */
async function appSearchKeys() {
  const load = async (path) =>
    (await runnerImport(join(root, path), { root, configFile: false, logLevel: 'silent' })).module;
  const search = await load('src/shell/search/ActivitySearchService.ts');
  const generated = await load('src/config/generated/index.ts');
  const { keys } = search.activitySearchKeys(generated.generatedActivities());
  const options = { ...search.activityMatcherOptions };
  // The options travel to the page as JSON; a function among them would vanish without a word.
  for (const [name, value] of Object.entries(options)) {
    if (typeof value === 'function') {
      throw new Error(`activityMatcherOptions.${name} cannot be copied into the bare search page`);
    }
  }
  return { keys: [...keys], options };
}

function searchKeysModule(data) {
  return {
    name: 'bench-search-keys',
    resolveId: (id) => (id === searchKeysId ? `\0${searchKeysId}` : undefined),
    load: (id) =>
      id === `\0${searchKeysId}`
        ? `export const keys = ${JSON.stringify(data.keys)};\nexport const options = ${JSON.stringify(data.options)};\n`
        : undefined,
  };
}

/** Builds all three into bench/out/; returns the search keys for the report. */
export async function buildAll() {
  const search = await appSearchKeys();
  // Like a plain `npm run build`: no deployment setting leaks in from the shell running the bench,
  // and the mode is production (loading the search modules above set NODE_ENV to development,
  // which would build React's development bundle).
  for (const name of Object.keys(process.env)) if (name.startsWith('LUMORA_')) delete process.env[name];
  delete process.env.NODE_ENV;
  const common = { configFile, logLevel: 'warn' };
  await build({ ...common, root, build: { outDir: outDirs.app, emptyOutDir: true } });
  await build({
    ...common,
    root: join(root, 'bench/bare'),
    build: { outDir: outDirs.bare, emptyOutDir: true },
  });
  await build({
    ...common,
    root: join(root, 'bench/bare-search'),
    plugins: [searchKeysModule(search)],
    build: { outDir: outDirs.bareSearch, emptyOutDir: true },
  });
  return search;
}
