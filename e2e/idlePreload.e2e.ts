/*
 * Checks when two script chunks are requested: rssPages while the dashboard is still open,
 * newsFeed only after the news route has opened.
 */
import { routes } from '../src/config/generated/routes';
import { expect, test } from './support/app';

test.describe('idle preloading', () => {
  test('fetches the news screen after the first screen, and its feed parser only once the news downloads', async ({
    page,
    openApp,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      const name = /\/_app\/([A-Za-z]+)-[\w-]+\.js$/.exec(request.url())?.[1];
      if (name) scripts.push(name);
    });
    await openApp(routes.dashboard);
    // The screens are preloaded once the first screen has painted and the browser is idle.
    await expect.poll(() => scripts.includes('rssPages'), { timeout: 15_000 }).toBe(true);
    // An absence can only be shown by waiting: newsFeed gets one second after rssPages in which a
    // premature request would be recorded.
    await page.waitForTimeout(1_000);
    expect(scripts).not.toContain('newsFeed');

    await openApp(routes.schoolNews);
    await expect.poll(() => scripts.includes('newsFeed')).toBe(true);
  });
});
