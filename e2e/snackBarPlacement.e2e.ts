/*
 * Measures that a snack bar raised by the photo viewer or the PDF reader stands clear of the
 * controls at the foot of that page. Each test provokes a message, waits in settledSnackBar until
 * it has stopped moving, and compares its lower edge with the upper edge of the controls. The two
 * sharing tests replace the browser's share functions before the app loads; the third reaches its
 * message through the crop page.
 */
import { openSchoolGalleryImages } from '../src/config/generated/contentLists';
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

const pictures = openSchoolGalleryImages().images;
const viewerPath = subPagePath(routes.openSchoolGallery, 'galleryPhoto', '2');
// The first document of the 10th-class list.
const readerRoute = subPagePath(routes.tma10th, 'pdfDocument', '0');
/**
 * One constant for both sharing tests, which is what holds the viewer and the reader to the same
 * words.
 */
const cannotShareFiles = 'Sharing files is not available in this browser';

type Box = { x: number; y: number; width: number; height: number };

const viewer = (page: Page) => visiblePage(page).locator('.lumora-viewer');
/**
 * Playwright's CSS selectors reach into open shadow roots, so the wrapper inside ion-toast can be
 * measured directly.
 */
const snackBar = (page: Page) => page.locator('ion-toast .toast-wrapper');

/** The snack bar's box once its rise has ended (two reads a frame apart agree). */
async function settledSnackBar(page: Page): Promise<Box> {
  // Starts as null, so the first read cannot count as settled. A null box does not settle either,
  // which is why a box can be relied on at the return.
  let last: Box | null = null;
  await expect
    .poll(async () => {
      const box = await snackBar(page).boundingBox();
      const settled = box !== null && last !== null && JSON.stringify(box) === JSON.stringify(last);
      last = box;
      return settled;
    })
    .toBe(true);
  return last!;
}

/** A browser whose share sheet takes text but no files, as desktop browsers do. */
async function noFileSharing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Defines the property on navigator itself, where it hides the browser's own canShare, if
    // there is one.
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // Data with one file gives false; data with text alone, or with an empty file list, gives
      // true.
      value: (data: ShareData) => !data.files?.length,
    });
    Object.defineProperty(navigator, 'share', { configurable: true, value: async () => undefined });
  });
}

test.describe('messages of a page stand above its own foot controls', () => {
  test('the photo viewer says the browser cannot share files, with the PDF reader’s words, above its buttons', async ({
    page,
    openApp,
  }) => {
    await noFileSharing(page);
    await openApp(viewerPath);
    await expect(viewer(page).locator('ion-title')).toHaveText(pictures[2]!.name);
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    // Reads the element's message property, so the text is compared without the toast's other
    // content.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', cannotShareFiles);
    await expect(viewer(page).getByRole('alertdialog', { name: 'Sharing' })).toHaveCount(0);
    // y grows downwards, so the message ends at y + height: one at 600 that is 48 high ends at 648
    // and needs the buttons to start at 648 or lower.
    const message = await settledSnackBar(page);
    const buttons = (await viewer(page).locator('.lumora-viewer__actions').boundingBox())!;
    // The whole column of buttons (zoom, share, set as wallpaper) stays uncovered and reachable.
    expect(message.y + message.height).toBeLessThanOrEqual(buttons.y);
    // Without this a message pushed off the top of the screen would also count as being above the
    // buttons.
    expect(message.y).toBeGreaterThan(0);
    await shoot(page, 'viewer-share-unavailable');
    // A trial click makes all the checks of a real one, including that nothing covers the button,
    // but does not press it.
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click({ trial: true });
  });

  test('the PDF reader says the same, above its page bar', async ({ page, openApp }) => {
    await noFileSharing(page);
    await openApp(readerRoute);
    const bar = visiblePage(page).locator('.lumora-pdf-bar');
    // Waits until the document is open and its pages counted, so the bar has its final content
    // before it is measured.
    await expect(bar.locator('ion-button', { hasText: /^page 1 of \d+$/ })).toBeVisible();
    await visiblePage(page).locator('.lumora-bar').getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', cannotShareFiles);
    const message = await settledSnackBar(page);
    const barBox = (await bar.boundingBox())!;
    expect(message.y + message.height).toBeLessThanOrEqual(barBox.y);
    await shoot(page, 'pdf-share-unavailable');
    // The bar still works while the message shows.
    await bar.getByRole('button', { name: 'Next page' }).click();
    await expect(bar.locator('ion-button', { hasText: /^page 2 of \d+$/ })).toBeVisible();
  });

  test('"There was an error." of the wallpaper stands above SET AS WALLPAPER', async ({ page, openApp }) => {
    await openApp(viewerPath);
    await expect(viewer(page).locator('ion-title')).toHaveText(pictures[2]!.name);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(visiblePage(page).locator('.reactEasyCrop_CropArea')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    // Looked for in the whole page, so it is found even if it is drawn outside the visible page.
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'There was an error.');
    const message = await settledSnackBar(page);
    // Sought inside the viewer, so this also needs the crop page to have given way to it again.
    const button = (await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
    expect(message.y + message.height).toBeLessThanOrEqual(button.y);
    await shoot(page, 'wallpaper-error-above-button');
  });
});
