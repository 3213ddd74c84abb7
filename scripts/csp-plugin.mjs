import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { readSettings } from '../src/config/settings.ts';
import { outsideValues } from '../src/config/generated/outsideValues.ts';

/**
 * The video player's IFrame API: its loader script, the player script it adds from the same host
 * (older releases took it from s.ytimg.com), and the watch page the details panel reads. The
 * player itself is a frame, which `frame-src` covers.
 */
export const videoApiScriptOrigins = Object.freeze(['https://www.youtube.com', 'https://s.ytimg.com']);
export const videoDetailsOrigin = 'https://www.youtube.com';

/** What Firebase Analytics' web SDK loads (gtag.js) and talks to, once it has options. */
export const analyticsScriptOrigins = Object.freeze(['https://www.googletagmanager.com']);
export const analyticsConnectOrigins = Object.freeze([
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://www.googletagmanager.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
]);

// Only a plain origin goes into the policy: a host may legally hold ";" or "," (which would
// start a directive or a second policy of its own) or quotes.
const plainOrigin = /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9-]+(\.[a-z0-9-]+)*)(:\d{1,5})?$/i;

/**
 * The origin of a configured address (scheme, host and port; no user, path or query), or
 * undefined when it is empty, malformed or not http(s).
 * @param {string} address
 * @returns {string | undefined}
 */
export function originOf(address) {
  if (address.trim() === '') return undefined;
  let url;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return plainOrigin.test(url.origin) ? url.origin : undefined;
}

/** @param {string} json */
function isJsonObject(json) {
  try {
    const parsed = JSON.parse(json);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/** @param {readonly (string | undefined)[]} sources */
function distinct(sources) {
  return [...new Set(sources.filter((source) => source !== undefined))];
}

/**
 * The app page's policy, from this build's settings and the feeds it reads. Every outside host is
 * taken from a setting; one that is not a clean http(s) address is left out, so that a bad
 * setting costs its own service and never the policy.
 * @param {{
 *   settings: import('../src/config/settings.ts').BuildSettings,
 *   feedUrls: readonly string[],
 *   inlineScriptHashes?: readonly string[],
 * }} input
 * @returns {string}
 */
export function contentSecurityPolicy({ settings, feedUrls, inlineScriptHashes = [] }) {
  // Firebase starts only with options; without them (or with options that are not JSON) the
  // SDK loads and sends nothing.
  const analytics = isJsonObject(settings.firebaseConfig);
  const directives = {
    'default-src': ["'self'"],
    'script-src': distinct([
      "'self'",
      ...videoApiScriptOrigins,
      ...(analytics ? analyticsScriptOrigins : []),
      ...inlineScriptHashes.map((hash) => `'sha256-${hash}'`),
    ]),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    // Outside articles and the video player are frames; custom pages are the app's own files.
    'frame-src': ["'self'", 'https:', 'http:'],
    'connect-src': distinct([
      "'self'",
      ...feedUrls.map(originOf),
      originOf(settings.sentryDsn),
      ...(analytics ? analyticsConnectOrigins : []),
      originOf(settings.connectivityProbeUrl),
      originOf(settings.pingBaseUrl),
      // In a browser the watch page is fetched from the page (a device fetches it natively).
      videoDetailsOrigin,
    ]),
    // Feed and article pictures come from any host; the crop screen shows a blob of the picture.
    'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http:'],
    // Ionic and the components under it set style attributes and add style elements.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    // pdf.js's worker is a file of the build. Its wasm decoders run inside it, under the worker
    // script's own policy, so the page needs no 'wasm-unsafe-eval'.
    'worker-src': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * SHA-256 (base64) of each inline script of a page: the development server's page carries the
 * React refresh preamble inline, and only a hash lets it run without 'unsafe-inline'.
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((match) => match[1] ?? '')
    .map((body) => createHash('sha256').update(body, 'utf8').digest('base64'));
}

/**
 * Writes the policy into the app's own page as a `<meta http-equiv>`, right after its charset, or
 * first in the head when a script comes before that (a meta policy governs only what follows it). Other pages built with this configuration (the
 * bench's, the tests' fixtures) are left as they are.
 * @param {string} appRoot
 * @returns {import('vite').Plugin}
 */
export function contentSecurityPolicyPlugin(appRoot) {
  const appPage = resolve(appRoot, 'index.html');
  /** @type {import('../src/config/settings.ts').BuildSettings} */
  let settings = readSettings({});
  let serving = false;
  return {
    name: 'lumora-content-security-policy',
    configResolved: (config) => {
      settings = readSettings(config.env);
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (resolve(context.filename) !== appPage) return html;
        const policy = contentSecurityPolicy({
          settings,
          feedUrls: [outsideValues.feedUrl],
          inlineScriptHashes: serving ? inlineScriptHashes(html) : [],
        });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        // The development server puts its scripts first; the policy must precede them too.
        if (charset && !/<script\b/i.test(html.slice(0, charset.index))) {
          const end = charset.index + charset[0].length;
          return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
        }
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}
