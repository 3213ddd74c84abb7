/*
 * Checks zooming in the PDF reader with real touch input: pinch, double tap, panning, the zoom
 * limits, and what zoom does to the page bar, sharing and rotation. Gestures are sent as raw touch
 * events over a DevTools session, and their effect is read from the page boxes, the canvas sizes
 * and the `data-zoom` attribute, which is absent at fit width. To prove that a zoom holds its
 * place, a screen point is turned into a fraction of the page before and after and the two are
 * compared. The setup opens the document and waits for two drawn pages before a test takes its
 * first measurements.
 */
import type { CDPSession } from '@playwright/test';
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

// The first document of the 10th-class list: 14 pages.
const readerRoute = subPagePath(routes.tma10th, 'pdfDocument', '0');
/**
 * Largest canvas area, width times height. It has to agree with the limit the reader applies, or
 * the width expected at high zoom comes out wrong.
 */
const maxCanvasPixels = 16_000_000;

/**
 * Used for screen positions in CSS pixels and, from `fractionUnder`, for fractions of a page.
 */
interface Point {
  readonly x: number;
  readonly y: number;
}

function pageButton(page: Page) {
  return visiblePage(page).locator('.lumora-pdf-bar ion-button', { hasText: /^page \d+ of \d+$/ });
}

function sheet(page: Page, pageNumber: number) {
  return visiblePage(page).locator(`.lumora-pdf-page[data-page-number="${pageNumber}"]`);
}

/** A page's box on the screen and its canvas's pixel size (0 without a canvas). */
function measure(page: Page, pageNumber: number) {
  // Box and canvas are read in one call so that both belong to the same moment.
  return sheet(page, pageNumber).evaluate((box) => {
    const rect = box.getBoundingClientRect();
    const canvas = box.querySelector('canvas');
    return {
      left: rect.left,
      top: rect.top,
      width: rect.width,
      height: rect.height,
      canvasWidth: canvas?.width ?? 0,
      canvasHeight: canvas?.height ?? 0,
    };
  });
}

function scroller(page: Page) {
  return visiblePage(page).locator('.lumora-pdf-pages');
}

function scrollOffsets(page: Page) {
  return scroller(page).evaluate((box) => ({ left: box.scrollLeft, top: box.scrollTop }));
}

/** The topmost page whose top edge is inside the page list's box. */
function topPageInView(page: Page): Promise<number> {
  return scroller(page).evaluate((box) => {
    const view = box.getBoundingClientRect();
    for (const sheet of box.querySelectorAll<HTMLElement>('.lumora-pdf-page')) {
      const top = sheet.getBoundingClientRect().top;
      // With a page zoomed taller than the view, no top edge may be inside it; the result is then
      // 0.
      if (top >= view.top && top < view.bottom) return Number(sheet.dataset.pageNumber);
    }
    return 0;
  });
}

/**
 * Two fingers on `centre`, one above the other, `from` apart, moving apart (or together) to `to`
 * in several moves.
 */
async function pinch(
  cdp: CDPSession,
  centre: Point,
  from: number,
  to: number,
  { lift = true }: { lift?: boolean } = {},
): Promise<void> {
  // Both fingers keep the same distance from `centre`, so the midpoint stays put while the gap
  // changes. The ids let the browser follow each finger from one event to the next.
  const fingers = (gap: number) => [
    { x: centre.x, y: centre.y - gap / 2, id: 0 },
    { x: centre.x, y: centre.y + gap / 2, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  const steps = 10;
  // The last step lands exactly on `to`: from 80 to 200 the gaps are 92, 104 and so on up to 200.
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / steps),
    });
  }
  // With `lift` false the fingers stay down, so that the state during the pinch can be examined.
  // The caller then has to call `liftFingers` itself before the next gesture.
  if (lift) await liftFingers(cdp);
}

async function liftFingers(cdp: CDPSession): Promise<void> {
  // In the protocol a `touchEnd` carries no points: an empty list means that no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(cdp: CDPSession, point: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 0 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function doubleTap(page: Page, cdp: CDPSession, point: Point): Promise<void> {
  await tap(cdp, point);
  // Long enough to make two separate taps, short enough for the reader to take them as one double
  // tap.
  await page.waitForTimeout(80);
  await tap(cdp, point);
}

/** One finger dragged from `from` to `to`, as a reader pans. */
async function drag(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 0 }] });
  const steps = 12;
  // Small moves make it a drag and not a jump: 200 pixels are covered in steps of about 16.7.
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps, id: 0 },
      ],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where a screen point falls in a page, as fractions of the page's width and height. */
