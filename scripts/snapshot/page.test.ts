// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { writeSnapshots, type ModeSnapshot } from './page.mjs';

/**
 * Holds what the writer searches for: one module script with a `src`, a policy with a
 * `script-src`, a head end and a body tag. The directive after `script-src` shows that the hashes
 * go in before its semicolon.
 */
const built = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' https://www.youtube.com; object-src 'none'" />
    <title>Lumora</title>
    <script type="module" crossorigin src="/_app/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="/_app/index-def.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

/**
 * `htmlClass` is `md` in both modes, so the two templates differ only in their id and title.
 */
const snapshot = (title: string): ModeSnapshot => ({
  tree: { tag: 'lumora-snap-app', attrs: [['class', 'md']], children: [{ text: title }] },
  htmlClass: 'md',
  htmlStyle: '--ion-color-primary: red;',
  bodyClass: '',
  css: 'lumora-snap-app{display:block}',
});

/**
 * Built once while the file loads and shared by the tests below, which only read it.
 */
const written = writeSnapshots(built, {
  snapshots: { md: snapshot('Android'), ios: snapshot('iPhone') },
  routes: ['/', '/dashboard'],
});
/**
 * Matches only script tags without attributes, in page order: the tap script from the head is at
 * index 0, the boot script from the body at index 1.
 */
const inlineScripts = [...written.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
/**
 * Computed from the text as it stands in the page, so a single blank added between hashing and
 * writing would make the policy test fail.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('writeSnapshots', () => {
  it('no longer runs the entry as a script of the page: it is preloaded, and imported by the inline script', () => {
    expect(written).not.toMatch(/<script[^>]*src=/);
    expect(written).toContain('<link rel="modulepreload" crossorigin href="/_app/index-abc.js">');
    expect(inlineScripts[1]).toContain('"/_app/index-abc.js", ["/","/dashboard"]');
  });

  it('allows exactly its two inline scripts by their hashes, and the policy comes before both', () => {
    expect(inlineScripts).toHaveLength(2);
    // The charset tag has no `content`, so the first match in the page is the policy.
    const policy = /content="([^"]*)"/.exec(written)?.[1] ?? '';
    const scriptSources = policy.split('; ').find((directive) => directive.startsWith('script-src '));
    expect(scriptSources).toBe(
      `script-src 'self' https://www.youtube.com ${inlineScripts.map(sha256).join(' ')}`,
    );
    expect(written.indexOf('Content-Security-Policy')).toBeLessThan(written.indexOf('<script>'));
  });

  it('holds one template per mode, with the stand-ins for the root and the body, before the script that shows one', () => {
    // Cutting off the head leaves out the tap script, which would otherwise be the first
    // `<script>` found.
    const body = written.slice(written.indexOf('<body>'));
    expect(body.indexOf('<template id="lumora-snapshot-md">')).toBeLessThan(body.indexOf('<script>'));
    expect(body).toContain('<template id="lumora-snapshot-ios">');
    // The fixed positioning comes before the copied root style, so a copied declaration of the
    // same property would win.
    expect(body).toMatch(
      /<template id="lumora-snapshot-ios"><style>lumora-snap-app\{display:block\}<\/style><lumora-snap-html class="md" style="position:absolute;inset:0;--ion-color-primary: red;"><lumora-snap-body class=""><lumora-snap-app class="md">iPhone<\/lumora-snap-app>/,
    );
  });

  // `written` is the writer's own output, so its first row shows that a second run is refused
  // instead of doubling the templates.
  it.each([
    ['a page that already holds a snapshot', written, /already holds a snapshot/],
    ['a page without a policy', built.replace(/<meta http-equiv[^>]*>/, ''), /no Content-Security-Policy/],
    [
      'a page with two entries',
      built.replace('</head>', '<script type="module" src="/b.js"></script></head>'),
      /found 2/,
    ],
  ])('refuses %s', (_, html, message) => {
    expect(() => writeSnapshots(html, { snapshots: { md: snapshot('a') }, routes: ['/'] })).toThrow(message);
  });
});
