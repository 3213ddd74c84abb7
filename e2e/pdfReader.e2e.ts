/*
 * Opens one fourteen-page document in the PDF reader and checks drawing, page movement, the page
 * dialog, rotation, sharing and the error states. The page number is checked in two ways: by the
 * label in the bar, which the reader writes, and by `topPageInView`, which measures where the
 * pages lie on the screen. Browser functions such as sharing are replaced by init scripts, and the
 * damaged file is served by a route; both have to be in place before `openApp` loads the app. Most
 * checks wait for the label first, since it shows that the document is open.
 */
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

// The first document of the 10th-class list: 14 pages.
const readerRoute = subPagePath(routes.tma10th, 'pdfDocument', '0');
/**
 * Matches the request for the document that `readerRoute` opens. The closing `$` means that an
 * address with a query string would not match.
 */
const firstDocument = /\/downloaded_assets\/pdfreader_1642526021_95206ce751\/file_1642526458211\.pdf$/;

function pageButton(page: Page) {
  // The Ionic button's text sits in its light DOM, around the native button of its shadow.
  return visiblePage(page).locator('.lumora-pdf-bar ion-button', { hasText: /^page \d+ of \d+$/ });
}

/** The number of the topmost page whose top edge is inside the page list's box. */
function topPageInView(page: Page): Promise<number> {
  // The function runs inside the browser, where `visiblePage` can't be used, so the selector
  // itself leaves out the hidden pages of the outlet. The result is 0 when no page has its top
  // edge in the box, as when one tall page fills the view with its top scrolled away.
  return page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) .lumora-pdf-pages',
    )!;
    const view = scroller.getBoundingClientRect();
    for (const box of scroller.querySelectorAll<HTMLElement>('.lumora-pdf-page')) {
      const top = box.getBoundingClientRect().top;
      // An edge exactly on the upper border counts, one exactly on the lower border does not.
      // Pages come in document order, so the first match is the topmost.
      if (top >= view.top && top < view.bottom) return Number(box.dataset.pageNumber);
    }
    return 0;
  });
}