async function fractionUnder(page: Page, pageNumber: number, point: Point): Promise<Point> {
  // A fraction does not depend on the scale, so the same spot can be recognised at another zoom.
  // It lies outside 0 to 1 when the point is off the page.
  const box = await measure(page, pageNumber);
  return { x: (point.x - box.left) / box.width, y: (point.y - box.top) / box.height };
}

/** Waits until the page's canvas is drawn for a page box of its present width. */
async function expectDrawnSharp(page: Page, pageNumber: number): Promise<void> {
  // Redrawing follows a zoom with some delay, so box and canvas are measured again on each try.
  await expect
    .poll(async () => {
      const box = await measure(page, pageNumber);
      const ratio = await page.evaluate(() => devicePixelRatio);
      const wanted = box.width * ratio;
      // Above the limit both sides shrink by the same factor, hence the square root. A wanted
      // canvas of 4000 by 5000 has 20 million pixels; the square root of 16 / 20 is 0.894, which
      // gives a width of about 3578. Below the limit the factor is 1.
      const capped = wanted * Math.min(1, Math.sqrt(maxCanvasPixels / (wanted * (box.height * ratio))));
      return Math.abs(box.canvasWidth - capped) <= 2;
    })
    .toBe(true);
}

test.describe('PDF reader zoom', () => {
  let cdp: CDPSession;
  test.beforeEach(async ({ page, openApp }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { sharedForTest: string[] }).sharedForTest = shared;
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          for (const file of data.files ?? []) shared.push(`${file.name} ${file.type}`);
        },
      });
    });
    // Playwright's own touchscreen offers a single tap but no pinch, so the touches go through the
    // DevTools protocol, which needs a Chromium browser.
    cdp = await page.context().newCDPSession(page);
    await openApp(readerRoute);
    await expect(pageButton(page)).toHaveText('page 1 of 14');
    // Tests take the canvas sizes of pages 1 and 2 as their starting values, and `measure` would
    // give 0 for a page without a canvas.
    await expect(sheet(page, 1)).toHaveAttribute('data-rendered', 'true');
    await expect(sheet(page, 2)).toHaveAttribute('data-rendered', 'true');
  });

  test('a pinch zooms around the fingers, draws the page in view sharp, pans, and leaves pages out of view alone', async ({
    page,
  }) => {
    const fit = await measure(page, 1);
    const fitPage2 = await measure(page, 2);
    await shoot(page, 'pdf-zoom-fit');
    // On the contents list's words.
    const centre = { x: fit.left + fit.width * 0.2, y: fit.top + fit.height * 0.45 };
    const before = await fractionUnder(page, 1, centre);

    // While the fingers are down the page is only scaled under them, not drawn again.
    await pinch(cdp, centre, 80, 200, { lift: false });
    // The gap grows from 80 to 200, a factor of 2.5. A precision of 0 digits allows a difference
    // of less than half a pixel.
    await expect.poll(async () => (await measure(page, 1)).width).toBeCloseTo(fit.width * 2.5, 0);
    const during = await fractionUnder(page, 1, centre);
    // Multiplying the difference in fractions by the zoomed size turns it into screen pixels, so
    // the spot may drift by less than three.
    expect(Math.abs(during.x - before.x) * fit.width * 2.5).toBeLessThan(3);
    expect(Math.abs(during.y - before.y) * fit.height * 2.5).toBeLessThan(3);
    // An unchanged canvas under a wider box shows that the page was scaled and not drawn again.
    expect((await measure(page, 1)).canvasWidth).toBe(fit.canvasWidth);
    // The zoom is written to the attribute after the fingers are lifted.
    await expect(scroller(page)).not.toHaveAttribute('data-zoom', /.*/);
    await shoot(page, 'pdf-zoom-pinching');
    await liftFingers(cdp);
    await expect(scroller(page)).toHaveAttribute('data-zoom', '2.50');
    const zoomed = await measure(page, 1);
    expect(zoomed.width).toBeCloseTo(fit.width * 2.5, 0);
    // The word that was under the fingers is still there.
    const after = await fractionUnder(page, 1, centre);
    expect(Math.abs(after.x - before.x) * zoomed.width).toBeLessThan(3);
    expect(Math.abs(after.y - before.y) * zoomed.height).toBeLessThan(3);
    await expectDrawnSharp(page, 1);
    const drawn = await measure(page, 1);
    // 2.4 instead of 2.5 leaves room for rounding to whole pixels.
    expect(drawn.canvasWidth).toBeGreaterThan(fit.canvasWidth * 2.4);
    await expect(pageButton(page)).toHaveText('page 1 of 14');
    await shoot(page, 'pdf-zoom-pinched');

    // Page 2 is below the view: it keeps the canvas it had until it comes into view.
    expect(await topPageInView(page)).toBe(0);
    const below = await measure(page, 2);
    // The portrait screen is 915 pixels high, so page 2 begins below its lower edge.
    expect(below.top).toBeGreaterThan(915);
    expect(below.canvasWidth).toBe(fitPage2.canvasWidth);

    // One finger pans both ways (one way at a time: the browser locks a drag to its main axis).
    const start = await scrollOffsets(page);
    // The finger moves 200 pixels to the left, which scrolls to the right. Asking for more than
    // 100 leaves room for the distance the browser uses up before it takes the touch for a drag.
    await drag(cdp, { x: 320, y: 500 }, { x: 120, y: 500 });
    await expect.poll(async () => (await scrollOffsets(page)).left).toBeGreaterThan(start.left + 100);
    await drag(cdp, { x: 200, y: 600 }, { x: 200, y: 400 });
    await expect.poll(async () => (await scrollOffsets(page)).top).toBeGreaterThan(start.top + 100);

    // Scrolled down to page 2, the bar follows and page 2 is drawn sharp at the zoom.
    await scroller(page).evaluate((box) => {
      const second = box.querySelector<HTMLElement>('.lumora-pdf-page[data-page-number="2"]')!;
      // Stopping 100 pixels short keeps the top edge of page 2 inside the view and not on its
      // border.
      box.scrollTop = second.offsetTop - 100;
    });
    await expect(pageButton(page)).toHaveText('page 2 of 14');
    await expectDrawnSharp(page, 2);
    expect((await measure(page, 2)).canvasWidth).toBeGreaterThan(fitPage2.canvasWidth * 2.4);
  });

  test('double tap zooms to 2.5× at the tapped point and back to fit width', async ({ page }) => {
    const fit = await measure(page, 1);
    // Well away from the middle of the page, so a zoom around the centre would not pass.
    const point = { x: fit.left + fit.width * 0.7, y: fit.top + fit.height * 0.25 };
    const before = await fractionUnder(page, 1, point);
    await doubleTap(page, cdp, point);
    await expect(scroller(page)).toHaveAttribute('data-zoom', '2.50');
    const zoomed = await measure(page, 1);
    expect(zoomed.width).toBeCloseTo(fit.width * 2.5, 0);
    const after = await fractionUnder(page, 1, point);
    expect(Math.abs(after.x - before.x) * zoomed.width).toBeLessThan(3);
    expect(Math.abs(after.y - before.y) * zoomed.height).toBeLessThan(3);
    await expectDrawnSharp(page, 1);
    await shoot(page, 'pdf-zoom-double-tap');

    // Keeps the next tap from being joined to the double tap before it.
    await page.waitForTimeout(400);
    await doubleTap(page, cdp, point);
    await expect(scroller(page)).not.toHaveAttribute('data-zoom', /.*/);
    const back = await measure(page, 1);
    expect(back.width).toBeCloseTo(fit.width, 0);
    // At fit width there is nothing to scroll sideways, so the offset left over from the zoom has
    // to be gone.
    expect((await scrollOffsets(page)).left).toBe(0);
    // Drawn anew for fit width: the big canvas is given back.
    await expectDrawnSharp(page, 1);
    expect((await measure(page, 1)).canvasWidth).toBe(fit.canvasWidth);
    await expect(pageButton(page)).toHaveText('page 1 of 14');
  });

  test('a pinch stops at 5× and at fit width; at 5× the canvas stays within its pixel limit', async ({
    page,
  }) => {
    const fit = await measure(page, 1);
    const centre = { x: fit.left + fit.width * 0.15, y: fit.top + fit.height * 0.4 };
    // 380 / 40 would be 9.5×, well past the upper limit.
    await pinch(cdp, centre, 40, 380);
    await expect(scroller(page)).toHaveAttribute('data-zoom', '5.00');
    await expect.poll(async () => (await measure(page, 1)).width).toBeCloseTo(fit.width * 5, 0);
    await expectDrawnSharp(page, 1);
    const five = await measure(page, 1);
    expect(five.canvasWidth * five.canvasHeight).toBeLessThanOrEqual(maxCanvasPixels);
    // As large as the limit lets it be: far sharper than at 2.5×, if short of one pixel a device pixel.
    expect(five.canvasWidth).toBeGreaterThan(fit.canvasWidth * 3);
    await shoot(page, 'pdf-zoom-five');
    // The extra picture is taken when a directory for screenshots is set; the checks do not depend
    // on it.
    if (process.env.LUMORA_SHOT_DIR) {
      // At full size: the words under the fingers, to be looked at for sharpness.
      await page.screenshot({
        path: `${process.env.LUMORA_SHOT_DIR}/pdf-zoom-five-words.png`,
        clip: { x: 0, y: centre.y - 100, width: 412, height: 200 },
      });
    }

    // Shrinking the gap from 380 to 20 would bring 5× down to about 0.26×, so the zoom has to stop
    // at fit width and the attribute disappears.
    await pinch(cdp, centre, 380, 20);
    await expect(scroller(page)).not.toHaveAttribute('data-zoom', /.*/);
    expect((await measure(page, 1)).width).toBeCloseTo(fit.width, 0);
  });

  test('at zoom the page bar, go-to-page, ">" and Share keep working', async ({ page }) => {
    await doubleTap(page, cdp, { x: 206, y: 300 });
    await expect(scroller(page)).toHaveAttribute('data-zoom', '2.50');
    await pageButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'The page number must be in the range [1..14]' });
    await dialog.getByRole('textbox', { name: 'Page number' }).fill('5');
    await dialog.getByRole('button', { name: 'select' }).click();
    await expect(pageButton(page)).toHaveText('page 5 of 14');
    // The pages are taller at this zoom, so going to page 5 has to use their present positions and
    // not those at fit width.
    await expect.poll(() => topPageInView(page)).toBe(5);
    await expect(scroller(page)).toHaveAttribute('data-zoom', '2.50');
    await expectDrawnSharp(page, 5);
    await shoot(page, 'pdf-zoom-page-5');

    await visiblePage(page).locator('.lumora-pdf-bar').getByRole('button', { name: 'Next page' }).click();
    await expect(pageButton(page)).toHaveText('page 6 of 14');
    await expect.poll(() => topPageInView(page)).toBe(6);
    await expectDrawnSharp(page, 6);

    await visiblePage(page).locator('.lumora-bar').getByRole('button', { name: 'Share' }).click();
    // The share stub was installed in the setup. Exactly one entry is expected, and the checks
    // after it show that sharing changed neither zoom nor page.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedForTest: string[] }).sharedForTest))
      .toEqual(['SocialScience_213_2022-23.pdf application/pdf']);
    await expect(scroller(page)).toHaveAttribute('data-zoom', '2.50');
    await expect(pageButton(page)).toHaveText('page 6 of 14');
  });

  test('a rotation keeps the zoom and the place in the page', async ({ page }) => {
    // On page 3 the heights of the pages above count too, so an offset that was not adjusted to
    // the new width would show up.
    await pageButton(page).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Page number' }).fill('3');
    await page.getByRole('dialog').getByRole('button', { name: 'select' }).click();
    await expect(pageButton(page)).toHaveText('page 3 of 14');
    const fit = await measure(page, 3);
    await doubleTap(page, cdp, { x: 100, y: fit.top + 200 });
    await expect(scroller(page)).toHaveAttribute('data-zoom', '2.50');
    await expect(pageButton(page)).toHaveText('page 3 of 14');
    // The view's box is read anew on each call, because the rotation changes it.
    const corner = async () => {
      const view = await scroller(page).evaluate((box) => box.getBoundingClientRect());
      return fractionUnder(page, 3, { x: view.left, y: view.top });
    };
    const before = await corner();
    await page.setViewportSize({ width: 915, height: 412 });
    // The page is 16 pixels narrower than the screen at fit width: 899 of 915 here, 396 of 412
    // upright. At 2.5× that makes 2247.5, rounded to 2248.
    await expect.poll(async () => Math.round((await measure(page, 3)).width)).toBe(Math.round(899 * 2.5));
    // The view's top left corner shows the same spot of the page.
    const after = await corner();
    // A hundredth of the page, which is about 22 pixels at this width.
    expect(Math.abs(after.x - before.x)).toBeLessThan(0.01);
    expect(Math.abs(after.y - before.y)).toBeLessThan(0.01);
    await expect(pageButton(page)).toHaveText('page 3 of 14');
    await expectDrawnSharp(page, 3);
    await shoot(page, 'pdf-zoom-landscape');
    await page.setViewportSize({ width: 412, height: 915 });
    // 396 times 2.5 is 990, so the zoom has survived both rotations.
    await expect.poll(async () => Math.round((await measure(page, 3)).width)).toBe(990);
    await expect(pageButton(page)).toHaveText('page 3 of 14');
  });
});
