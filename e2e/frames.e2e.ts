/*
 * Browser tests of the bar at the top of a page: which buttons it offers, how large their icons
 * are drawn, and where its menu, drawer and back button lead. The first group opens the app itself
 * by route. The second loads a separate fixture page, whose query string picks the bar's style,
 * actions, body and look, and which keeps the routes pushed on it in `window.pushedRoutes`. Both
 * groups hand their bar to one measuring helper, which compares the drawn boxes with the size
 * taken from the theme built in the test process.
 */
import type { Locator } from '@playwright/test';
import { buildAppTheme } from '../src/config/theme';
import { FRAMES_FIXTURE_PATH } from './support/e2eBuild';
import { expect, test, type Page } from './support/app';
import { shoot } from './support/pages';

const dashboardRoute = '/dashboard_1624272964_7b10cb1a0e';
/** A PDF list whose navigation style is "none". */
const tma10thRoute = '/pdfreader_1642526021_95206ce751';
/** A PDF list with the back button. */
const tma12thRoute = '/pdfreader_1642570981_5024996250';

/** The name of the overflow menu's button. */
const OVERFLOW_LABEL = 'Show menu';

/** The page the user is looking at. */
function visiblePage(page: Page) {
  // Evaluated anew at each use, so a locator kept in a variable follows navigation: after a move
  // to another page it means that page. While a transition leaves two pages unhidden, the later
  // one in the document wins.
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** The app bar of the page the user is looking at. */
function visibleBar(page: Page) {
  return visiblePage(page).locator('.lumora-bar');
}

/** The app-bar icon size of the configuration's theme. */
const configuredIconSize = buildAppTheme().appBarStyle!.iconStyle.size;

/**
 * Viewport coordinates in CSS pixels, so boxes of one moment can be compared with each other
 * directly.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const centreY = (box: Box) => box.y + box.height / 2;

/**
 * Checks the icon of each named button of `bar`: drawn at the configured size, inside its
 * button (not clipped), centred in it, the button at least 48 px and within the bar; and all
 * icons on one line. An icon is an `ion-icon` (the back and drawer buttons' in their shadow
 * roots) or a glyph of an icon font, whose width is the glyph's own.
 */
async function expectBarIconsAtConfiguredSize(page: Page, bar: Locator, names: readonly string[]) {
  // The page's theme carries the configured size to its bar.
  const size = await bar.evaluate((element) =>
    getComputedStyle(element).getPropertyValue('--lumora-app-bar-icon-size').trim(),
  );
  // The property is read as text with its unit, so a configured 24 has to arrive as "24px". The
  // same text is compared with the font size of glyph icons below.
  expect(size).toBe(`${configuredIconSize}px`);
  // Read once, without retry: the boxes of the buttons are held against this one, so the bar must
  // not move while the loop runs.
  const barBox = (await bar.locator('ion-toolbar').first().boundingBox())!;
  const centres: number[] = [];
  for (const name of names) {
    // Without `exact`, a name also matches as a part of a longer one and in any letter case, and
    // two matches would make the measuring step fail.
    const button = bar.getByRole('button', { name, exact: true });
    await expect(button).toBeVisible();
    // The role is the native button in the control's shadow root; measure the control itself.
    const { iconBox, buttonBox, isGlyph, fontSize } = await button.evaluate((native) => {
      // For a native button inside a shadow root the root node is that `ShadowRoot`, and its host
      // is the control; a button in the plain document is its own control.
      const root = native.getRootNode();
      const control = root instanceof ShadowRoot ? (root.host as HTMLElement) : native;
      // An icon placed inside the control as its child is taken first; only when there is none is
      // the icon drawn by the control's shadow root used. A control with neither makes the step
      // throw.
      const icon =
        control.querySelector('ion-icon, .lumora-glyph') ?? control.shadowRoot!.querySelector('ion-icon')!;
      // Copies plain numbers out of the rectangle, because the result is serialized on its way
      // from the browser to the test.
      const box = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      return {
        iconBox: box(icon),
        buttonBox: box(control),
        isGlyph: icon.classList.contains('lumora-glyph'),
        fontSize: getComputedStyle(icon).fontSize,
      };
    });
    const where = `the icon of ${name}`;
    // Zero digits of precision means a difference below 0.5 px passes.
    expect(iconBox.height, where).toBeCloseTo(configuredIconSize, 0);
    if (isGlyph) {
      expect(fontSize, where).toBe(size);
    } else {
      expect(iconBox.width, where).toBeCloseTo(configuredIconSize, 0);
    }
    expect(buttonBox.width, `the button ${name}`).toBeGreaterThanOrEqual(48);
    expect(buttonBox.height, `the button ${name}`).toBeGreaterThanOrEqual(48);
    // Half a pixel of play at the top and bottom keeps fractional layout positions from failing
    // the check.
    expect(buttonBox.y, `the button ${name}`).toBeGreaterThanOrEqual(barBox.y - 0.5);
    expect(buttonBox.y + buttonBox.height, `the button ${name}`).toBeLessThanOrEqual(
      barBox.y + barBox.height + 0.5,
    );
    expect(iconBox.x, where).toBeGreaterThanOrEqual(buttonBox.x);
    expect(iconBox.x + iconBox.width, where).toBeLessThanOrEqual(buttonBox.x + buttonBox.width);
    // Compares the horizontal centres: a 24 px icon at x 12 in a 48 px button at x 0 gives 24
    // against 24, a difference of 0.
    expect(Math.abs(iconBox.x + iconBox.width / 2 - (buttonBox.x + buttonBox.width / 2)), where).toBeLessThan(
      1,
    );
    expect(Math.abs(centreY(iconBox) - centreY(buttonBox)), where).toBeLessThan(1);
    centres.push(centreY(iconBox));
  }
  // The distance between the highest and lowest centre bounds that of every pair: centres at 28,
  // 28.4 and 27.9 differ by 0.5 and pass.
  expect(Math.max(...centres) - Math.min(...centres), 'icons on one line').toBeLessThan(1);
}

test.describe('activity page frames', () => {
  test('the dashboard header offers Search and About, and About opens the About page', async ({
    page,
    openApp,
    devLog,
  }) => {
    await openApp(dashboardRoute);
    const dashboard = visiblePage(page);
    await expect(dashboard.locator('ion-title')).toHaveText('Teravo institute');
    await expect(visibleBar(page).getByRole('button', { name: 'Search' })).toBeVisible();
    await shoot(page, 'dashboard');

    await visibleBar(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('About');
    // The dashboard stays in the stack, hidden once the page transition has finished.
    await expect(page.locator('.ion-page.ion-page-hidden')).toHaveCount(1);
    await shoot(page, 'about');
    // About is opened directly, never through the navigation service.
    expect(devLog.filter((line) => line.startsWith('Flurry event v3-navigation'))).toEqual([]);
  });

  test('the header icons and the back arrow are drawn at the configured size', async ({ page, openApp }) => {
    await openApp(dashboardRoute);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Teravo institute');
    await expectBarIconsAtConfiguredSize(page, visibleBar(page), ['Search', 'About']);
    await shoot(page, 'bar-icons-dashboard');

    await openApp(tma12thRoute);
    // Waits for the new title before measuring, since the helper would otherwise accept whichever
    // bar is found first.
    await expect(visiblePage(page).locator('ion-title')).toHaveText(/12th TMA/);
    await expectBarIconsAtConfiguredSize(page, visibleBar(page), ['Back', 'About']);
    await shoot(page, 'bar-icons-activity');
  });

  test('the About page has neither Search nor About', async ({ page, openApp }) => {
    await openApp('/about');
    const about = visiblePage(page);
    await expect(about.locator('ion-title')).toHaveText('About');
    // The bar must be there before buttons are counted as absent, or the zero counts below could
    // pass on a page not yet drawn.
    await expect(visibleBar(page)).toBeVisible();
    await expect(visibleBar(page).getByRole('button')).toHaveCount(1);
    await expect(visibleBar(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await expect(about.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
    // This build's About text is empty; it still takes one line of its size above its padding.
    const aboutText = about.locator('.lumora-about__about-text');
    await expect(aboutText).toHaveText('');
    const { height, fontSize } = await aboutText.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      fontSize: parseFloat(getComputedStyle(element).fontSize),
    }));
    // The measured height includes the padding, so text of 14 px would need a box of at least 30
    // px.
    expect(height).toBeGreaterThanOrEqual(fontSize + 16);
  });

  test('a page styled "none" has no back control; a page with the back button has one', async ({
    page,
    openApp,
  }) => {
    await openApp(tma10thRoute);
    const none = visiblePage(page);
    await expect(none.locator('ion-title')).toHaveText(/10th TMA/);
    await expect(visibleBar(page).getByRole('button', { name: 'About', exact: true })).toBeVisible();
    await expect(none.getByRole('button', { name: 'Back' })).toHaveCount(0);

    await openApp(tma12thRoute);
    const withBack = visiblePage(page);
    await expect(withBack.locator('ion-title')).toHaveText(/12th TMA/);
    await expect(withBack.getByRole('button', { name: 'Back' })).toBeVisible();
    await shoot(page, 'pdf-list');

    await withBack.getByRole('button', { name: 'Back' }).click();
    // Back ends at the dashboard although this test never opened it. The route goes into the
    // pattern unescaped, which works because it holds only a slash, letters, digits and
    // underscores.
    await expect(page).toHaveURL(new RegExp(`${dashboardRoute}$`));
  });
});

test.describe('overflow menu and drawer', () => {
  let fixtureUrl: string;

  test.beforeEach(({ fixturesUrl }) => {
    // The address comes from a test fixture, which can be read only inside a hook or a test, hence
    // the variable filled before each test.
    fixtureUrl = fixturesUrl + FRAMES_FIXTURE_PATH;
  });

  test('four actions show Search and the first configured one, the rest in the menu', async ({ page }) => {
    await page.goto(`${fixtureUrl}?style=backButton`);
    const bar = page.locator('ion-header');
    await expect(bar.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Bookmark' })).toHaveCount(0);

    const more = bar.getByRole('button', { name: 'Show menu' });
    await more.click();
    const menu = page.getByRole('menu');
    // A list of texts checks the number and the order of the items too: exactly these two,
    // Bookmark first.
    await expect(menu.getByRole('menuitem')).toHaveText(['Bookmark', 'About']);
    const buttonBox = (await more.boundingBox())!;
    const menuBox = (await menu.boundingBox())!;
    // Measured from top edge to top edge; rounding lets 49.6 count as 50.
    expect(Math.round(menuBox.y - buttonBox.y)).toBe(50);
    await shoot(page, 'overflow-menu');

    // Back closes the menu and stays on the page; the menu opens again after it.
    const address = page.url();
    // This is the browser's own back, not the bar's button: the address can stay the same only if
    // the open menu has a history entry of its own to give up.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    expect(page.url()).toBe(address);
    await more.click();

    await menu.getByRole('menuitem', { name: 'About' }).click();
    await expect(menu).toHaveCount(0);
    // The whole list is compared, so closing the menu with back must not have pushed a route
    // either.
    expect(await page.evaluate(() => (window as unknown as { pushedRoutes: string[] }).pushedRoutes)).toEqual(
      ['/about'],
    );
  });

  // Each row pairs a query with the buttons its bar must show. `as const` keeps the rows as pairs,
  // so that unpacking gives a string and a list of names instead of a mix of both. In the last row
  // three actions fit without the overflow button.
  const barIconCases = [
    ['style=backButton', ['Back', 'Search', 'Share', OVERFLOW_LABEL]],
    ['style=drawer', ['Open navigation menu', 'Search', 'Share', OVERFLOW_LABEL]],
    ['style=backButton&actions=glyph', ['Back', 'Search', 'Bookmark', 'About']],
  ] as const;
  // The loop runs while the tests are being collected and makes one test per look; the look in the
  // title keeps the two titles distinct, which the test runner requires.
  for (const mode of ['md', 'ios'] as const) {
    test(`in the ${mode} look, the back, drawer, menu and action icons are drawn at the configured size`, async ({
      page,
    }) => {
      for (const [query, names] of barIconCases) {
        await page.goto(`${fixtureUrl}?${query}&mode=${mode}`);
        await expect(page.locator('ion-header ion-title')).toHaveText('Fixture page');
        await expectBarIconsAtConfiguredSize(page, page.locator('ion-header'), names);
        // Turns each run of other characters into a hyphen: "style=backButton&actions=glyph"
        // becomes "style-backButton-actions-glyph", which suits a picture's name.
        await shoot(page, `bar-icons-${mode}-${query.replace(/\W+/g, '-')}`);
      }
    });
  }

  test('the error view labels its button as written, in the Material look too', async ({ page }) => {
    await page.goto(`${fixtureUrl}?style=backButton&body=error`);
    const retry = page.locator('.lumora-error-view ion-button');
    // The inner text is the text as rendered, so a style that turned the label into capitals would
    // fail here; the plain text content would not show it.
    await expect(retry).toHaveText('Try again', { useInnerText: true });
    await shoot(page, 'error-view');
  });

  test('the drawer opens from its button with the header, tiles and About', async ({ page, devLog }) => {
    await page.goto(`${fixtureUrl}?style=drawer`);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('ion-menu');
    await expect(drawer.getByText('Header Title')).toBeVisible();
    await expect(drawer.getByText('Open school photos')).toBeVisible();
    await expect(drawer.getByText('About', { exact: true })).toBeVisible();
    // The texts can count as visible while the drawer is still sliding in, so a fixed pause
    // precedes the picture and the look at the log.
    await page.waitForTimeout(400);
    await shoot(page, 'drawer');
    expect(devLog.filter((line) => line.includes('ion-menu'))).toEqual([]);

    await drawer.getByText('Open school photos').click();
    await expect(drawer).not.toBeVisible();
    // Polled, because the route may be pushed before or after the drawer disappears.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { pushedRoutes: string[] }).pushedRoutes))
      .toEqual(['/photogallery_1700000001_fixture']);
  });
});
