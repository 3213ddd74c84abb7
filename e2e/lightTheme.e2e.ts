/*
 * Opens the app in a browser that asks for dark colours and checks that pages inside the webview
 * frame still come out light. One test visits three such pages in turn, waits for the heading in
 * the frame, then reads the computed colours of the body and holds them against brightness limits.
 */
import { subPagePath } from '../src/shell/navigation/subPages';
import { routes } from '../src/config/generated/routes';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

test.use({ colorScheme: 'dark' });

const frame = (page: Page) => visiblePage(page).frameLocator('iframe.lumora-webview__frame');

/** The colours the reader sees on the page in the view: its background and its text. */
const look = (page: Page) =>
  frame(page)
    .locator('body')
    .evaluate((body) => {
      const style = getComputedStyle(body);
      return {
        scheme: getComputedStyle(document.documentElement).colorScheme,
        background: style.backgroundColor,
        text: style.color,
      };
    });

/** Light: a near-white background under dark text. */
function expectLight({ background, text }: { background: string; text: string }) {
  // Keeps the first three numbers and drops an alpha: rgba(255, 255, 255, 0.5) gives 255, 255,
  // 255. A fully transparent background, rgba(0, 0, 0, 0), gives zeros and fails the check.
  const channels = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  expect(Math.min(...channels(background))).toBeGreaterThan(220);
  expect(Math.max(...channels(text))).toBeLessThan(90);
}

test.describe('a phone set to dark', () => {
  test("keeps the app's own pages light: a custom page, its error page and the article's error page", async ({
    page,
    openApp,
  }) => {
    // If the browser did not ask for dark, the light results below would prove nothing.
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);

    await openApp(routes.savePreciousYears);
    await expect(frame(page).locator('h1')).toBeVisible();
    const custom = await look(page);
    expect(custom.scheme).toBe('light');
    expectLight(custom);
    await shoot(page, 'dark-phone-custom-page');

    // In base64url the path has no slashes, so it fits into one segment of the route.
    const missing = Buffer.from(`downloaded_assets${routes.savePreciousYears}/missing.html`).toString(
      'base64url',
    );
    await openApp(`${routes.savePreciousYears}/page/${missing}`);
    await expect(frame(page).getByRole('heading', { name: 'This page is not available' })).toBeVisible();
    expectLight(await look(page));
    await shoot(page, 'dark-phone-custom-page-error');

    // Every outside host fails here (no internet), the article's too.
    await openApp(subPagePath(routes.schoolNews, 'rssArticle', 'https://teravo-institute.example/news/1'));
    await expect(frame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    expectLight(await look(page));
    await shoot(page, 'dark-phone-article-error');
  });
});
