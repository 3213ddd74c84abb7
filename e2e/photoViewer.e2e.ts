/*
 * Drives the open school gallery's photo viewer as a user would: by tile or address, then through
 * swipes, taps, zoom, sharing, the crop page and the ways back. Expected names and file paths come
 * from the generated picture list, and an index in that list is also the position in the viewer's
 * address. The locators look the page up again at each use, so after a swipe the same helper reads
 * the newly shown slide. Anything put in with addInitScript has to come before the app is opened.
 * The pixel numbers belong to a screen 412 wide and 915 high, whose centre is 206, 457.5.
 */
import { openSchoolGalleryImages } from '../src/config/generated/contentLists';
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

/**
 * Order matters here: viewerPath(3) is expected to show pictures[3], and pictures.length serves as
 * the first position that names no picture.
 */
const pictures = openSchoolGalleryImages().images;
const viewerPath = (index: number) => subPagePath(routes.openSchoolGallery, 'galleryPhoto', String(index));

const viewer = (page: Page) => visiblePage(page).locator('.lumora-viewer');
const title = (page: Page) => viewer(page).locator('ion-title');
/**
 * Swiper moves this class to another slide as the pager turns, so a locator made before a swipe
 * points at the new picture after it.
 */
const activeSlide = (page: Page) => viewer(page).locator('.swiper-slide-active');

/** Waits until the shown picture has loaded and been fitted to the screen, so gestures reach it. */
async function pictureFitted(page: Page, name: string): Promise<void> {
  // The name settles which picture is meant before its style is looked at. The pattern wants a
  // digit after "height: ", so "height: auto" would not count as fitted.
  await expect(title(page)).toHaveText(name);
  await expect(activeSlide(page).locator('img')).toHaveAttribute('style', /height: \d/);
}

/** The scale the zoom draws the shown picture at (1 when it has none). */
function drawnScale(page: Page): Promise<number> {
  // The first number of a 2D matrix is the horizontal scale: matrix(2, 0, 0, 2, 10, 0) gives 2.
  // The transform is read from the img itself, so a scale on an element around it would not show
  // here.
  return activeSlide(page)
    .locator('img')
    .evaluate((img) => {
      const transform = getComputedStyle(img).transform;
      return transform === 'none' ? 1 : new DOMMatrixReadOnly(transform).a;
    });
}

/** A swipe with one finger from (x0, y) to (x1, y), in a few steps as a finger moves. */
async function swipe(page: Page, x0: number, x1: number, y = 450): Promise<void> {
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // From 350 to 60 each step moves 36.25 to the left, and the eighth lands exactly on x1, so the
  // finger lifts where the caller said.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x0 + ((x1 - x0) * step) / 8, y);
  await page.mouse.up();
}

/**
 * A File would not come back from page.evaluate with its fields, so the three that the test
 * compares are copied into a plain object.
 */
interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

declare global {
  // Optional because the list exists only on pages prepared by recordShares. The outer array has
  // one entry for each call of share, the inner one the files of that call.
  interface Window {
    sharedFiles?: SharedFile[][];
  }
}

/** A share sheet that keeps what it is given, as a phone's would take it. */
async function recordShares(page: Page): Promise<void> {
  // Runs before the page's own scripts at each load, so it must be registered before the app is
  // opened, and a new load starts with an empty list.
  await page.addInitScript(() => {
    window.sharedFiles = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        // Slow enough for the "Sharing" dialog to be seen.
        await new Promise((resolve) => setTimeout(resolve, 700));
        // The entry is added after the delay, so a filled list also means that the share is about
        // to end. A share without files is kept as an empty array and still counts as a call.
        window.sharedFiles!.push((data.files ?? []).map(({ name, type, size }) => ({ name, type, size })));
      },
    });
  });
}

