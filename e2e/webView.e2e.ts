/*
 * Opens outside pages in the app's web view through a fixture page that takes the address from its
 * query and logs load events on its window. The first test serves a small article that tries to
 * open a window and to move the top page, and then follows a link inside the frame. The others
 * load addresses that cannot be shown and expect an error event along with the app's own error
 * page.
 */
import { WEBVIEW_FIXTURE_PATH } from './support/e2eBuild';
import { expect, test, type Page } from './support/app';

const articleUrl = 'https://news.e2e.invalid/article.html';

/**
 * Both buttons write their outcome into the body's data attributes, where the test can read it
 * from outside the frame.
 */
const article = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Article</title></head><body>
<h1>Outside article</h1>
<a id="next" href="article2.html">Next article</a>
<button id="open" onclick="document.body.dataset.opened = String(window.open('https://pop.e2e.invalid/'))">Open</button>
<button id="top" onclick="try { top.location.href = 'https://away.e2e.invalid/'; document.body.dataset.top = 'moved' } catch (e) { document.body.dataset.top = 'refused' }">Top</button>
</body></html>`;

function events(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { webViewEvents: string[] }).webViewEvents);
}

test.describe('outside page in the web view', () => {
  let fixtureUrl: string;

  test.beforeEach(({ fixturesUrl }) => {
    fixtureUrl = fixturesUrl + WEBVIEW_FIXTURE_PATH;
  });

  test('shows the page sandboxed: its links load inside, it opens no window and cannot move the app', async ({
    page,
  }) => {
    // One route answers both articles, chosen by the end of the address. Names under ".invalid"
    // never resolve, so nothing here depends on a real site.
    await page.route('https://news.e2e.invalid/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: route.request().url().endsWith('article2.html') ? '<h1>Second article</h1>' : article,
      }),
    );
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    // Encoding keeps the whole address in one parameter, whatever separators it contains.
    const start = `${fixtureUrl}?url=${encodeURIComponent(articleUrl)}`;
    await page.goto(start);
    const frame = page.frameLocator('iframe.lumora-webview__frame');
    await expect(frame.getByRole('heading', { name: 'Outside article' })).toBeVisible();
    // Compares the full list, so a missing, repeated or reordered event fails.
    await expect.poll(() => events(page)).toEqual(['progress 10', 'progress 100', `stop ${articleUrl}`]);
    const sandbox = await page.locator('iframe.lumora-webview__frame').getAttribute('sandbox');
    // Sorted, so the order in the attribute does not matter. With neither popups nor top
    // navigation allowed, the browser refuses what the article's two buttons attempt.
    expect(sandbox?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);

    await frame.locator('#open').click();
    // A blocked window.open returns null, which the article stores as the text "null".
    await expect(frame.locator('body')).toHaveAttribute('data-opened', 'null');
    await frame.locator('#top').click();
    await expect(frame.locator('body')).toHaveAttribute('data-top', 'refused');
    expect(page.url()).toBe(start);

    await frame.locator('#next').click();
    await expect(frame.getByRole('heading', { name: 'Second article' })).toBeVisible();
    expect(page.url()).toBe(start);
    expect(popups).toEqual([]);
  });

  for (const [name, url] of [
    ['an unreachable page', 'https://down.e2e.invalid/article.html'],
    ['a script address', 'javascript:parent.document.title="ran"'],
  ] as const) {
    test(`${name} reports a load error and shows the app's error page`, async ({ page }) => {
      await page.goto(`${fixtureUrl}?url=${encodeURIComponent(url)}`);
      await expect(
        page
          .frameLocator('iframe.lumora-webview__frame')
          .getByRole('heading', { name: 'This page could not be loaded' }),
      ).toBeVisible();
      // Polls until an error line arrives. The address is escaped so that its dots and brackets
      // match literally, and the space after it requires the address to end there, with more text
      // allowed to follow.
      await expect
        .poll(async () => (await events(page)).find((line) => line.startsWith('error ')))
        .toMatch(new RegExp(`^error ${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `));
      // Had the script address run in the app's page, the title would now be "ran".
      expect(await page.title()).toBe('Web view fixture');
    });
  }
});
