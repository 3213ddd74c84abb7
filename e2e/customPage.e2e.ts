/*
 * Drives the screen that shows the app's own HTML pages in a frame, and checks which links load in
 * place, open another screen, go to the launcher or end on the error page. Most checks look at two
 * levels: the outer address tells which screen is open, and a heading inside the frame tells which
 * page it holds. Some tests use a page's own file, others the links page, which has to be routed
 * in before the app opens. The various ways back are tested against the history inside the frame
 * as well as the app's.
 */
import { readFileSync } from 'node:fs';
import { withFrameBridge } from '../src/common/platform/webview/frameBridge';
import { routes } from '../src/config/generated/routes';
import { expect, test, type Page } from './support/app';
import { shoot } from './support/pages';
import { openedUrls, recordOpenedWindows } from './support/windows';

/**
 * A page with one link or control of each kind; shown in place of a custom page's own file, with
 * the script the build puts into each of the app's pages.
 */
const linksPage = withFrameBridge(
  readFileSync(new URL('./fixtures/customPage/links.html', import.meta.url), 'utf8'),
);

const customPages = [
  routes.savePreciousYears,
  routes.excellentTeam,
  routes.admissionSupport,
  routes.aboutTeravo,
] as const;

/** The page the user is looking at. */
function visiblePage(page: Page) {
  // Ionic keeps the screens below in the document and marks them hidden. `last()` picks the upper
  // one while a transition still shows two.
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

function visibleFrame(page: Page) {
  // Nothing is looked up until the locator is used, so one kept in a variable still works after
  // the frame has loaded another page.
  return visiblePage(page).frameLocator('iframe.lumora-webview__frame');
}

/** Serves the links page as the first custom page's own file. */
async function serveLinksPage(page: Page): Promise<void> {
  // Catches this one file on any host. Other files in the folder, such as page2.html, are not
  // replaced, which lets the links lead to real pages. It must be registered before the screen
  // requests the file.
  await page.route(`**/downloaded_assets${routes.savePreciousYears}/index.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: linksPage }),
  );
}

/** Opens the first custom page showing the links page. */
async function openLinksPage(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  await serveLinksPage(page);
  await openApp(routes.savePreciousYears);
  // Waiting for the heading keeps the clicks that follow from landing before the page is there.
  await expect(visibleFrame(page).getByRole('heading', { name: 'Link test page' })).toBeVisible();
}

const errorPageHeading = 'This page is not available';
const secondPageHeading = 'How our classes work';

/**
 * Three triggers for the same walk. The last dispatches the `backbutton` event that Ionic listens
 * for on the document, so it relies on the setting made in `beforeEach`.
 */
const backs: ReadonlyArray<readonly [string, (page: Page) => Promise<unknown>]> = [
  ['the browser back', (page) => page.goBack()],
  ["the app bar's back arrow", (page) => visiblePage(page).locator('ion-back-button').click()],
  ['the hardware back', (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))],
];

test.describe('custom page', () => {
  test.beforeEach(async ({ page }) => {
    // A browser build hears the platform's back key only when told to.
    await page.addInitScript(() => {
      // Ionic reads this object when it starts, so it has to exist before the app's scripts run.
      (window as { Ionic?: unknown }).Ionic = { config: { hardwareBackButton: true } };
    });
  });

  for (const route of customPages) {
    test(`${route} shows its page in the frame`, async ({ page, openApp, errorReports }) => {
      // The dashboard is opened first, then the page under test.
      await openApp(routes.dashboard);
      await openApp(route);
      const frame = visibleFrame(page);
      await expect(frame.locator('h1')).toBeVisible();
      await expect(frame.locator('a').first()).toBeVisible();
      // The leading slash is cut off so that the route can be part of a file name.
      await shoot(page, `custom-page-${route.slice(1)}`);
      expect(errorReports.filter((report) => report.body.includes('"type":"event"'))).toEqual([]);
    });
  }

  for (const [name, back] of backs) {
    test(`${name} walks the page's own history, then closes the screen`, async ({ page, openApp }) => {
      await serveLinksPage(page);
      await openApp(routes.dashboard);
      // Opened from the home screen, so that closing it shows a page below.
      await page.evaluate((route) => {
        // `pushState` changes the address without telling anyone; the `popstate` event after it
        // makes the router follow. The document is not reloaded, so the dashboard stays below.
        window.history.pushState(window.history.state, '', route);
        window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
      }, routes.savePreciousYears);
      await expect(visibleFrame(page).getByRole('heading', { name: 'Link test page' })).toBeVisible();
      await visibleFrame(page).locator('#internal').click();
      await expect(visibleFrame(page).getByRole('heading', { name: secondPageHeading })).toBeVisible();
      // Loaded in place: the app is still on the custom page's route.
      await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}$`));

      // The first back is spent inside the frame: its page changes while the outer address stays.
      await back(page);
      await expect(visibleFrame(page).getByRole('heading', { name: 'Link test page' })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}$`));

      // The frame is at its first page again, so the same gesture now closes the screen.
      await back(page);
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    });
  }

  test('an internal link, a script navigation and a form all load inside the view', async ({
    page,
    openApp,
  }) => {
    await openLinksPage(page, openApp);
    const frame = visibleFrame(page);
    // Each entry pairs a control with the address the frame must end on. Every round starts and
    // ends on the links page, so the controls can be tried in turn.
    const steps: ReadonlyArray<readonly [string, string]> = [
      ['#internal', `${routes.savePreciousYears}/page2.html`],
      ['#own-absolute', `${routes.savePreciousYears}/page2.html`],
      ['#script-nav', `${routes.savePreciousYears}/page2.html`],
      ['#stopped', `${routes.savePreciousYears}/page2.html`],
      ['#form button', `${routes.savePreciousYears}/page2.html?q=x`],
    ];
    for (const [control, shown] of steps) {
      await frame.locator(control).click();
      await expect(frame.getByRole('heading', { name: secondPageHeading })).toBeVisible();
      // Asked inside the frame, because the iframe element's `src` attribute does not follow
      // navigation within it.
      const frameUrl = await frame.locator('body').evaluate(() => location.href);
      // The question mark is escaped for the pattern; left as it is, `html?q=x` would mean an
      // optional l and never match the form's address.
      expect(frameUrl).toMatch(new RegExp(`/downloaded_assets${shown.replace('?', '\\?')}$`));
      await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}$`));
      // The screen holds its entry for the browser's back once the view has reported the new page;
      // pressed before that, back would leave the screen. Pressed through the page, as Playwright's
      // own back waits for a document load that a walk inside the view never brings.
      await expect
        .poll(() => page.evaluate(() => (history.state as { lumoraOverlay?: unknown } | null)?.lumoraOverlay))
        .toBeTruthy();
      await page.evaluate(() => history.back());
      // The next round's control exists only on this page, so its return is awaited.
      await expect(frame.getByRole('heading', { name: 'Link test page' })).toBeVisible();
    }
  });

  test('a link the page handles itself, and a link to a place on the page, stay on the page', async ({
    page,
    openApp,
  }) => {
    await openLinksPage(page, openApp);
    const frame = visibleFrame(page);
    await frame.locator('#handled').click();
    // The attribute shows that the page's own handler ran, rather than the click having had no
    // effect.
    await expect(frame.locator('body')).toHaveAttribute('data-handled', 'yes');
    await frame.locator('#to-bottom').click();
    await expect(frame.locator('#bottom')).toBeInViewport();
    // Still attached means the document was not replaced.
    await expect(frame.getByRole('heading', { name: 'Link test page' })).toBeAttached();
    // Neither is a page of the view's history: back leaves the screen.
    const history = await page.evaluate(() => window.history.length);
    await visiblePage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    // The test never opened the dashboard itself, yet the arrow ends there; an equal length shows
    // that this added no history entry.
    expect(history).toBe(await page.evaluate(() => window.history.length));
  });

  test('a deep link opens another activity', async ({ page, openApp, devLog }) => {
    await openApp(routes.savePreciousYears);
    await visibleFrame(page)
      .getByRole('link', { name: /10th TMA VOSB/ })
      .click();
    // The outer address changes here, unlike with an internal link, which leaves the custom page's
    // route in place.
    await expect(page).toHaveURL(new RegExp(`${routes.tma10th}$`));
    await expect(visiblePage(page).locator('.lumora-bar')).toContainText('10th TMA VOSB');
    expect(devLog.some((line) => line.includes('v3-navigation'))).toBe(true);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}$`));
    await expect(visibleFrame(page).getByRole('link', { name: /10th TMA VOSB/ })).toBeVisible();
  });

  test('a further page opens in a new screen, and back returns to the page that linked it', async ({
    page,
    openApp,
  }) => {
    await openApp(routes.savePreciousYears);
    const first = visibleFrame(page).locator('a.button');
    await expect(first).toBeVisible();
    await first.click();
    // The last part of the route is the further page's path in base64url, which uses only the
    // characters in this class. A later test builds such an argument by hand.
    await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}/page/[A-Za-z0-9_-]+$`));
    await expect(visibleFrame(page).getByRole('heading', { name: secondPageHeading })).toBeVisible();
    await shoot(page, 'custom-page-further-page');
    await visiblePage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}$`));
    await expect(visibleFrame(page).locator('a.button')).toBeVisible();
  });

  for (const link of ['#traversal', '#encoded-traversal']) {
    test(`a link out of the page's folder (${link}) shows the error page`, async ({ page, openApp }) => {
      await openLinksPage(page, openApp);
      await visibleFrame(page).locator(link).click();
      // The refused link still opens a screen of its own; the error page is what that screen
      // shows.
      await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}/page/[A-Za-z0-9_-]+$`));
      await expect(visibleFrame(page).getByRole('heading', { name: errorPageHeading })).toBeVisible();
      await shoot(page, 'custom-page-error-page');
    });
  }

  test('a typed further-page address outside the folder shows the error page', async ({ page, openApp }) => {
    // Points to another custom page's file, so the refusal comes from the folder and not from a
    // path that leads nowhere.
    const argument = Buffer.from(`downloaded_assets${routes.excellentTeam}/index.html`).toString('base64url');
    await openApp(`${routes.savePreciousYears}/page/${argument}`);
    await expect(visibleFrame(page).getByRole('heading', { name: errorPageHeading })).toBeVisible();
  });

  test('a missing page shows the error page in the view, and back skips the failed page', async ({
    page,
    openApp,
  }) => {
    await openLinksPage(page, openApp);
    await visibleFrame(page).locator('#missing').click();
    await expect(visibleFrame(page).getByRole('heading', { name: errorPageHeading })).toBeVisible();
    // A missing file inside the folder fails in place: the route stays, where a link out of the
    // folder opens a new screen.
    await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}$`));
    // One press must lead straight to the links page, without stopping at the address that failed.
    await visiblePage(page).locator('ion-back-button').click();
    await expect(visibleFrame(page).getByRole('heading', { name: 'Link test page' })).toBeVisible();
  });

  test('tel:, mailto: and web links reach the launcher as written', async ({ page, openApp }) => {
    await recordOpenedWindows(page);
    await openApp(routes.savePreciousYears);
    const frame = visibleFrame(page);
    await frame.locator('a[href^="tel:"]').click();
    await frame.locator('a[href^="mailto:"]').click();
    await frame.locator('a[href^="https:"]').click();
    // The whole list is compared, so a link opened twice, out of order or rewritten would fail.
    await expect
      .poll(() => openedUrls(page))
      .toEqual([
        'tel:+15550100123',
        'mailto:office@teravo-institute.example',
        'https://teravo-institute.example/',
      ]);
    await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}$`));
  });

  test('script in the page cannot open a window, and a script link runs nothing', async ({
    page,
    openApp,
  }) => {
    const popups: string[] = [];
    // Listening starts before the page is opened, so an early window would be caught too.
    page.on('popup', (popup) => popups.push(popup.url()));
    await openLinksPage(page, openApp);
    const frame = visibleFrame(page);
    await frame.locator('#open-window').click();
    // The value is the text 'null', which tells a finished attempt from undefined, when the click
    // has not been handled yet.
    await expect
      .poll(() => frame.locator('body').evaluate(() => (window as { openResult?: string }).openResult))
      .toBe('null');
    const title = await page.title();
    await frame.locator('#script-link').click();
    // There is no event to wait for when nothing should happen, so the link gets a fixed time to
    // act before the title is compared.
    await page.waitForTimeout(300);
    expect(await page.title()).toBe(title);
    await expect(frame.getByRole('heading', { name: 'Link test page' })).toBeVisible();
    expect(popups).toEqual([]);
  });

  test('pulling the page down reloads it and shows the indicator until it has loaded', async ({
    page,
    openApp,
  }) => {
    await openApp(routes.savePreciousYears);
    const frame = visibleFrame(page);
    await expect(frame.locator('a.button')).toBeVisible();
    // The marker lives only in the current document; a reload brings a new body without it, which
    // is how the reload is recognised.
    await frame.locator('body').evaluate((body) => {
      body.dataset.marker = 'before';
    });
    await frame.locator('body').evaluate((body) => {
      // This runs inside the frame, so the touches belong to its own window. The shared identifier
      // makes them one finger, moving from 100 to 220, or 120 down.
      const touch = (y: number) => new Touch({ identifier: 1, target: body, clientX: 200, clientY: y });
      document.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true }));
      for (const y of [140, 180, 220]) {
        document.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true }));
      }
      document.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    });
    await expect(frame.locator('a.button')).toBeVisible();
    // Polled because the old document can still answer for a moment after the finger is lifted.
    await expect.poll(() => frame.locator('body').evaluate((body) => body.dataset.marker)).toBeUndefined();
    await expect(visiblePage(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  });
});
