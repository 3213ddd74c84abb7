// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/config/settings';
import { IFRAME_API_URL } from '../src/common/platform/youtube/IframeYoutubePlayer';
import { youtubeWatchPageUrl } from '../src/common/platform/youtubeDetails/WatchPageDetailsClient';
import { contentSecurityPolicy, inlineScriptHashes, originOf } from './csp-plugin.mjs';

/**
 * Carries a path and a query on purpose, so the feed cases can show that the origin alone reaches
 * the policy.
 */
const feedUrl = 'https://docs-share.example/document/d/news/export?format=rss';

/** The policy of a build with these settings, as directive → sources. */
function policyOf(env: Record<string, string>, feedUrls: readonly string[] = [feedUrl]) {
  // No script hashes are passed, so the builder's empty default applies and script-src holds hosts
  // and 'self' only.
  const policy = contentSecurityPolicy({ settings: readSettings(env), feedUrls });
  return new Map(
    policy.split('; ').map((directive) => {
      // The first word is the directive's name and the rest are its sources: "font-src 'self'"
      // becomes the key font-src with one source.
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources] as const;
    }),
  );
}

/**
 * Analytics hosts depend only on this parsing as a JSON object; the policy reads none of the
 * values.
 */
const firebaseOptions = JSON.stringify({ apiKey: 'k', appId: '1:2:web:3', measurementId: 'G-ABC' });

