// Which built file a request was served from, what kind it is, and its size as sent: gzipped for
// text, raw for files that are compressed already.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const kinds = Object.freeze(['js', 'css', 'font', 'picture', 'other']);

const kindOfExtension = {
  '.js': 'js',
  '.mjs': 'js',
  '.css': 'css',
  '.woff': 'font',
  '.woff2': 'font',
  '.ttf': 'font',
  '.otf': 'font',
  '.eot': 'font',
  '.png': 'picture',
  '.jpg': 'picture',
  '.jpeg': 'picture',
  '.jfif': 'picture',
  '.gif': 'picture',
  '.webp': 'picture',
  '.avif': 'picture',
  '.svg': 'picture',
};

/**
 * js, css, font, picture or other (documents, data, the browser's own favicon.ico), by the URL's
 * file name.
 */
export function kindOf(url) {
  return kindOfExtension[extname(new URL(url).pathname).toLowerCase()] ?? 'other';
}

const gzipped = new Map();

function gzipSize(file) {
  let size = gzipped.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipped.set(file, size);
  }
  return size;
}

/**
 * The file of `outDir` that the preview server answers `url` with, or null when there is none (a
 * 404). A page's own address is answered with index.html, as Vite's single-page fallback does.
 */
export function servedFile(outDir, url, { isDocument = false } = {}) {
  const path = decodeURIComponent(new URL(url).pathname);
  const file = resolve(outDir, `.${path.endsWith('/') ? `${path}index.html` : path}`);
  if (relative(outDir, file).startsWith('..')) return null;
  if (existsSync(file) && statSync(file).isFile()) return file;
  return isDocument ? join(outDir, 'index.html') : null;
}

/**
 * Formats that carry their own compression: no server gzips them, as it would gain nothing, so they
 * travel as they are. SVG is text and is gzipped like the rest.
 */
const compressedAlready = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.jfif',
  '.gif',
  '.webp',
  '.avif',
  '.woff',
  '.woff2',
]);

/** Whether `url` is sent as it is rather than gzipped (see `compressedAlready`). */
export function sentRaw(url) {
  return compressedAlready.has(extname(new URL(url).pathname).toLowerCase());
}

/**
 * Bytes of what `outDir` serves for `url` as a server sends them: raw for pictures and web fonts,
 * gzipped for everything else; 0 for a request it has no file for.
 */
export function servedBytes(outDir, url, options) {
  const file = servedFile(outDir, url, options);
  if (!file) return 0;
  return sentRaw(url) ? statSync(file).size : gzipSize(file);
}
