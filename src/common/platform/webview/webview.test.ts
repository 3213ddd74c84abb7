/*
 * Pins down the decisions behind showing the app's own pages and outside web pages in frames,
 * largely through tables that pair an input with the expected answer. For the app's pages, the
 * cases cover which addresses lead to a listed file, how a navigation's text is handed on, where
 * the injected script lands and which messages are accepted. For outside pages, they cover the
 * allowed schemes, the sandbox flags and the headers that forbid framing. The device probe
 * receives its request function as an argument, so its cases supply their own answers and need no
 * network.
 */
import { describe, expect, it } from 'vitest';
import { appFilePathOf, appFileUrl, isAppFile } from './appFiles';
import { navigationText } from './AppFrameDriver';
import { withFrameBridge } from './frameBridge';
import { readFrameMessage } from './frameMessages';
import { isWebAddress, outsideSandbox } from './OutsideFrameDriver';
import { nativePageProbe } from './NativePageProbe';
import { framingRefused } from './PageProbe';
import { ViewHistory } from './ViewHistory';

describe('ViewHistory', () => {
  it('walks back and forward and drops the pages ahead on a new one', () => {
    const history = new ViewHistory();
    // An empty history has no entry to stay on, so even a move of zero steps is refused.
    expect(history.canGo(0)).toBe(false);
    for (const url of ['a', 'b', 'c']) history.push(url);
    // The position is now on c: two steps back reach a, three would fall before the start, and one
    // forward would pass the end.
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1)]).toEqual([true, false, false]);
    expect(history.go(-2)).toBe('a');
    expect(history.canGo(2)).toBe(true);
    // The position is on a when d is pushed, so b and c are dropped and the list becomes a, d. One
    // step back from d therefore gives a again.
    history.push('d');
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1)).toBe('a');
    // A move outside the list returns undefined and must leave the position alone, which the check
    // of `current` then confirms.
    expect(history.go(-1)).toBeUndefined();
    expect(history.current).toBe('a');
  });
});

describe('the list of the app’s files', () => {
  // A file counts only when its exact path is listed: page3.html lies in the same folder as the
  // listed page2.html and is still refused.
  it.each([
    ['assets/builder_error_page.html', true],
    ['assets/error_page.html', true],
    ['downloaded_assets/custompage_1624280668_2056c704c9/page2.html', true],
    ['downloaded_assets/custompage_1624280668_2056c704c9/page3.html', false],
    ['index.html', false],
    ['src/main.tsx', false],
  ])('%s: %s', (path, shipped) => {
    expect(isAppFile(path)).toBe(shipped);
  });

  // The path comes back decoded and without query or fragment, so `a%20b` becomes `a b`. The
  // escape `%E0%A4%A` is malformed and has to give undefined rather than throw, and `assetsx`
  // shows that a folder name must match whole, not just by its beginning.
  it.each([
    [appFileUrl('assets/error_page.html'), 'assets/error_page.html'],
    [`${location.origin}/downloaded_assets/a%20b/x.html?q=1#top`, 'downloaded_assets/a b/x.html'],
    [`${location.origin}/downloaded_assets/%E0%A4%A/x.html`, undefined],
    [`${location.origin}/index.html`, undefined],
    [`${location.origin}/assetsx/y.html`, undefined],
    ['https://example.org/assets/error_page.html', undefined],
    ['javascript:alert(1)', undefined],
  ])('the path of %s is %s', (url, path) => {
    expect(appFilePathOf(url)).toBe(path);
  });
});

describe('navigationText', () => {
  it.each([
    ['quorvixV3://custompage_x/page2.html', 'quorvixV3://custompage_x/page2.html'],
    ['  HTTPS://Example.org/ ', 'HTTPS://Example.org/'],
    ['page2.html', 'http://app.test/downloaded_assets/x/page2.html'],
    ['../y/z.html', 'http://app.test/downloaded_assets/y/z.html'],
  ])('%j is handed on as %j', (raw, text) => {
    const base = 'http://app.test/downloaded_assets/x/index.html';
    expect(navigationText(raw, new URL(raw.trim(), base))).toBe(text);
  });
});

describe('outside pages', () => {
  // The last row has no scheme, so it is no absolute address and is refused, although a person
  // would read it as a host.
  it.each([
    ['https://example.org/a', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['example.org', false],
  ])('%s may be shown: %s', (url, shown) => {
    expect(isWebAddress(url)).toBe(shown);
  });

  // A framed page that shares the embedder's origin and has both `allow-scripts` and
  // `allow-same-origin` could reach the embedding document and lift its own sandbox. The second
  // flag is therefore left out when the origins match.
  it('keeps its own origin only when that is not the app’s', () => {
    expect(outsideSandbox('https://example.org/', 'http://127.0.0.1:5173')).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    expect(outsideSandbox('http://127.0.0.1:5173/x', 'http://127.0.0.1:5173')).toBe(
      'allow-scripts allow-forms',
    );
  });

  const app = 'https://localhost';
  // The page asked about is on news.example, so `'self'` and SAMEORIGIN mean that host and shut
  // the app out. ALLOW-FROM counts as a refusal even when it names the app, while an unknown value
  // is ignored. In the row with a comma, the header holds two policies, and the second one alone
  // is enough to refuse.
  it.each([
    [{}, false],
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'sameorigin' }, true],
    [{ 'x-frame-options': 'ALLOW-FROM https://localhost' }, true],
    [{ 'x-frame-options': 'nonsense' }, false],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "frame-ancestors 'self' https://partner.example" }, true],
    [{ 'content-security-policy': 'FRAME-ANCESTORS *' }, false],
    [{ 'content-security-policy': 'frame-ancestors https://localhost' }, false],
    [{ 'content-security-policy': "script-src 'self', frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "script-src 'self'" }, false],
  ])('headers %j refuse framing: %s', (headers, refused) => {
    expect(framingRefused(headers, 'https://news.example/a', app)).toBe(refused);
  });

  it('takes SAMEORIGIN as allowed only for a page of the app’s own origin', () => {
    expect(framingRefused({ 'x-frame-options': 'SAMEORIGIN' }, 'https://localhost/x', app)).toBe(false);
  });
});

