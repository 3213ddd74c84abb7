/*
 * Drives the video details panel on its own fixture page, with the video's id, title and author
 * passed in the query. Two tests answer the watch page request from a recorded page, and one lets
 * the request fail. The addresses asked for are collected in an array and compared at the end, so
 * the tests prove what was requested as well as what is shown.
 */
import { readFileSync } from 'node:fs';
import { youtubeWatchPageUrl } from '../src/common/platform/youtubeDetails/WatchPageDetailsClient';
import { VIDEO_DETAILS_FIXTURE_PATH } from './support/e2eBuild';
import { expect, test, type Page } from './support/app';
import { shoot } from './support/pages';

const id = 'aB3_-x9Yz0Q';
const watchPage = readFileSync(
  new URL('../src/common/platform/youtubeDetails/__fixtures__/watch-good.txt', import.meta.url),
  'utf8',
);

/** The watch page of the video, answered here with the headers that let a page read it. */
async function serveWatchPage(page: Page): Promise<string[]> {
  // This array is returned while still empty and filled later by the route handler. Callers keep
  // the reference and read it after the panel has settled.
  const asked: string[] = [];
  // The route has to stand before the page is opened, or the panel's request would go past it.
  await page.route(youtubeWatchPageUrl(id), async (route) => {
    asked.push(route.request().url());
    await route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: watchPage,
    });
  });
  return asked;
}

const failureGlyph = (page: Page) => page.getByRole('img', { name: 'Description not available' });

test.describe('video details panel', () => {
  let fixtureUrl = '';
  test.beforeEach(({ fixturesUrl }) => {
    fixtureUrl = fixturesUrl + VIDEO_DETAILS_FIXTURE_PATH;
  });

  test('shows the description from an answer the page may read, as plain text', async ({ page }) => {
    const asked = await serveWatchPage(page);
    await page.goto(`${fixtureUrl}?id=${id}&title=Falls+at+dawn&author=River+Studio`);
    await expect(page.getByRole('heading', { name: 'Falls at dawn' })).toBeVisible();
    await expect(page.getByText('River Studio')).toBeVisible();
    await expect(page.getByText('Description:')).toBeVisible();
    const description = page.getByText(/^Filmed at 5 am\./);
    await expect(description).toBeVisible();
    // The tags must appear as literal characters. Had the description been inserted as HTML, the
    // script and bold tags would be missing from the text.
    await expect(description).toContainText('<script>alert(1)</script> & <b>more</b>');
    await expect(failureGlyph(page)).toHaveCount(0);
    // Exact equality also rules out a second request for the same video.
    expect(asked).toEqual([youtubeWatchPageUrl(id)]);
    await shoot(page, 'video-details-loaded');
  });

  // The video site sends no cross-origin headers, so a browser's request fails as this one does.
  test('shows the failure glyph, not a spinner, when the request fails', async ({ page }) => {
    const asked: string[] = [];
    page.on('requestfailed', (request) => asked.push(request.url()));
    await page.goto(`${fixtureUrl}?id=${id}&title=Falls+at+dawn&author=River+Studio`);
    await expect(failureGlyph(page)).toBeVisible();
    // Looks for the address among the failures instead of comparing the whole list, so another
    // failed request does not break the test.
    expect(asked).toContain(youtubeWatchPageUrl(id));
    await expect(page.getByLabel('Loading description')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Falls at dawn' })).toBeVisible();
    const box = await failureGlyph(page).boundingBox();
    // A missing box counts as width 0 and fails here.
    expect(Math.round(box?.width ?? 0)).toBe(30);
    await shoot(page, 'video-details-failed');
  });

  test('shows the failure glyph at once for a link without a video', async ({ page }) => {
    const asked = await serveWatchPage(page);
    await page.goto(`${fixtureUrl}?id=error`);
    await expect(failureGlyph(page)).toBeVisible();
    // Read after the glyph is visible, so the panel has already reached its failure state without
    // asking for anything.
    expect(asked).toEqual([]);
  });
});