test.describe('photo viewer', () => {
  test('a tap on a gallery tile opens the viewer on that picture with its name', async ({
    page,
    openApp,
  }) => {
    await openApp(routes.openSchoolGallery);
    const tiles = visiblePage(page).getByTestId('galleryPhotosGridView').getByRole('button');
    // The full count is awaited first, so that nth(5), the sixth tile, can be matched with
    // pictures[5].
    await expect(tiles).toHaveCount(pictures.length);
    await tiles.nth(5).click();
    // The pattern is tied to the end of the address alone, which leaves the host and port open.
    await expect(page).toHaveURL(new RegExp(`${viewerPath(5)}$`));
    await pictureFitted(page, pictures[5]!.name);
    await expect(activeSlide(page).locator('img')).toHaveAttribute('alt', pictures[5]!.name);
  });

  test('opened at a picture, shows it with its name over the pager', async ({ page, openApp }) => {
    await openApp(viewerPath(3));
    await expect(title(page)).toHaveText(pictures[3]!.name);
    const img = activeSlide(page).locator('img');
    // Only a picture of the kind "asset" carries a path to compare; for another kind the pattern
    // shrinks to "$", which asks nothing of the address.
    await expect(img).toHaveAttribute(
      'src',
      new RegExp(`${pictures[3]!.image.kind === 'asset' ? pictures[3]!.image.path : ''}$`),
    );
    // naturalWidth stays 0 until the picture has loaded, so this tells a drawn picture from an img
    // that merely has its address.
    await expect
      .poll(() => img.evaluate((element: HTMLImageElement) => element.naturalWidth))
      .toBeGreaterThan(0);
    await shoot(page, 'viewer-overlay');
  });

  test('a swipe goes to the next picture and its name; the incoming page already shows it', async ({
    page,
    openApp,
  }) => {
    await openApp(viewerPath(3));
    await pictureFitted(page, pictures[3]!.name);
    // Half-way through the drag the next page is on screen with its own picture.
    await page.mouse.move(350, 450);
    await page.mouse.down();
    // Six steps of 30 bring the finger from 350 to 170 and leave it down, which holds the pager
    // between two pages while the incoming one is examined.
    for (let step = 1; step <= 6; step++) await page.mouse.move(350 - step * 30, 450);
    const incoming = viewer(page).locator('.swiper-slide').nth(4).locator('img');
    // A left edge below 412 means the next page has come in over the right edge of the screen.
    await expect.poll(() => incoming.evaluate((img) => img.getBoundingClientRect().left)).toBeLessThan(412);
    await expect
      .poll(() => incoming.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Continues the same drag from 140 to 50; the finger must not have been lifted before, or the
    // pager would already have settled on a page.
    for (let step = 7; step <= 10; step++) await page.mouse.move(350 - step * 30, 450);
    await page.mouse.up();
    await expect(title(page)).toHaveText(pictures[4]!.name);
    // Dragging to the right goes back one picture, so two swipes lead from 4 over 3 to 2, and the
    // arrow key then goes forward to 3.
    await swipe(page, 60, 380);
    await swipe(page, 60, 380);
    await expect(title(page)).toHaveText(pictures[2]!.name);
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(pictures[3]!.name);
  });

  test('a tap hides the bar and buttons on black; a second tap brings them back', async ({
    page,
    openApp,
  }) => {
    await openApp(viewerPath(3));
    await pictureFitted(page, pictures[3]!.name);
    await page.mouse.click(200, 300);
    // A count of 0 asks for the title to be gone from the page, not merely transparent.
    await expect(viewer(page).locator('ion-title')).toHaveCount(0);
    await expect(viewer(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await shoot(page, 'viewer-overlay-hidden');
    // The checks and the shot since the first click keep the two apart; close together at one
    // point they could be taken for a double tap, which zooms.
    await page.mouse.click(200, 300);
    await expect(title(page)).toHaveText(pictures[3]!.name);
    await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
  });

  test('a double tap zooms the picture to cover the screen and back, leaving the bar as it was', async ({
    page,
    openApp,
  }) => {
    await openApp(viewerPath(3));
    const img = activeSlide(page).locator('img');
    await expect
      .poll(() => img.evaluate((element: HTMLImageElement) => element.naturalWidth))
      .toBeGreaterThan(0);
    expect(await drawnScale(page)).toBe(1);
    // getBoundingClientRect includes transforms, so the height has to be read while the scale is
    // still 1. A picture fitted at 305 high, for example, must then reach 915 / 305 = 3, within
    // 0.05.
    const fitted = await img.evaluate((element) => element.getBoundingClientRect().height);
    await page.mouse.dblclick(100, 450);
    // A wide picture in a tall screen covers it at the ratio of the two heights.
    await expect.poll(() => drawnScale(page)).toBeCloseTo(915 / fitted, 1);
    // The scale can be within its tolerance while the picture is still moving, and the box below
    // must be read at rest.
    await page.waitForTimeout(400);
    // Zoomed towards the tapped point: the picture's left part comes into view, not its middle.
    const box = (await img.boundingBox())!;
    // The tap at x 100 lies left of the middle, so zooming towards it pushes the picture's centre
    // to the right, here beyond 356.
    expect(box.x + box.width / 2).toBeGreaterThan(206 + 150);
    // One pixel less than the screen's 915 leaves room for rounding.
    expect(box.height).toBeGreaterThanOrEqual(914);
    await expect(title(page)).toHaveText(pictures[3]!.name);
    // A different point from the first double tap: zooming out returns to scale 1 wherever the
    // picture is tapped.
    await page.mouse.dblclick(200, 450);
    await expect.poll(() => drawnScale(page)).toBe(1);
  });

  test('the zoom button zooms the picture to cover the screen and hides the overlay', async ({
    page,
    openApp,
  }) => {
    await openApp(viewerPath(3));
    const img = activeSlide(page).locator('img');
    await expect
      .poll(() => img.evaluate((element: HTMLImageElement) => element.naturalWidth))
      .toBeGreaterThan(0);
    await viewer(page).getByRole('button', { name: 'Zoom' }).click();
    // A rough bound that shows the zoom has taken place; how far it went is measured on the box
    // once the picture is at rest.
    await expect.poll(() => drawnScale(page)).toBeGreaterThan(1.5);
    await expect(viewer(page).locator('ion-title')).toHaveCount(0);
    await page.waitForTimeout(400);
    // Covering the screen about its centre.
    const box = (await img.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(914);
    // Unlike a double tap, the button has no point to zoom towards, so the centre must stay within
    // half a pixel of the screen's.
    expect(box.x + box.width / 2).toBeCloseTo(206, 0);
    expect(box.y + box.height / 2).toBeCloseTo(457.5, 0);
    await shoot(page, 'viewer-zoomed');
  });

  test('Share hands the shown picture to the share sheet under its file name, with the "Sharing" dialog meanwhile', async ({
    page,
    openApp,
  }) => {
    await recordShares(page);
    await openApp(viewerPath(3));
    await pictureFitted(page, pictures[3]!.name);
    // Moves on from the picture in the address, so that sharing picture 3 instead of the one now
    // shown would be noticed.
    await swipe(page, 350, 60);
    await expect(title(page)).toHaveText(pictures[4]!.name);
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    const dialog = viewer(page).getByRole('alertdialog', { name: 'Sharing' });
    // Has to be checked before the wait for the recorded share: the dialog is there only while the
    // share is pending, about 700 ms.
    await expect(dialog).toBeVisible();
    expect((await dialog.locator('ion-spinner').boundingBox())?.width).toBeGreaterThanOrEqual(30);
    await shoot(page, 'viewer-sharing');
    await expect.poll(() => page.evaluate(() => window.sharedFiles)).toHaveLength(1);
    // Takes the first share out of the list; files is then everything handed over in that one
    // call.
    const [files] = (await page.evaluate(() => window.sharedFiles))!;
    const path = pictures[4]!.image.kind === 'asset' ? pictures[4]!.image.path : '';
    // The file name is what follows the last slash: "a/b/c.png" gives "c.png", and a path without
    // a slash would be kept whole.
    expect(files).toEqual([
      { name: path.slice(path.lastIndexOf('/') + 1), type: 'image/png', size: expect.any(Number) },
    ]);
    // any(Number) would accept 0 as well, so this makes sure that real picture data was handed
    // over.
    expect(files![0]!.size).toBeGreaterThan(1000);
    await expect(dialog).toHaveCount(0);
  });

  test('SET AS WALLPAPER shows the crop page for the shown picture; its close goes back to the same picture', async ({
    page,
    openApp,
  }) => {
    await openApp(viewerPath(3));
    await pictureFitted(page, pictures[3]!.name);
    await swipe(page, 350, 60);
    await expect(title(page)).toHaveText(pictures[4]!.name);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const cropPage = visiblePage(page).locator('.lumora-crop-page');
    await expect(cropPage.locator('ion-title')).toHaveText(pictures[4]!.name);
    await expect(cropPage.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    // Looks in the visible page only, so a viewer kept on a hidden page behind the crop page does
    // not count.
    await expect(viewer(page)).toHaveCount(0);
    await expect(cropPage.getByTestId('wallpaper-crop-badge')).toBeVisible();
    await expect
      .poll(() => cropPage.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await shoot(page, 'viewer-crop-page');
    await cropPage.getByRole('button', { name: 'Close' }).click();
    await expect(cropPage).toHaveCount(0);
    // Closing must return to picture 4, reached by the swipe, and not to picture 3, at which the
    // viewer was opened.
    await pictureFitted(page, pictures[4]!.name);
  });

  test('the pager comes with the viewer alone, not with the first screen', async ({ page, openApp }) => {
    const viewerChunks: string[] = [];
    // Listens before the app is opened, so requests of the very first load are counted too.
    page.on('request', (request) => {
      if (/\/_app\/PhotoViewerScreen-[^/]+\.js$/.test(request.url())) viewerChunks.push(request.url());
    });
    await openApp(routes.dashboard);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Teravo institute');
    // Long enough for the screens fetched once the browser is idle.
    await page.waitForTimeout(1500);
    expect(viewerChunks).toEqual([]);
    // Swaps the route inside the current address, which keeps its origin.
    await page.goto(page.url().replace(routes.dashboard, viewerPath(0)));
    await pictureFitted(page, pictures[0]!.name);
    expect(viewerChunks).toHaveLength(1);
  });

  test.describe('back closes the viewer', () => {
    test.beforeEach(async ({ page }) => {
      // A browser build hears the platform's back key only when told to.
      await page.addInitScript(() => {
        // Ionic reads this object when it starts, so it has to be in place before the app's
        // scripts run.
        (window as { Ionic?: unknown }).Ionic = { config: { hardwareBackButton: true } };
      });
    });

    // Each entry pairs a test title with the action that goes back; the results differ in type and
    // are not used, hence unknown.
    const backs: [string, (page: Page) => Promise<unknown>][] = [
      ["the bar's back", (page) => viewer(page).locator('ion-back-button').click()],
      ['the hardware back', (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))],
      ["the browser's back", (page) => page.goBack()],
    ];
    for (const [name, back] of backs) {
      test(name, async ({ page, openApp }) => {
        await openApp(routes.openSchoolGallery);
        const tiles = visiblePage(page).getByTestId('galleryPhotosGridView').getByRole('button');
        await expect(tiles).toHaveCount(pictures.length);
        await tiles.nth(2).click();
        await pictureFitted(page, pictures[2]!.name);
        await back(page);
        // The viewer's address continues after the gallery's route, so the "$" tells the two
        // apart.
        await expect(page).toHaveURL(new RegExp(`${routes.openSchoolGallery}$`));
        await expect(viewer(page)).toHaveCount(0);
        // Exactly one visible page: the viewer has left nothing lying over the gallery.
        await expect(visiblePage(page)).toHaveCount(1);
        await expect(tiles.nth(2)).toBeInViewport();
      });
    }
  });

  test('a path naming no picture says so instead of a blank page', async ({ page, openApp }) => {
    // Positions count from 0, so with 12 pictures the last is 11 and 12 names none.
    await openApp(viewerPath(pictures.length));
    await expect(visiblePage(page).getByRole('alert')).toContainText('This picture cannot be shown.');
    await expect(visiblePage(page).locator('ion-back-button')).toBeVisible();
    await shoot(page, 'viewer-no-picture');
  });
});
