import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { withFrameBridge } from '../src/common/platform/webview/frameBridge.ts';
import { pageProbeHtml, pageProbePath } from '../src/common/platform/webview/pageProbeScript.ts';
import { appFilePaths } from './app-files-plugin.mjs';

const isHtml = (path: string) => /\.html?$/i.test(path);

/**
 * Puts the view's script first into every HTML page of the app's own files, as served by the
 * development server and as written by a build (the files under public/ stay as generated), and
 * adds the page that probes outside addresses for the web view.
 */
export function framePagesPlugin(): Plugin {
  let publicDir = 'public';
  let outDir = 'dist';
  let base = '/';
  return {
    name: 'lumora-frame-pages',
    configResolved: (config) => {
      publicDir = config.publicDir || 'public';
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
    },
    configureServer: (server) => {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split(/[?#]/)[0] ?? '');
        if (!path.startsWith(base)) return next();
        const file = path.slice(base.length);
        const send = (html: string) => {
          response.setHeader('Content-Type', 'text/html; charset=utf-8');
          response.setHeader('Cache-Control', 'no-cache');
          response.end(html);
        };
        if (file === pageProbePath) return send(pageProbeHtml);
        if (!isHtml(file) || !appFilePaths(publicDir).includes(file)) return next();
        readFile(join(publicDir, file), 'utf8').then((html) => send(withFrameBridge(html)), next);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: pageProbePath, source: pageProbeHtml });
    },
    writeBundle: async () => {
      await Promise.all(
        appFilePaths(publicDir)
          .filter(isHtml)
          .map(async (file) => {
            const target = join(outDir, file);
            let html: string;
            try {
              html = await readFile(target, 'utf8');
            } catch {
              return; // A build that copies no public files.
            }
            await writeFile(target, withFrameBridge(html));
          }),
      );
    },
  };
}
