/*
 * Checks the About page in the browser: its texts and the address its button opens, the sharing of
 * the spare height, and whether the button can be reached on a short screen. Each test opens
 * /about afresh and looks only inside the page that Ionic has not hidden.
 */
import { expect, test, type Page } from './support/app';
import { openedUrls, recordOpenedWindows } from './support/windows';

const aboutPage = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').filter({ hasText: 'VERSION' });

test.describe('About page', () => {
  test('shows the versions and the app name, and opens the developer page', async ({
    page,
    openApp,
    errorReports,
  }) => {
    // Set up before the app opens, so that it is in place when the button is clicked.
    await recordOpenedWindows(page);
    await openApp('/about');
    const about = aboutPage(page);
    await expect(about.getByText('VERSION 2.44.7 / 1.0.1')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Lumora' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual([expect.stringMatching(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/)]);
    expect(errorReports.filter((report) => report.body.includes('"type":"event"'))).toEqual([]);
  });

  test('splits the spare height 1 : 4 above the button and below the footer', async ({ page, openApp }) => {
    await openApp('/about');
    const about = aboutPage(page);
    await expect(about.getByText('VERSION 2.44.7 / 1.0.1')).toBeVisible();
    // Only gaps that may grow count. The first in document order lies above, and the rest are
    // summed: 100 above with 150 and 250 below gives 400 / 100 = 4.
    const [above, ...below] = await about
      .locator('.lumora-about > div')
      .evaluateAll((gaps) =>
        gaps
          .filter((gap) => getComputedStyle(gap).flexGrow !== '0')
          .map((gap) => gap.getBoundingClientRect().height),
      );
    const belowTotal = below.reduce((sum, height) => sum + height, 0);
    expect(above).toBeGreaterThan(50);
    // One digit of precision allows a difference below 0.05, so 3.96 passes and 4.06 does not.
    expect(belowTotal / above!).toBeCloseTo(4, 1);
  });

  test('scrolls to the button on a short screen', async ({ page, openApp }) => {
    // Set before opening, so the page is laid out at this height from the start.
    await page.setViewportSize({ width: 412, height: 200 });
    await openApp('/about');
    const button = aboutPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).not.toBeInViewport();
    await button.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport({ ratio: 0.9 });
  });
});
