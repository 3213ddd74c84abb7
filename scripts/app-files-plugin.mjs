import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The module through which the app learns which of its own files exist. */
export const appFilesModuleId = 'virtual:lumora-app-files';
const resolvedId = `\0${appFilesModuleId}`;

/** The folders of the app's own files that its pages may open. */
const appFileFolders = ['assets', 'downloaded_assets'];

/** @param {string} dir @returns {string[]} */
function listFiles(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : entry.isFile() ? [path] : [];
  });
}

/**
 * Paths relative to `publicDir` ("downloaded_assets/<id>/index.html"), sorted.
 * @param {string} publicDir
 * @returns {string[]}
 */
export function appFilePaths(publicDir) {
  return appFileFolders
    .flatMap((folder) => listFiles(join(publicDir, folder)))
    .map((path) => relative(publicDir, path).split(sep).join('/'))
    .sort();
}

/**
 * Lists the files under the app's asset folders at build (and dev-server start) time. An iframe
 * reports no error for a page that is not there (the server answers with the app's own page), so
 * the web view asks this list before it loads one of the app's files.
 */
/** @returns {import('vite').Plugin} */
export function appFilesPlugin() {
  let publicDir = 'public';
  return {
    name: 'lumora-app-files',
    configResolved: (config) => {
      publicDir = config.publicDir || 'public';
    },
    resolveId: (id) => (id === appFilesModuleId ? resolvedId : undefined),
    load: (id) =>
      id === resolvedId ? `export default ${JSON.stringify(appFilePaths(publicDir))};` : undefined,
  };
}
