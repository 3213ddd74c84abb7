/*
 * Checks how a paged list queues its snack bars, on a fixture page instead of the whole app. A
 * preview server on a free port serves the built fixtures for all tests of the group. The page's
 * own buttons cause the failure, restore the connection and leave the list, and the tests watch
 * which toast is on screen.
 */
import { preview, type PreviewServer } from 'vite';
import { E2E_FIXTURES_OUT_DIR, FRAMES_FIXTURE_PATH } from './support/e2eBuild';
import { expect, test, type Page } from './support/app';
import { shoot } from './support/pages';

/** The snack bars on screen (a toast that is going away is no longer counted). */
function snackBars(page: Page) {
  return page.locator('ion-toast.lumora-snack-bar:not(.overlay-hidden)');
}

test.describe("a paged list's snack bars", () => {
  let server: PreviewServer;
  let fixtureUrl: string;

  test.beforeAll(async () => {
    server = await preview({
      logLevel: 'silent',
      build: { outDir: E2E_FIXTURES_OUT_DIR },
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
    });
    // The address is null when the server is not listening and a string for a pipe; only the
    // object form has a port.
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('fixture server has no port');
    fixtureUrl = `http://127.0.0.1:${address.port}${FRAMES_FIXTURE_PATH}?style=backButton&body=snackbars`;
  });

  test.afterAll(async () => {
    // If the preview failed to start, the variable is still unset and there is nothing to close.
    await server?.close();
  });

  test('show one at a time: the failed page for 4 seconds, then the offer to refresh', async ({ page }) => {
    await page.goto(fixtureUrl);
    await page.getByRole('button', { name: 'Fail a page' }).click();
    // Pressed while the first message is still up, so the second one has to wait its turn.
    await page.getByRole('button', { name: 'Restore' }).click();
    await expect(snackBars(page)).toHaveCount(1);
    await expect(snackBars(page).locator('.toast-message')).toHaveText('Failed to load more pdf documents');
    await expect(snackBars(page).getByRole('button', { name: 'REFRESH' })).toHaveCount(0);
    await page.waitForTimeout(400);
    await shoot(page, 'snack-bar-load-more-failed');

    // Gone after its 4 seconds; only then the next one comes up.
    await expect(snackBars(page).locator('.toast-message')).toHaveText('Network connection restored', {
      timeout: 6000,
    });
    await expect(snackBars(page)).toHaveCount(1);
    await page.waitForTimeout(400);
    await shoot(page, 'snack-bar-connection-restored');
    await snackBars(page).getByRole('button', { name: 'REFRESH' }).click();
    await expect(snackBars(page)).toHaveCount(0);
    // One tap on the button must run the refresh exactly once.
    expect(await page.evaluate(() => (window as unknown as { refreshRuns: string[] }).refreshRuns)).toEqual([
      'refresh',
    ]);
  });

  test('go with the list when its page is left, the waiting ones too', async ({ page }) => {
    await page.goto(fixtureUrl);
    await page.getByRole('button', { name: 'Fail a page' }).click();
    await page.getByRole('button', { name: 'Restore' }).click();
    await expect(snackBars(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Leave' }).click();
    await expect(snackBars(page)).toHaveCount(0);
    // Longer than the 4 seconds of the first bar, so a waiting bar that outlived the list would
    // have come up by now.
    await page.waitForTimeout(4500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