test.describe('PDF reader', () => {
  test('opens on page 1 with the first page drawn sharp at the screen’s pixel ratio', async ({
    page,
    openApp,
  }) => {
    await openApp(readerRoute);
    await expect(pageButton(page)).toHaveText('page 1 of 14');
    const first = visiblePage(page).locator('.lumora-pdf-page[data-page-number="1"]');
    // The canvas is measured below without retries, so the drawing has to be finished first.
    await expect(first).toHaveAttribute('data-rendered', 'true');
    const sizes = await first.evaluate((box) => {
      const canvas = box.querySelector('canvas')!;
      return { canvas: canvas.width, css: box.getBoundingClientRect().width, ratio: devicePixelRatio };
    });
    // Canvas sizes are whole numbers, hence the rounding down and one pixel of slack: a page 396
    // CSS pixels wide at a ratio of 2.5 asks for 990, and 989 passes.
    expect(sizes.canvas).toBeGreaterThanOrEqual(Math.floor(sizes.css * sizes.ratio) - 1);
    // Something was drawn: not every pixel of the page is white.
    const inked = await first.evaluate((box) => {
      const canvas = box.querySelector('canvas')!;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) return true;
      return false;
    });
    expect(inked).toBe(true);
    // Pages far below are not drawn yet.
    await expect(visiblePage(page).locator('.lumora-pdf-page[data-page-number="14"]')).not.toHaveAttribute(
      'data-rendered',
      'true',
    );
    await expect(visiblePage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await shoot(page, 'pdf-reader');
  });

  test('">" and "<" move a page; "<" on page 1 does nothing', async ({ page, openApp }) => {
    await openApp(readerRoute);
    const bar = visiblePage(page).locator('.lumora-pdf-bar');
    await expect(pageButton(page)).toHaveText('page 1 of 14');
    // Playwright waits for a button to be enabled before it clicks, so the button has to stay
    // enabled on page 1 and simply have no effect.
    await bar.getByRole('button', { name: 'Previous page' }).click();
    await expect(pageButton(page)).toHaveText('page 1 of 14');
    await bar.getByRole('button', { name: 'Next page' }).click();
    await expect(pageButton(page)).toHaveText('page 2 of 14');
    // The label could change without the pages moving, so the position is measured too. It is read
    // once, which means the pages must be in place by the time the label says 2.
    expect(await topPageInView(page)).toBe(2);
    await bar.getByRole('button', { name: 'Next page' }).click();
    await expect(pageButton(page)).toHaveText('page 3 of 14');
    await bar.getByRole('button', { name: 'Previous page' }).click();
    await expect(pageButton(page)).toHaveText('page 2 of 14');
    expect(await topPageInView(page)).toBe(2);
  });

  test('the dialog refuses what is no page, then moves to the chosen page; ">" on the last does nothing', async ({
    page,
    openApp,
  }) => {
    await openApp(readerRoute);
    await pageButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'The page number must be in the range [1..14]' });
    await expect(dialog).toBeVisible();
    const field = dialog.getByRole('textbox', { name: 'Page number' });
    await expect(field).toBeFocused();
    // Pressed with the field still empty: the message appears and the dialog stays open.
    await dialog.getByRole('button', { name: 'select' }).click();
    await expect(dialog.getByText("The page number can't be empty")).toBeVisible();
    await shoot(page, 'pdf-reader-dialog-empty');
    await expect(dialog).toBeVisible();
    // Typed key by key so that the field judges each change. After "1", a "5" would make 15, above
    // 14, and is refused; "x" is no digit and is refused; "4" makes 14 and is taken.
    await field.pressSequentially('1');
    await field.pressSequentially('5');
    await expect(field).toHaveValue('1');
    await field.pressSequentially('x');
    await expect(field).toHaveValue('1');
    await field.pressSequentially('4');
    await expect(field).toHaveValue('14');
    await shoot(page, 'pdf-reader-dialog');
    await dialog.getByRole('button', { name: 'select' }).click();
    await expect(dialog).toBeHidden();
    await expect(pageButton(page)).toHaveText('page 14 of 14');
    await expect(visiblePage(page).locator('.lumora-pdf-page[data-page-number="14"]')).toHaveAttribute(
      'data-rendered',
      'true',
    );
    // The first page, far above now, has given its canvas back.
    await expect(visiblePage(page).locator('.lumora-pdf-page[data-page-number="1"] canvas')).toHaveCount(0);
    // Page 14 is the last, so the label must stay as it is.
    await visiblePage(page).locator('.lumora-pdf-bar').getByRole('button', { name: 'Next page' }).click();
    await expect(pageButton(page)).toHaveText('page 14 of 14');

    // Scrolling by hand is followed too.
    await visiblePage(page)
      .locator('.lumora-pdf-pages')
      .evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    // No button was pressed here, so the label must have followed the scroll position.
    await expect(pageButton(page)).toHaveText('page 1 of 14');

    await pageButton(page).click();
    await page.getByRole('dialog').getByRole('button', { name: 'cancel' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(pageButton(page)).toHaveText('page 1 of 14');

    // Back closes the dialog, not the reader.
    await pageButton(page).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The open dialog has to use up this step back; otherwise the browser would leave the reader.
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(pageButton(page)).toHaveText('page 1 of 14');
  });

  test('a rotation keeps the page in view', async ({ page, openApp }) => {
    await openApp(readerRoute);
    await pageButton(page).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Page number' }).fill('5');
    await page.getByRole('dialog').getByRole('button', { name: 'select' }).click();
    await expect(pageButton(page)).toHaveText('page 5 of 14');
    // The new width changes the height of the pages, so an unchanged pixel offset would show
    // another page. The position is polled because the new layout comes some time after the
    // resize.
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(() => topPageInView(page)).toBe(5);
    await expect(pageButton(page)).toHaveText('page 5 of 14');
    await shoot(page, 'pdf-reader-landscape');
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => topPageInView(page)).toBe(5);
    await expect(pageButton(page)).toHaveText('page 5 of 14');
  });

  test('Share hands the PDF file to the share sheet', async ({ page, openApp }) => {
    // Runs before the app's own scripts. The properties are defined on `navigator` itself and so
    // hide the browser's own versions.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { sharedForTest: unknown[] }).sharedForTest = shared;
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Files can't be passed back from `page.evaluate`, so their name, type, size and first
        // five bytes are copied into plain values. Those bytes show that real PDF content was
        // handed over.
        value: async (data: ShareData) => {
          const files = await Promise.all(
            (data.files ?? []).map(async (file) => ({
              name: file.name,
              type: file.type,
              head: new TextDecoder().decode(new Uint8Array(await file.slice(0, 5).arrayBuffer())),
              size: file.size,
            })),
          );
          shared.push({ title: data.title, text: data.text, files });
        },
      });
    });
    await openApp(readerRoute);
    await expect(pageButton(page)).toHaveText('page 1 of 14');
    await visiblePage(page).locator('.lumora-bar').getByRole('button', { name: 'Share' }).click();
    // The file is prepared asynchronously, so the record is polled. Comparing the whole array also
    // proves that there was exactly one share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest))
      .toEqual([
        {
          title: 'Shared PDF file',
          text: 'Sharing PDF file',
          files: [
            { name: 'SocialScience_213_2022-23.pdf', type: 'application/pdf', head: '%PDF-', size: 14677 },
          ],
        },
      ]);
  });

  test('a closed share sheet is no error; a browser that cannot share files says so; neither is reported', async ({
    page,
    openApp,
    errorReports,
  }) => {
    await page.addInitScript(() => {
      // Kept on `window` and read at each call, so that the test can switch `canShare` off later
      // without a reload.
      const state = { canShare: true };
      (window as unknown as { shareForTest: typeof state }).shareForTest = state;
      Object.defineProperty(navigator, 'canShare', { value: () => state.canShare, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Browsers reject with an `AbortError` when the user closes the share sheet.
        value: async () => {
          throw new DOMException('Share canceled', 'AbortError');
        },
      });
    });
    await openApp(readerRoute);
    await expect(pageButton(page)).toHaveText('page 1 of 14');
    const share = visiblePage(page).locator('.lumora-bar').getByRole('button', { name: 'Share' });
    await share.click();
    // A check for zero toasts would pass at once, before a late toast could appear, so some time
    // has to go by first.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await page.evaluate(() => {
      (window as unknown as { shareForTest: { canShare: boolean } }).shareForTest.canShare = false;
    });
    await share.click();
    await expect(page.locator('ion-toast')).toContainText('Sharing files is not available in this browser');
    await page.waitForTimeout(500);
    // Counted at the end, so it covers both the closed sheet and the refused share.
    expect(errorReports.filter((r) => r.body.includes(`"type":"event"`))).toHaveLength(0);
  });

  test('a damaged PDF shows an error and is reported once as a pdf_activity error', async ({
    page,
    openApp,
    errorReports,
  }) => {
    // The answer has status 200 and a PDF header, so the download succeeds and the failure comes
    // from reading the content.
    await page.route(firstDocument, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.7\nnot really a PDF' }),
    );
    await openApp(readerRoute);
    await expect(visiblePage(page).getByRole('alert')).toContainText('could not be opened');
    await expect(visiblePage(page).locator('.lumora-pdf-bar')).toHaveCount(0);
    await expect.poll(() => errorReports.filter((r) => r.body.includes('pdf_activity')).length).toBe(1);
    await page.waitForTimeout(500);
    // Counts events of every kind, so a second report under another name would fail the test as
    // well.
    expect(errorReports.filter((r) => r.body.includes(`"type":"event"`))).toHaveLength(1);
    await shoot(page, 'pdf-reader-error');
  });

  // Positions in the route count from 0. Both a number past the end and a word must lead to the
  // same message.
  const missing = [
    ['a position beyond the list', subPagePath(routes.tma10th, 'pdfDocument', '8')],
    ['no number', subPagePath(routes.tma10th, 'pdfDocument', 'first')],
  ] as const;
  // Registers a separate test for each row, so one failing does not hide the other.
  for (const [name, route] of missing) {
    test(`${name} shows that the document is not there`, async ({ page, openApp }) => {
      await openApp(route);
      await expect(visiblePage(page).getByRole('alert')).toHaveText('This document is not in the list.');
    });
  }
});
