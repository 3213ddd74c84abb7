/*
 * Browser tests of the photo grid: its layout, the way into the viewer and back, pull to refresh,
 * the request for a next page, and its behaviour when the screen changes size. The tests first
 * wait for the expected number of tiles, since positions and indexes mean nothing before that.
 * Where a scroll position matters, it is read before and after the action and the two are compared
 * within 2 px.
 */
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

/**
 * Name, route and number of pictures; the name ends up in the test title and in the screenshot's
 * name, so it has to be unique.
 */
const galleries = [
  ['open school', routes.openSchoolGallery, 9],
  ['college admission', routes.collegeAdmissionGallery, 6],
] as const;

function tiles(page: Page) {
  return page.getByTestId('galleryPhotosGridView').getByRole('button');
}

function galleryContent(page: Page) {
  return page.locator('ion-content.lumora-gallery-content');
}

/**
 * The `ion-content` element does not scroll itself; its inner scroll element does, and that is
 * only handed out asynchronously.
 */
function scrollTop(page: Page): Promise<number> {
  return galleryContent(page).evaluate(
    async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop,
  );
}

/** Waits until every picture of the grid has loaded (none of them shows the spinner or the glyph). */
async function expectPicturesShown(page: Page, count: number): Promise<void> {
  await expect(tiles(page)).toHaveCount(count);
  await expect(page.getByTestId('gallery-picture-failed')).toHaveCount(0);
  // Visits the tiles one by one, so that a picture which loads only near the viewport gets its
  // turn as well.
  for (let index = 0; index < count; index++) {
    const tile = tiles(page).nth(index);
    await tile.scrollIntoViewIfNeeded();
    await expect(tile.getByTestId('gallery-picture-loading')).toHaveCount(0);
    // An image that failed to load is `complete` too, so the natural width is checked after it: it
    // stays 0 when nothing could be decoded.
    await expect(tile.locator('img')).toHaveJSProperty('complete', true);
    expect(await tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
  }
  // Undoes the scrolling of the loop, so the caller starts with the first row in view.
  await galleryContent(page).evaluate((element: HTMLIonContentElement) => element.scrollToTop());
}

test.describe('photo gallery', () => {
  for (const [name, route, count] of galleries) {
    test(`the ${name} gallery shows its ${count} pictures as two columns of squares 4 px apart`, async ({
      page,
      openApp,
    }) => {
      await openApp(route);
      await expectPicturesShown(page, count);
      // Measures all tiles in one call, at one scroll position, so their vertical distances can be
      // compared.
      const boxes = await tiles(page).evaluateAll((elements) =>
        elements.map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
      // 412 wide: 4 px at each edge and between the columns leaves 200 a tile.
      for (const box of boxes) {
        expect(box.width).toBeCloseTo(200, 0);
        expect(box.height).toBeCloseTo(box.width, 0);
      }
      expect(boxes[0]?.x).toBeCloseTo(4, 0);
      // The second column starts after the edge, one tile and one gap: 4 + 200 + 4 = 208.
      expect(boxes[1]?.x).toBeCloseTo(208, 0);
      expect(boxes[1]?.y).toBeCloseTo(boxes[0]!.y, 0);
      // The third tile opens the second row, one tile and one gap lower: 200 + 4 = 204.
      expect(boxes[2]!.y - boxes[0]!.y).toBeCloseTo(204, 0);
      await shoot(page, `gallery-${name.replace(/\W+/g, '-')}`);
    });
  }

  test('a tap opens the viewer for that picture over the list, and back finds the list where it was', async ({
    page,
    openApp,
  }) => {
    await openApp(routes.openSchoolGallery);
    await expect(tiles(page)).toHaveCount(9);
    await tiles(page).nth(8).scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    const before = await scrollTop(page);
    // Proves that the list really moved; from a start at 0, a list that lost its position would
    // pass the comparison at the end.
    expect(before).toBeGreaterThan(100);

    await tiles(page).nth(7).click();
    // The address carries the index counted from zero, so the eighth picture ends in 7.
    await expect(page).toHaveURL(
      new RegExp(`${subPagePath(routes.openSchoolGallery, 'galleryPhoto', '7')}$`),
    );
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(visiblePage(page).getByTestId('galleryPhotosGridView')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${routes.openSchoolGallery}$`));
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(tiles(page).nth(7)).toBeInViewport();
    expect(Math.abs((await scrollTop(page)) - before)).toBeLessThanOrEqual(2);
  });

  test('pulling the grid down refreshes it and brings the same pictures back', async ({ page, openApp }) => {
    await openApp(routes.openSchoolGallery);
    await expect(tiles(page)).toHaveCount(9);
    // Records each class the refresher takes from before the pull starts, because the refreshing
    // state may be over before a poll from the test could see it.
    await page.evaluate(() => {
      const refresher = document.querySelector('.lumora-gallery-content ion-refresher')!;
      const seen: string[] = [];
      (window as unknown as { refresherStates: string[] }).refresherStates = seen;
      new MutationObserver(() => seen.push(refresher.className)).observe(refresher, { attributes: true });
    });
    const box = (await galleryContent(page).boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Pulls 360 px in twelve moves of 30 px, so the page receives a gradual drag and not a single
    // jump.
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 30);
    await page.mouse.up();
    const states = () =>
      page.evaluate(() => (window as unknown as { refresherStates: string[] }).refresherStates);
    await expect
      .poll(async () => (await states()).some((name) => name.includes('refresher-refreshing')))
      .toBe(true);
    // The indicator goes once the refresh has ended.
    await expect(page.locator('.lumora-gallery-content ion-refresher.refresher-refreshing')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(9);
  });

  test('the end of the grid asks for a next page, and a grid that ends above the bottom asks at once', async ({
    page,
    openApp,
    devLog,
  }) => {
    // A function, so each poll counts the log afresh as lines are added.
    const asked = () => devLog.filter((line) => line === 'onPaginationTriggered').length;
    await openApp(routes.collegeAdmissionGallery);
    await expect(tiles(page)).toHaveCount(6);
    // Three rows end about 616 px down, so the request comes without any scrolling.
    await expect.poll(asked).toBe(1);

    await openApp(routes.openSchoolGallery);
    await expect(tiles(page)).toHaveCount(9);
    await page.waitForTimeout(300);
    // The log still holds the request of the first gallery, so later counts are taken relative to
    // this one.
    const atStart = asked();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the grid first.
    await galleryContent(page).hover();
    // Five rows of 204 px leave about 160 px to scroll: stop short of the end first.
    await page.mouse.wheel(0, 60);
    await page.waitForTimeout(300);
    // Shows that the wheel did scroll; otherwise the unchanged count below would prove nothing.
    expect(await scrollTop(page)).toBeGreaterThan(0);
    expect(asked()).toBe(atStart);
    // Far more than the remaining distance; the scroller stops at its end.
    await page.mouse.wheel(0, 3000);
    await expect.poll(asked).toBe(atStart + 1);
    await expect(tiles(page)).toHaveCount(9);
  });

  test('a change of the height alone keeps the grid where it was; a turned screen shows it across', async ({
    page,
    openApp,
  }) => {
    await openApp(routes.openSchoolGallery);
    await expect(tiles(page)).toHaveCount(9);
    await tiles(page).nth(8).scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    const before = await scrollTop(page);
    expect(before).toBeGreaterThan(100);

    // The URL bar or the keyboard.
    await page.setViewportSize({ width: 412, height: 700 });
    // Gives the grid time to react to the new size; compared at once, the old position would pass
    // before anything had changed.
    await page.waitForTimeout(600);
    await expect(tiles(page)).toHaveCount(9);
    expect(Math.abs((await scrollTop(page)) - before)).toBeLessThanOrEqual(2);

    // Turned: the same pictures, two columns across the wider screen.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.waitForTimeout(600);
    await expect(tiles(page)).toHaveCount(9);
    const width = await tiles(page)
      .first()
      .evaluate((element) => element.getBoundingClientRect().width);
    // Two edges and one gap of 4 px take 12 px, which leaves 903 / 2 = 451.5 px a tile.
    expect(width).toBeCloseTo((915 - 12) / 2, 0);
    await shoot(page, 'gallery-turned');
  });
});
