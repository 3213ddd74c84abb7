/*
 * Drives the PDF document list in a real browser: how many rows a tall and a short screen show,
 * the loading and error states, and whether the list is found again where it was after a document
 * was read. Expected titles and the asset paths to intercept come from the generated content
 * lists, so the tests follow that content. The first group opens the app through the `openApp`
 * fixture. The second serves another build from a preview server of its own, started before its
 * test and closed after it, because it needs a list with a single document.
 */
import { syllabus12thDocuments } from '../src/config/generated/contentLists';
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import { preview, type PreviewServer } from 'vite';
import { E2E_FIXTURES_OUT_DIR, PDF_SINGLE_FIXTURE_PATH } from './support/e2eBuild';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

/** The list of fourteen documents. */
const longList = routes.syllabus12th;
const titles = syllabus12thDocuments().documents.map((document) => document.title);

/**
 * A locator is looked up again at each use, so an assertion on the row count keeps retrying while
 * the list loads or grows.
 */
function rows(page: Page) {
  return visiblePage(page).locator('.lumora-pdf-row');
}

function listScroller(page: Page) {
  return visiblePage(page).locator('ion-content.lumora-pdf-content');
}

/** The reader's "page N of M" control. */
function readerPageButton(page: Page) {
  return visiblePage(page).locator('.lumora-pdf-bar ion-button', { hasText: /^page \d+ of \d+$/ });
}

/**
 * `ion-content` scrolls an inner element, not itself, so the offset has to be read from the
 * element that `getScrollElement` resolves to.
 */
const scrollTop = (page: Page) =>
  listScroller(page).evaluate(
    async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop,
  );

test.describe('PDF document list', () => {
  test('a phone-high screen lists all fourteen documents in one page', async ({ page, openApp, devLog }) => {
    await openApp(longList);
    await expect(rows(page)).toHaveCount(14);
    await expect(rows(page).first()).toHaveText(titles[0]!);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(/Syllabus/);
    await shoot(page, 'pdf-list');
    expect(
      devLog.filter((line) => line.startsWith('_downloadDocs response: ContentSourceResponse{data: [')),
    ).not.toEqual([]);
  });

  test('says that it is loading until the documents are open', async ({ page, openApp }) => {
    const first = syllabus12thDocuments().documents[0]!.assetPath;
    // The executor of `held` runs at once and puts the real resolver here. The empty function is
    // there so that the variable has a value by TypeScript's reckoning.
    let letThrough: () => void = () => {};
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    // Set before the app opens, or the request could slip past. Holding back one document is
    // enough to keep the whole list empty.
    await page.route(`**/${first}`, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(longList);
    await expect(visiblePage(page).getByText('Loading pdf documents')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await shoot(page, 'pdf-list-loading');
    letThrough();
    await expect(rows(page)).toHaveCount(14);
    await expect(visiblePage(page).getByText('Loading pdf documents')).toHaveCount(0);
  });

  test('a short screen shows a first page and the rest once scrolled to its end', async ({
    page,
    openApp,
    devLog,
  }) => {
    // 480 logical pixels: eight rows of 56 a page.
    await page.setViewportSize({ width: 412, height: 480 });
    await openApp(longList);
    // 480 / 56 is 8.57, so eight whole rows make the first page and the other six wait for the
    // scroll.
    await expect(rows(page)).toHaveCount(8);
    await expect(rows(page).last()).toHaveText(titles[7]!);
    await rows(page).last().scrollIntoViewIfNeeded();
    // A duration of 0 jumps to the end without an animation.
    await listScroller(page).evaluate(async (element: HTMLIonContentElement) => element.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(14);
    await expect(rows(page).last()).toHaveText(titles[13]!);
    expect(devLog).toContain('onPaginationTriggered');
    await shoot(page, 'pdf-list-short-after-scroll');
  });

  test('a tap opens the reader of that document; back finds the list where it was', async ({
    page,
    openApp,
  }) => {
    await page.setViewportSize({ width: 412, height: 480 });
    await openApp(routes.dashboard);
    // Opened from the home screen, so that going back shows the list under the reader.
    await page.evaluate((route) => {
      // `pushState` fires no `popstate` of its own, so the event is sent by hand to make the
      // router follow the new address without a reload.
      window.history.pushState(window.history.state, '', route);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    }, longList);
    await expect(rows(page)).toHaveCount(8);
    await listScroller(page).evaluate(async (element: HTMLIonContentElement) => element.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(14);
    // Row 10 lies beyond the first eight, so coming back must restore the second page of rows as
    // well as the offset.
    await rows(page).nth(10).scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    const before = await scrollTop(page);
    // A list still near its top would make the comparison after going back prove nothing.
    expect(before).toBeGreaterThan(100);
    await rows(page).nth(10).click();
    await expect(page).toHaveURL(new RegExp(`${subPagePath(longList, 'pdfDocument', '10')}$`));
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(readerPageButton(page)).toHaveText(/^page 1 of \d+$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${longList}$`));
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(rows(page).nth(10)).toBeInViewport();
    expect(Math.abs((await scrollTop(page)) - before)).toBeLessThanOrEqual(2);
  });

  test('a document that is no PDF shows the error and is reported once', async ({
    page,
    openApp,
    errorReports,
  }) => {
    // One bad document out of fourteen turns the whole list into the error.
    const broken = syllabus12thDocuments().documents[3]!.assetPath;
    await page.route(`**/${broken}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: 'this is not a PDF file' }),
    );
    await openApp(longList);
    const error = visiblePage(page).getByRole('alert');
    await expect(error).toContainText('Error');
    await expect(error).toContainText('There was an error while trying to display pdf documents.');
    await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible();
    await shoot(page, 'pdf-list-error');
    const pdfReports = () =>
      errorReports.filter(
        (report) => report.body.includes('"type":"event"') && report.body.includes('pdf_activity'),
      );
    await expect.poll(() => pdfReports().length, { timeout: 10_000 }).toBe(1);
    // The poll ends at the first report. The pause gives a second one time to arrive before the
    // final count.
    await page.waitForTimeout(1000);
    expect(pdfReports()).toHaveLength(1);
  });
});

test.describe('PDF list of one document', () => {
  let server: PreviewServer;
  let fixtureUrl: string;

  test.beforeAll(async () => {
    // Port 0 lets the system pick a free port; the real number is read from the server's address
    // below.
    server = await preview({
      logLevel: 'silent',
      build: { outDir: E2E_FIXTURES_OUT_DIR },
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
    });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('fixture server has no port');
    fixtureUrl = `http://127.0.0.1:${address.port}${PDF_SINGLE_FIXTURE_PATH}`;
  });

  test.afterAll(async () => {
    // `afterAll` runs even when `beforeAll` failed, and then there may be no server to close.
    await server?.close();
  });

  test('opens its reader at once in place of the list, so back leaves the activity', async ({ page }) => {
    await page.goto(fixtureUrl);
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await page
      .locator('.lumora-dashboard-grid')
      .getByRole('button', { name: /Answer by Examination/ })
      .first()
      .click();
    await expect(page).toHaveURL(new RegExp(`${subPagePath(routes.answers, 'pdfDocument', '0')}$`));
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(readerPageButton(page)).toHaveText(/^page 1 of \d+$/);
    await shoot(page, 'pdf-single-document-reader');
    // The reader took the list's place in the history, so a single step back reaches the
    // dashboard.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expect(visiblePage(page)).toHaveCount(1);
    // Searched in the whole document, not just the visible page, so a list left hidden underneath
    // would fail too.
    await expect(page.locator('.lumora-pdf-row')).toHaveCount(0);
  });
});