describe('messages of the app’s pages', () => {
  const base = { lumoraFrame: 1, doc: 'd1' };
  // The refused rows each break one rule: 0.5 is finite but not whole, Infinity is not finite,
  // 70,000 characters exceed the limit of 65,536, and a numeric `doc` fails before the kind is
  // looked at.
  it.each([
    [{ ...base, kind: 'hello', url: 'http://a/x.html', historyLength: 3 }, 'hello'],
    [{ ...base, kind: 'navigate', raw: 'b.html', url: 'http://a/b.html' }, 'navigate'],
    [{ ...base, kind: 'history', steps: -1 }, 'history'],
    [{ ...base, kind: 'pull', distance: 80, end: true }, 'pull'],
    [{ ...base, kind: 'history', steps: 0.5 }, undefined],
    [{ ...base, kind: 'history', steps: Infinity }, undefined],
    [{ ...base, kind: 'navigate', raw: 'b.html' }, undefined],
    [{ ...base, kind: 'navigate', raw: 'x', url: 'y'.repeat(70_000) }, undefined],
    [{ ...base, kind: 'run', code: 'alert(1)' }, undefined],
    [{ kind: 'hello', doc: 'd1', url: 'http://a/', historyLength: 1 }, undefined],
    [{ ...base, doc: 7, kind: 'history', steps: 1 }, undefined],
    ['hello', undefined],
    [null, undefined],
  ])('%j is read as %s', (data, kind) => {
    expect(readFrameMessage(data)?.kind).toBe(kind);
  });
});

describe('the script put into the app’s pages', () => {
  // The script goes right after the head tag, or else after the html tag, the doctype or at the
  // very start. The `<header>` row guards against taking that tag for `<head>`.
  it.each([
    ['<!doctype html><html><head><title>x</title></head><body></body></html>', /<head><script>/],
    [
      '<!DOCTYPE html>\n<html lang="en">\n<head data-x="1">\n<meta charset="utf-8">',
      /<head data-x="1"><script>/,
    ],
    ['<html><body>no head</body></html>', /^<html><script>/],
    ['<!doctype html><p>bare', /^<!doctype html><script>/],
    ['<p>bare', /^<script>/],
    ['<!doctype html><html><header>x</header>', /^<!doctype html><html><script>/],
  ])('goes first into %j', (html, where) => {
    const out = withFrameBridge(html);
    expect(out).toMatch(where);
    // Splitting gives one piece more than there are tags, so this counts exactly one script.
    // Applying the function again must then change nothing.
    expect(out.split('<script>').length - 1).toBe(1);
    expect(withFrameBridge(out)).toBe(out);
  });
});

describe('the device’s probe of an outside page', () => {
  type Request = Parameters<typeof nativePageProbe>[1];
  const answer =
    (headers: Record<string, string>): Request =>
    () =>
      Promise.resolve({ status: 200, headers, data: '', url: 'https://news.example/a' });

  // Header names are in mixed case here, while the `framingRefused` cases above use lower case, so
  // the probe has to bridge that difference.
  it.each([
    [
      'a page that may be framed',
      answer({ 'Content-Type': 'text/html' }),
      { reachable: true, framingRefused: false },
    ],
    [
      'a page that forbids it',
      answer({ 'X-Frame-Options': 'DENY' }),
      { reachable: true, framingRefused: true },
    ],
    [
      'a page whose policy forbids it',
      answer({ 'Content-Security-Policy': "frame-ancestors 'self'" }),
      { reachable: true, framingRefused: true },
    ],
    [
      'no answer',
      (() => Promise.reject(new Error('offline'))) as Request,
      { reachable: false, framingRefused: false },
    ],
    [
      'an answer that never comes',
      (() => new Promise(() => {})) as Request,
      { reachable: false, framingRefused: false },
    ],
  ])('%s', async (_name, request, result) => {
    // The limit of 20 ms keeps the row that never answers short. That request ignores its
    // timeouts, so the probe must give up by itself, and a failure has to resolve as unreachable
    // instead of rejecting.
    await expect(
      nativePageProbe('https://localhost', request, 20)('https://news.example/a'),
    ).resolves.toEqual(result);
  });

  it('asks with HEAD, within its limit', async () => {
    const asked: unknown[] = [];
    const request: Request = (options) => {
      asked.push(options);
      return Promise.resolve({ status: 405, headers: {}, data: '', url: options.url });
    };
    await nativePageProbe('https://localhost', request, 1234)('https://news.example/a');
    expect(asked).toEqual([
      { url: 'https://news.example/a', method: 'HEAD', connectTimeout: 1234, readTimeout: 1234 },
    ]);
  });
});
