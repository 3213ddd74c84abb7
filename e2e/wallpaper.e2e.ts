/*
 * Walks through setting a gallery picture as wallpaper in a browser: from the viewer to the crop
 * page, then the dialog that asks where, then the outcome. The cropped picture is read back from
 * the web file store's database and decoded, so the file itself is checked and not just the
 * screen. Both tests enter through one helper, which also checks that the crop component's script
 * is fetched no earlier than the crop page. The second test covers the ways out that must apply
 * nothing.
 */
import jpeg from 'jpeg-js';
import { openSchoolGalleryImages } from '../src/config/generated/contentLists';
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

const pictures = openSchoolGalleryImages().images;
const viewerPath = subPagePath(routes.openSchoolGallery, 'galleryPhoto', '0');

/** The bytes of a file in the web file store's temporary directory, or null when there is none. */
function temporaryFile(page: Page, name: string): Promise<number[] | null> {
  // Runs inside the page, because IndexedDB belongs to the page's origin. The path is handed over
  // as an argument, since the function is serialised and cannot see variables of the test. The
  // bytes come back as plain numbers.
  return page.evaluate(
    (path) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .get(path);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const entry = read.result as { content?: string } | undefined;
            // A missing entry and one with empty content both give null.
            if (!entry?.content) return resolve(null);
            // The content is base64. Decoding gives one character per byte, so each character code
            // is a byte value from 0 to 255.
            resolve(Array.from(atob(entry.content), (char) => char.charCodeAt(0)));
          };
        };
      }),
    `/CACHE/${name}`,
  );
}

/** Scripts of the crop component's chunk the page has fetched. */
function cropChunkRequests(page: Page): string[] {
  // Returned empty and filled as requests happen, so the caller can check the same array twice:
  // empty in the viewer, one entry on the crop page.
  const urls: string[] = [];
  page.on('request', (request) => {
    // Matches a script name that starts with "CropEditor-" and ends the address in ".js".
    if (/\/CropEditor-[^/]*\.js$/.test(request.url())) urls.push(request.url());
  });
  return urls;
}

async function openCropPage(page: Page, openApp: (route?: string) => Promise<void>) {
  // Listening starts before the app opens. Started later, it would miss a chunk loaded too early,
  // and the check for an empty list would prove nothing.
  const cropChunk = cropChunkRequests(page);
  await openApp(viewerPath);
  const viewer = visiblePage(page).locator('.lumora-viewer');
  await expect(viewer.locator('ion-title')).toHaveText(pictures[0]!.name);
  // The crop component is not part of the viewer: it comes with the crop page.
  expect(cropChunk).toEqual([]);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropPage = visiblePage(page).locator('.lumora-crop-page');
  await expect(cropPage.locator('.reactEasyCrop_CropArea')).toBeVisible();
  await expect(cropPage.getByTestId('wallpaper-crop-badge')).toBeVisible();
  expect(cropChunk).toHaveLength(1);
  return cropPage;
}

test.describe('set as wallpaper', () => {
  test('crops at the screen ratio, writes a JPEG, asks where, and says the browser cannot', async ({
    page,
    openApp,
  }) => {
    const cropPage = await openCropPage(page, openApp);
    await expect(cropPage.locator('ion-title')).toHaveText(pictures[0]!.name);

    // The frame has the screen's shape, and the badge sits on its bottom-right corner.
    const frame = (await cropPage.locator('.reactEasyCrop_CropArea').boundingBox())!;
    // 412 / 915 is about 0.450, and two digits of precision allow a difference below 0.005.
    expect(frame.width / frame.height).toBeCloseTo(412 / 915, 2);
    const badge = (await cropPage.getByTestId('wallpaper-crop-badge').boundingBox())!;
    // The badge's centre, not its edge, must lie on the frame's corner, within half a pixel in
    // both directions.
    expect(badge.x + badge.width / 2).toBeCloseTo(frame.x + frame.width, 0);
    expect(badge.y + badge.height / 2).toBeCloseTo(frame.y + frame.height, 0);
    await page.waitForTimeout(300);
    await shoot(page, 'wallpaper-crop');

    await cropPage.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
    // The crop page has already closed by now: the dialog stands over the viewer.
    await expect(visiblePage(page).locator('.lumora-viewer')).toBeVisible();
    await page.waitForTimeout(200);
    await shoot(page, 'wallpaper-dialog');

    // Read while the dialog is still open, which shows that the file is written before a choice is
    // made.
    const written = await temporaryFile(page, 'cropped_image.jpg');
    // A JPEG file starts with the bytes FF D8 FF. If no file was found, the optional chain gives
    // undefined and the comparison fails here, ahead of the decoding.
    expect(written?.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    const decoded = jpeg.decode(Uint8Array.from(written!), { useTArray: true });
    // Whole pixels shift the ratio slightly. One digit of precision accepts values from about 0.40
    // to 0.50.
    expect(decoded.width / decoded.height).toBeCloseTo(412 / 915, 1);

    await dialog.getByRole('button', { name: 'Both' }).click();
    await expect(dialog).toBeHidden();
    // The browser cannot set a wallpaper, so the flow has to end in the error message and never in
    // the success text.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'There was an error.');
    await expect(page.getByText('Wallpaper set')).toHaveCount(0);
    await page.waitForTimeout(400);
    await shoot(page, 'wallpaper-outcome');
  });

  test('close goes back to the same picture; a dismissed dialog applies nothing', async ({
    page,
    openApp,
  }) => {
    const cropPage = await openCropPage(page, openApp);
    await cropPage.getByRole('button', { name: 'Close' }).click();
    // A locator is looked up again at each use, so this one still serves after later trips to the
    // crop page and back.
    const viewer = visiblePage(page).locator('.lumora-viewer');
    await expect(viewer.locator('ion-title')).toHaveText(pictures[0]!.name);

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await visiblePage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // Back closes the dialog first, and a tap outside it closes it too.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(viewer.locator('ion-title')).toHaveText(pictures[0]!.name);
    // Closing the dialog leads to the viewer, not to the crop page, so the second round starts
    // again from the viewer's button.
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await visiblePage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(dialog).toBeVisible();
    // A point near the top left corner of the screen, outside the dialog.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeHidden();
    // The check for no toast would pass at once, before a late one could appear. The pause gives
    // it time to show.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(viewer.locator('ion-title')).toHaveText(pictures[0]!.name);
  });
});
