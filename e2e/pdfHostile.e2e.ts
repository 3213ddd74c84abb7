/*
 * Feeds the PDF reader damaged, scripted and stalled files and checks what it shows and what it
 * reports. Each test intercepts the request for one document of the list before opening the app,
 * so the app itself runs unchanged. Files that cannot be shown must lead to an error, a single
 * report and a working retry. Files that merely fail to arrive must give an error without a
 * report.
 */
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import * as crafted from './fixtures/craftedPdfs/craftedPdfs';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

// The reader of the first document of the 10th-class list, whose file each case replaces.
const readerRoute = subPagePath(routes.tma10th, 'pdfDocument', '0');
const firstDocument = /\/downloaded_assets\/pdfreader_1642526021_95206ce751\/file_1642526458211\.pdf$/;
const title = 'SocialScience_213_2022-23.pdf';

function pageButton(page: Page) {
  return visiblePage(page).locator('.lumora-pdf-bar ion-button', { hasText: /^page \d+ of \d+$/ });
}

/** The reports of failed showings this test has sent. */
function pdfReports(reports: readonly { body: string }[]) {
  // Both marks are needed: the first keeps out other kinds of messages to the error service, the
  // second keeps out events that are not about the PDF screen.
  return reports.filter(
    (report) => report.body.includes('"type":"event"') && report.body.includes('pdf_activity'),
  );
}

/** Serves `bytes` for the reader's document from now on, in place of whatever was served. */
async function serveDocument(page: Page, bytes: Uint8Array): Promise<void> {
  // The former handler is removed first, so just one answers for this address after each call.
  await page.unroute(firstDocument);
  await page.route(firstDocument, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(bytes) }),
  );
}

declare global {
  interface Window {
    pdfScriptRan?: number;
    lumoraPackagedFileLimitsForTests?: { documentMs?: number; pictureMs?: number };
  }
}

