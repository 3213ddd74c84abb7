import type { Route } from '@playwright/test';
import { routes } from '../src/config/generated/routes';
import { expect, test, type Page } from './support/app';
import { visiblePage } from './support/pages';

/**
 * The chunks the first screen must not wait for, by the names of the modules that start them:
 * the other screens, the search, the drawer, error reporting and Firebase.
 */
const laterChunks =
  /\/_app\/(AboutScreen|ActivityScaffold|SearchResultsView|ActivitySearchService|AppDrawerMenu|DrawerButton|list|menu|chunkIonComponent|sentryClient|index\.esm)-[^/]+\.js$/;

/**
 * Holds back the later chunks until `release` is called; the chunks asked for meanwhile are
 * listed in `held`.
 */
async function holdLaterScripts(page: Page) {
  const waiting: Route[] = [];
  const held: string[] = [];
  let released = false;
  await page.route(laterChunks, async (route) => {
    held.push(new URL(route.request().url()).pathname.replace(/^\/_app\//, ''));
    if (released) await route.continue();
    else waiting.push(route);
  });
  return {
    held,
    release: async () => {
      released = true;
      await Promise.all(waiting.splice(0).map((route) => route.continue()));
    },
  };
}

test.describe('loading', () => {
  test('the first screen shows with every later chunk held back, and a card tapped meanwhile opens its page once they come', async ({
    page,
    openApp,
  }) => {
    const scripts = await holdLaterScripts(page);
    await openApp(routes.dashboard);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Teravo institute');
    await expect(visiblePage(page).locator('.lumora-card').first()).toBeVisible();
    // What the first screen does not show: the search, the other screens, the SDKs.
    await expect.poll(() => scripts.held.join(' ')).toMatch(/sentryClient-/);
    expect(scripts.held.join(' ')).toMatch(/ActivitySearchService-/);

    await visiblePage(page)
      .getByRole('button', { name: /^12th TMA/ })
      .click();
    await expect(page).toHaveURL(new RegExp(`${routes.tma12th}$`));
    await scripts.release();
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(/^12th TMA/);
  });

  test('an error raised before the error reporter has loaded is reported once it has', async ({
    page,
    openApp,
    errorReports,
  }) => {
    const scripts = await holdLaterScripts(page);
    await openApp(routes.dashboard);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Teravo institute');
    await page.evaluate(() => {
      setTimeout(function failEarly() {
        throw new Error('failed before the reporter was there');
      }, 0);
    });
    await expect.poll(() => scripts.held.join(' ')).toMatch(/sentryClient-/);
    await page.waitForTimeout(300);
    expect(errorReports).toEqual([]);

    await scripts.release();
    await expect
      .poll(() => errorReports.map((report) => report.body).join('\n'))
      .toContain('failed before the reporter was there');
    const report = errorReports.find((r) => r.body.includes('failed before the reporter was there'))!;
    expect(report.body).toContain('failEarly');
    // The scope is set before the queued error goes out.
    expect(report.body).toContain('"appId":"com.quorvix.app4821736.app5830142"');
  });
});

test.describe('a screen that cannot load', () => {
  test('says so on its page, with a way back', async ({ page, openApp }) => {
    await page.route(/\/_app\/(ActivityScaffold)-[^/]+\.js$/, (route) => route.abort('failed'));
    await openApp(routes.dashboard);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Teravo institute');
    await visiblePage(page)
      .getByRole('button', { name: /^12th TMA/ })
      .click();
    await expect(page).toHaveURL(new RegExp(`${routes.tma12th}$`));
    await expect(visiblePage(page).getByRole('alert')).toHaveText(
      'This page could not be shown. Go back and try again.',
    );
    // Once the page has come in over the dashboard, as a reader would wait for it.
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(/^12th TMA/);
    await page.goBack();
    // Both pages show while the page slides out; the list of shown titles settles on one.
    await expect(visiblePage(page).locator('ion-title')).toHaveText(['Teravo institute']);
  });
});
