import { openSchoolGalleryImages } from '../src/config/generated/contentLists';
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

const pictures = openSchoolGalleryImages().images;
const viewerPath = (index: number) => subPagePath(routes.openSchoolGallery, 'galleryPhoto', String(index));
const atPath = (path: string) => new RegExp(`${path}$`);

const viewer = (page: Page) => visiblePage(page).locator('.lumora-viewer');
const title = (page: Page) => viewer(page).locator('ion-title');
const historyLength = (page: Page) => page.evaluate(() => history.length);

async function pictureFitted(page: Page, index: number): Promise<void> {
  await expect(title(page)).toHaveText(pictures[index]!.name);
  const slide = viewer(page).locator('.swiper-slide-active');
  await expect(slide.locator('img')).toHaveAttribute('style', /height: \d/);
  // The slide has come to rest in the screen, so the next swipe is not taken for this one's end.
  await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? NaN)).toBe(0);
}

/** A swipe to the next picture, as a finger moves. */
async function swipeToNext(page: Page): Promise<void> {
  await page.mouse.move(350, 450);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(350 - (290 * step) / 8, 450);
  await page.mouse.up();
}

/** Opens the gallery and taps the picture at `index`, as a reader does. */
async function openFromGallery(page: Page, openApp: (route?: string) => Promise<void>, index: number) {
  await openApp(routes.openSchoolGallery);
  const tiles = visiblePage(page).getByTestId('galleryPhotosGridView').getByRole('button');
  await expect(tiles).toHaveCount(pictures.length);
  await tiles.nth(index).click();
  await pictureFitted(page, index);
  // The page's opening slide is over (the gallery below is hidden): a swipe now reaches the pager.
  await expect(visiblePage(page)).toHaveCount(1);
}

async function backAtGallery(page: Page): Promise<void> {
  await expect(page).toHaveURL(atPath(routes.openSchoolGallery));
  await expect(viewer(page)).toHaveCount(0);
  await expect(visiblePage(page)).toHaveCount(1);
  await expect(visiblePage(page).getByTestId('galleryPhotosGridView')).toBeVisible();
}

test.describe('the viewer’s address names the picture on show', () => {
  test('a swipe rewrites the path in place; a reload shows the same picture; one back leaves', async ({
    page,
    openApp,
  }) => {
    await openFromGallery(page, openApp, 2);
    const entries = await historyLength(page);
    await swipeToNext(page);
    await pictureFitted(page, 3);
    await expect(page).toHaveURL(atPath(viewerPath(3)));
    await swipeToNext(page);
    await pictureFitted(page, 4);
    await expect(page).toHaveURL(atPath(viewerPath(4)));
    // No entry per picture: the history is as long as when the viewer opened.
    expect(await historyLength(page)).toBe(entries);

    await page.reload();
    await pictureFitted(page, 4);
    await shoot(page, 'viewer-after-reload');
    await page.goBack();
    await backAtGallery(page);
  });

  test.describe('one back leaves the viewer after swipes', () => {
    test.beforeEach(async ({ page }) => {
      // A browser build hears the platform's back key only when told to.
      await page.addInitScript(() => {
        (window as { Ionic?: unknown }).Ionic = { config: { hardwareBackButton: true } };
      });
    });

    const backs: [string, (page: Page) => Promise<unknown>][] = [
      ["the bar's back", (page) => viewer(page).locator('ion-back-button').click()],
      ['the hardware back', (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))],
      ["the browser's back", (page) => page.goBack()],
    ];
    for (const [name, back] of backs) {
      test(name, async ({ page, openApp }) => {
        await openFromGallery(page, openApp, 1);
        await swipeToNext(page);
        await pictureFitted(page, 2);
        await swipeToNext(page);
        await pictureFitted(page, 3);
        await expect(page).toHaveURL(atPath(viewerPath(3)));
        await back(page);
        await backAtGallery(page);
        // Forward brings the viewer back on the picture its address names.
        await page.goForward();
        await pictureFitted(page, 3);
      });
    }
  });

  test('the crop page and the dialog after it, closed by their buttons or by back, come back to the shown picture and its path', async ({
    page,
    openApp,
  }) => {
    await openFromGallery(page, openApp, 0);
    await swipeToNext(page);
    await pictureFitted(page, 1);
    const cropPage = visiblePage(page).locator('.lumora-crop-page');
    const closes: [string, () => Promise<unknown>][] = [
      ['its close button', () => cropPage.getByRole('button', { name: 'Close' }).click()],
      ['back', () => page.goBack()],
    ];
    for (const [name, close] of closes) {
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(cropPage.locator('ion-title'), name).toHaveText(pictures[1]!.name);
      await close();
      await expect(cropPage, name).toHaveCount(0);
      await pictureFitted(page, 1);
      await expect(page, name).toHaveURL(atPath(viewerPath(1)));
      // Still the viewer that was open, not a second one over it.
      await expect(visiblePage(page)).toHaveCount(1);
    }
    // The dialog after the crop asks where; back closes it and only it.
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(cropPage.locator('.reactEasyCrop_CropArea')).toBeVisible();
    await cropPage.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await pictureFitted(page, 1);
    await expect(page).toHaveURL(atPath(viewerPath(1)));
    await expect(visiblePage(page)).toHaveCount(1);
    await page.goBack();
    await backAtGallery(page);
  });
});
