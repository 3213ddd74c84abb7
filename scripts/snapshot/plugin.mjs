import { resolve } from 'node:path';
import { buildFirstScreenSnapshot } from './build-snapshot.mjs';

/**
 * After a build of the app's own page (not the development server, nor the other pages built with
 * this configuration: the bench's, the tests' fixtures), writes the first screen's snapshot into
 * the built index.html; a snapshot that cannot be made or differs from the app fails the build.
 * @param {string} appRoot
 * @returns {import('vite').Plugin}
 */
export function firstScreenSnapshotPlugin(appRoot) {
  let outDir = '';
  let appPage = false;
  return {
    name: 'lumora-first-screen-snapshot',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
      const input = config.build.rolldownOptions?.input;
      const inputs =
        input === undefined ? ['index.html'] : typeof input === 'string' ? [input] : Object.values(input);
      appPage =
        resolve(config.root) === appRoot &&
        inputs.some((entry) => resolve(config.root, entry) === resolve(appRoot, 'index.html'));
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler: async () => {
        if (!appPage) return;
        await buildFirstScreenSnapshot({ outDir, reportDir: resolve(appRoot, 'test-results/snapshot') });
      },
    },
  };
}
