import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** Where the build keeps pdf.js's data files, below the app's base. */
export const pdfJsAssetsDir = '_app/pdfjs';

/** The data folders pdf.js asks for by URL: predefined CMaps, the standard fonts, its wasm decoders, ICC profiles. */
const folders = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];

function pdfJsRoot() {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('pdfjs-dist/package.json'));
}

/** @returns {Map<string, string>} "cmaps/Adobe-GB1-0.bcmap" → the file in node_modules */
function dataFiles() {
  const root = pdfJsRoot();
  const files = new Map();
  for (const folder of folders) {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      if (entry.isFile()) files.set(`${folder}/${entry.name}`, join(root, folder, entry.name));
    }
  }
  return files;
}

/**
 * Ships pdf.js's data files with the app, so that documents with non-embedded fonts, CJK text or
 * JPEG 2000 pictures render without fetching anything from outside: copied into the build and
 * served by the development server from the installed package.
 */
/** @returns {import('vite').Plugin} */
export function pdfJsAssetsPlugin() {
  let base = '/';
  /** @type {Map<string, string> | undefined} */
  let files;
  const list = () => (files ??= dataFiles());
  return {
    name: 'lumora-pdfjs-assets',
    configResolved: (config) => {
      base = config.base;
    },
    configureServer: (server) => {
      const prefix = `${base}${pdfJsAssetsDir}/`;
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        // Only the listed files: the request's path never reaches the file system as it stands.
        const file = path.startsWith(prefix) ? list().get(path.slice(prefix.length)) : undefined;
        if (!file) return next();
        response.setHeader(
          'Content-Type',
          file.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream',
        );
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [name, file] of list()) {
        this.emitFile({ type: 'asset', fileName: `${pdfJsAssetsDir}/${name}`, source: readFileSync(file) });
      }
    },
  };
}
