import { describe, expect, it } from 'vitest';
import { appFilePathOf, appFileUrl, isAppFile } from './appFiles';
import { navigationText } from './AppFrameDriver';
import { isWebAddress, outsideSandbox, probeReachable } from './OutsideFrameDriver';
import { ViewHistory } from './ViewHistory';

describe('ViewHistory', () => {
  it('walks back and forward and drops the pages ahead on a new one', () => {
    const history = new ViewHistory();
    expect(history.canGo(0)).toBe(false);
    for (const url of ['a', 'b', 'c']) history.push(url);
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1)]).toEqual([true, false, false]);
    expect(history.go(-2)).toBe('a');
    expect(history.canGo(2)).toBe(true);
    history.push('d');
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1)).toBe('a');
    expect(history.go(-1)).toBeUndefined();
    expect(history.current).toBe('a');
  });
});

describe('the list of the app’s files', () => {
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

  it('keeps its own origin only when that is not the app’s', () => {
    expect(outsideSandbox('https://example.org/', 'http://127.0.0.1:5173')).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    expect(outsideSandbox('http://127.0.0.1:5173/x', 'http://127.0.0.1:5173')).toBe(
      'allow-scripts allow-forms',
    );
  });

  it('counts a failed or hanging probe as not reachable', async () => {
    await expect(probeReachable('https://a.test', () => Promise.resolve(new Response()))).resolves.toBe(true);
    await expect(probeReachable('https://a.test', () => Promise.reject(new TypeError('down')))).resolves.toBe(
      false,
    );
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('abort'))),
      );
    await expect(probeReachable('https://a.test', hanging, 20)).resolves.toBe(false);
  });
});
