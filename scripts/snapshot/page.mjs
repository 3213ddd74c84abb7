// Writes the snapshots into the built page: one template per mode, the inline script that shows
// one of them and loads the app, that script's hash in the page's policy.
import { inlineScriptHashes } from '../csp-plugin.mjs';
import { bootScript, tapScript } from './boot.mjs';
import { escapeAttribute, styleElement, toHtml } from './markup.mjs';

/**
 * @typedef {{ tree: import('./markup.mjs').SnapNode, htmlClass: string, htmlStyle: string,
 *   bodyClass: string, css: string }} ModeSnapshot
 */

// Drawn over a snapshot card that was tapped before the app could take the tap.
const pressedCss =
  '#lumora-snapshot{position:fixed;inset:0;z-index:2147483000;overflow:hidden;touch-action:none}' +
  'lumora-snap-html,lumora-snap-body{display:block}' +
  '.lumora-snap-pressed{filter:brightness(0.88)}';

/**
 * The markup of one mode's snapshot: the page's root and body stand-ins carrying what the app
 * had put on the real ones (Ionic's classes, the theme's variables), the app's tree under them.
 * @param {ModeSnapshot} snapshot
 */
export function snapshotMarkup(snapshot) {
  const root =
    `<lumora-snap-html class="${escapeAttribute(snapshot.htmlClass)}" style="position:absolute;inset:0;${escapeAttribute(snapshot.htmlStyle)}">` +
    `<lumora-snap-body class="${escapeAttribute(snapshot.bodyClass)}">${toHtml(snapshot.tree)}</lumora-snap-body></lumora-snap-html>`;
  return `${styleElement(snapshot.css)}${root}`;
}

/** The entry module of a page built by Vite: the one module script with a source. */
export function entryOf(html) {
  const scripts = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"[^>]*><\/script>\s*/g)];
  if (scripts.length !== 1)
    throw new Error(`expected one module script in index.html, found ${scripts.length}`);
  return { tag: scripts[0][0], src: scripts[0][1] };
}

/**
 * The built page with the snapshots: the entry no longer a script of the page (the body's inline
 * script imports it once the first frame is out) but preloaded as before, the tap keeper right
 * after the policy, the templates and the script that shows one first in the body, both scripts'
 * hashes added to the policy's script-src.
 * @param {string} html the page as Vite built it
 * @param {{ snapshots: Record<string, ModeSnapshot>, routes: string[] }} input
 */
export function writeSnapshots(html, { snapshots, routes }) {
  if (html.includes('id="lumora-snapshot-')) throw new Error('index.html already holds a snapshot');
  const entry = entryOf(html);
  const script = bootScript(entry.src, routes);
  const taps = tapScript();
  const templates = Object.entries(snapshots)
    .map(
      ([mode, snapshot]) => `<template id="lumora-snapshot-${mode}">${snapshotMarkup(snapshot)}</template>`,
    )
    .join('\n    ');
  const hashes = inlineScriptHashes(`<script>${taps}</script><script>${script}</script>`);
  let out = html.replace(entry.tag, `<link rel="modulepreload" crossorigin href="${entry.src}">\n    `);
  out = out.replace(/<\/head>/, `  ${styleElement(pressedCss)}\n  </head>`);
  out = out.replace(/<body([^>]*)>/, (body) => `${body}\n    ${templates}\n    <script>${script}</script>`);
  const policy = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src )([^;"]*)([^>]*>)/;
  if (!policy.test(out)) throw new Error('index.html has no Content-Security-Policy with a script-src');
  // Right after the policy, which governs only what follows it.
  out = out.replace(
    policy,
    (_, head, sources, tail) =>
      `${head}${sources} ${hashes.map((hash) => `'sha256-${hash}'`).join(' ')}${tail}\n    <script>${taps}</script>`,
  );
  return out;
}