describe('the page policy', () => {
  it('fixes what no setting changes', () => {
    const policy = policyOf({});
    // Directives not listed here may exist, but each listed array must match in full, so one extra
    // source fails the test.
    expect(Object.fromEntries(policy)).toMatchObject({
      'default-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-src': ["'self'", 'https:', 'http:'],
      'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http:'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'worker-src': ["'self'"],
    });
    // Exact equality also proves that no analytics host slips in while the Firebase options are
    // unset.
    expect(policy.get('script-src')).toEqual(["'self'", 'https://www.youtube.com', 'https://s.ytimg.com']);
    for (const sources of policy.values()) {
      expect(sources).not.toContain("'unsafe-eval'");
      expect(sources).not.toContain("'wasm-unsafe-eval'");
    }
  });

  it('lets the player API script and the watch page through', () => {
    const policy = policyOf({});
    // The expected origins come from the addresses the app itself uses, so moving the player or
    // the watch page to another host fails here until the policy follows.
    expect(policy.get('script-src')).toContain(new URL(IFRAME_API_URL).origin);
    expect(policy.get('connect-src')).toContain(new URL(youtubeWatchPageUrl('abcdefghijk')).origin);
  });

  // Each row gives the settings, then sources that must be present, then fragments that must
  // appear nowhere in connect-src.
  it.each([
    ['no Sentry DSN: no error-reporting host', {}, [], ['ingest.sentry.io']],
    [
      'a Sentry DSN: its host, without the key or project',
      { LUMORA_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o42.ingest.sentry.io/7' },
      ['https://o42.ingest.sentry.io'],
      ['0123456789abcdef', '/7'],
    ],
    [
      'the connectivity probe: its origin, with its port, without the path',
      { LUMORA_CONNECTIVITY_PROBE_URL: 'http://probe.example:8080/generate_204?x=1' },
      ['http://probe.example:8080'],
      ['generate_204', 'https://www.gstatic.com'],
    ],
    [
      'the remote-settings base: its origin',
      { LUMORA_PING_BASE_URL: 'https://settings.example/api/v2/' },
      ['https://settings.example'],
      ['/api'],
    ],
    [
      'a malformed address: left out',
      { LUMORA_SENTRY_DSN: 'not a url', LUMORA_PING_BASE_URL: 'https://' },
      ["'self'"],
      ['not', 'url', 'https:// '],
    ],
    [
      'a host that would start another directive or policy: left out',
      { LUMORA_PING_BASE_URL: "https://a;script-src 'unsafe-inline'.example/" },
      [],
      ["'unsafe-inline'", 'https://a'],
    ],
    [
      'an address that is not http(s): left out',
      { LUMORA_CONNECTIVITY_PROBE_URL: 'javascript:alert(1)', LUMORA_PING_BASE_URL: 'ftp://x.example/' },
      [],
      ['javascript:', 'ftp://x.example'],
    ],
    ['no Firebase options: no analytics hosts', {}, [], ['https://firebase.googleapis.com']],
    [
      'Firebase options: the analytics hosts',
      { LUMORA_FIREBASE_CONFIG: firebaseOptions },
      ['https://firebase.googleapis.com', 'https://firebaseinstallations.googleapis.com'],
      [],
    ],
    [
      'Firebase options that are not a JSON object: no analytics hosts',
      { LUMORA_FIREBASE_CONFIG: '{apiKey: k' },
      [],
      ['https://firebase.googleapis.com'],
    ],
  ])('connect-src, %s', (_case, env: Record<string, string>, present: string[], absent: string[]) => {
    const sources = policyOf(env).get('connect-src') ?? [];
    expect(sources[0]).toBe("'self'");
    // Compares whole sources, so an origin that still had its path attached would not count as
    // present.
    for (const source of present) expect(sources).toContain(source);
    const text = sources.join(' ');
    for (const fragment of absent) expect(text).not.toContain(fragment);
  });

  it.each([
    ['the configured feed: its origin only', [feedUrl], ['https://docs-share.example']],
    ['a feed on a port over http', ['http://news.example:8081/feed.xml'], ['http://news.example:8081']],
    ['a malformed feed address: left out', ['feed.xml', ''], []],
  ])('connect-src, %s', (_case, feeds: string[], present: string[]) => {
    // The other settings bring hosts of their own, so the policy without feeds is subtracted and
    // only what the feeds added is compared. For 'feed.xml' and an empty address nothing remains.
    const withoutFeeds = policyOf({}, []).get('connect-src') ?? [];
    const sources = policyOf({}, feeds).get('connect-src') ?? [];
    expect(sources.filter((source) => !withoutFeeds.includes(source))).toEqual(present);
  });

  it('loads the analytics script only with Firebase options', () => {
    // The script host hangs on the same JSON check as the connect-src hosts, so both lists open or
    // close together.
    expect(policyOf({}).get('script-src')).not.toContain('https://www.googletagmanager.com');
    expect(policyOf({ LUMORA_FIREBASE_CONFIG: firebaseOptions }).get('script-src')).toContain(
      'https://www.googletagmanager.com',
    );
  });

  it('stays one policy whatever the settings hold', () => {
    // Two hosts hold a comma or quotes and are dropped for it. The blank in the feed address
    // stands in its path, which the origin leaves behind.
    const policy = contentSecurityPolicy({
      settings: readSettings({
        LUMORA_SENTRY_DSN: 'https://k@a,b.example/1',
        LUMORA_PING_BASE_URL: 'https://"quoted".example/',
        LUMORA_CONNECTIVITY_PROBE_URL: 'https://ok.example/x',
      }),
      feedUrls: ['https://x.example/a b'],
    });
    // A comma would begin a second policy, and a double quote would end the content attribute of
    // the meta tag that carries this text.
    expect(policy).not.toMatch(/[",]/);
    // The full list of names in order: a semicolon let through from a setting would show up as an
    // extra entry.
    expect(policy.split('; ').map((directive) => directive.split(' ')[0])).toEqual([
      'default-src',
      'script-src',
      'object-src',
      'base-uri',
      'frame-src',
      'connect-src',
      'img-src',
      'style-src',
      'font-src',
      'worker-src',
      'form-action',
    ]);
    // The good address survives beside the bad ones, so a bad setting costs only its own source.
    expect(policy).toContain('https://ok.example');
  });
});

describe('originOf', () => {
  // The first row loses user, path, query and the default port 443, and its host turns lower case.
  // The data address parses but has the wrong scheme; the last row has no base to resolve against,
  // so parsing throws and gives undefined.
  it.each([
    ['https://User:pw@Example.COM:443/a?b#c', 'https://example.com'],
    ['http://127.0.0.1', 'http://127.0.0.1'],
    ['http://[::1]:9000/x', 'http://[::1]:9000'],
    ['  https://padded.example/  ', 'https://padded.example'],
    ['data:text/plain,x', undefined],
    ['//no-scheme.example', undefined],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('inlineScriptHashes', () => {
  it('hashes inline scripts only, the text exactly as it stands', () => {
    // The middle script has a src and must yield no hash. The last holds a single blank, which
    // trimming would turn into a different digest, and browsers hash the text untrimmed.
    const html =
      '<script type="module">import "/@react-refresh";</script><script src="/a.js"></script><script> </script>';
    // echo -n 'import "/@react-refresh";' | openssl dgst -sha256 -binary | base64
    // and of the one blank: echo -n ' ' | openssl dgst -sha256 -binary | base64
    expect(inlineScriptHashes(html)).toEqual([
      'kHKVv/7F1ekXux/PpAC5WZugL7B5vxJr3HodBFq5BKM=',
      'Nqnn8clbgv+5l0PgxcTOldg8mkMKrFn4TvPL+rYUUGg=',
    ]);
  });
});