test.describe('crafted PDF files in the reader', () => {
  // Each row holds the case's name, the file's bytes and the end of the message that follows the
  // document's title.
  const cannotShow = [
    ['a page tree without pages', crafted.noPages, 'has no pages.'],
    ['a page tree that loops back on itself', crafted.loopingPageTree, 'could not be drawn.'],
    ['a page that is not an object', crafted.pageNotAnObject, 'could not be drawn.'],
    ['a file cut off halfway', crafted.cutOff, 'could not be opened.'],
  ] as const;
  for (const [name, bytes, says] of cannotShow) {
    test(`${name}: "This document cannot be shown.", one report, and Try again reads the file anew`, async ({
      page,
      openApp,
      errorReports,
    }) => {
      await serveDocument(page, bytes);
      await openApp(readerRoute);
      const error = visiblePage(page).getByRole('alert');
      await expect(error.getByRole('heading')).toHaveText('This document cannot be shown.');
      await expect(error).toContainText(`"${title}" ${says}`);
      await expect(visiblePage(page).locator('.lumora-pdf-bar')).toHaveCount(0);
      await expect.poll(() => pdfReports(errorReports).length).toBe(1);
      // The poll stops at the first report. This pause gives a second one time to arrive before
      // the count is checked again.
      await page.waitForTimeout(700);
      expect(pdfReports(errorReports)).toHaveLength(1);
      // Runs of characters other than letters, digits and underscores become one hyphen: "a file
      // cut off halfway" gives pdf-crafted-a-file-cut-off-halfway.
      await shoot(page, `pdf-crafted-${name.replace(/\W+/g, '-')}`);

      // Swapped before the tap, so page 1 of 1 can appear only if the retry requests the file
      // again instead of using the bytes it had.
      await serveDocument(page, crafted.onePage);
      await error.getByRole('button', { name: 'Try again' }).click();
      await expect(pageButton(page)).toHaveText('page 1 of 1');
      await expect(visiblePage(page).locator('.lumora-pdf-page[data-page-number="1"]')).toHaveAttribute(
        'data-rendered',
        'true',
      );
      // The retry that worked must not add a report.
      expect(pdfReports(errorReports)).toHaveLength(1);
    });
  }

  test('a page whose content is noise is drawn as far as it goes: an empty sheet, no error', async ({
    page,
    openApp,
    errorReports,
  }) => {
    await serveDocument(page, crafted.garbageContent);
    await openApp(readerRoute);
    await expect(pageButton(page)).toHaveText('page 1 of 1');
    // The page counts as drawn even though its content makes no sense, so the absence of an error
    // is checked after drawing and not before it.
    await expect(visiblePage(page).locator('.lumora-pdf-page[data-page-number="1"]')).toHaveAttribute(
      'data-rendered',
      'true',
    );
    await expect(visiblePage(page).getByRole('alert')).toHaveCount(0);
    expect(pdfReports(errorReports)).toHaveLength(0);
  });

  test('a file that asks to run script on opening and links to javascript: runs nothing and moves nothing', async ({
    page,
    openApp,
    errorReports,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      // Once a listener is set, a dialog stays open and blocks the page until it is handled, so it
      // is recorded and then dismissed.
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await serveDocument(page, crafted.withScript);
    await openApp(readerRoute);
    await expect(pageButton(page)).toHaveText('page 1 of 1');
    const sheet = visiblePage(page).locator('.lumora-pdf-page[data-page-number="1"]');
    await expect(sheet).toHaveAttribute('data-rendered', 'true');
    // Address and history length are taken before the link is touched, so either kind of
    // navigation shows as a difference below.
    const url = page.url();
    const historyLength = await page.evaluate(() => history.length);
    // The link covers the whole page.
    await sheet.click();
    // The link is tried by touch as well as by mouse, as the two reach the page through different
    // events.
    await sheet.tap();
    await page.waitForTimeout(700);
    expect(await page.evaluate(() => window.pdfScriptRan)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    // A link that opened a new tab would leave this page's address alone, so the number of pages
    // is checked too.
    expect(page.context().pages()).toHaveLength(1);
    await expect(pageButton(page)).toHaveText('page 1 of 1');
    expect(pdfReports(errorReports)).toHaveLength(0);
  });
});

test.describe('a PDF file that does not come', () => {
  test.beforeEach(async ({ page }) => {
    // Short limits for the test only; the app's own are 30 s for a document.
    await page.addInitScript(() => {
      // Set before the app's scripts run, so the limits are in place when the first document is
      // requested.
      window.lumoraPackagedFileLimitsForTests = { documentMs: 1500, pictureMs: 1500 };
    });
  });

  test('the reader says so within its limit and opens it on Try again once it comes', async ({
    page,
    openApp,
    errorReports,
  }) => {
    await page.route(firstDocument, () => {
      // Never answered: a server that took the request and stalls.
    });
    await openApp(readerRoute);
    const error = visiblePage(page).getByRole('alert');
    // Six seconds leave room for the 1.5 second limit but are far below 30, so the test fails if
    // the short limit is not applied.
    await expect(error.getByRole('heading')).toHaveText('This document cannot be shown.', { timeout: 6000 });
    await expect(error).toContainText(`"${title}" did not load. Is the device online?`);
    await shoot(page, 'pdf-reader-stalled');
    // With the handler gone the retry reaches the real document, which has 14 pages.
    await page.unroute(firstDocument);
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(pageButton(page)).toHaveText('page 1 of 14');
    // A connection that did not bring the file is no fault of the app's.
    expect(pdfReports(errorReports)).toHaveLength(0);
  });

  test('a list whose document stalls shows the network error instead of loading for ever', async ({
    page,
    openApp,
  }) => {
    // The request is left pending here too, this time while the list is loading and not the
    // reader.
    await page.route(firstDocument, () => {});
    await openApp(routes.tma10th);
    const error = visiblePage(page).getByRole('alert');
    await expect(error).toContainText('Network error', { timeout: 6000 });
    await expect(error).toContainText('Failed to download pdf documents. Is the device online?');
    await page.unroute(firstDocument);
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(visiblePage(page).locator('.lumora-pdf-row').first()).toBeVisible();
  });
});
