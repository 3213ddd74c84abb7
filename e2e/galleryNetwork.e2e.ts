/*
 * Drives the open-school gallery in a browser while requests for its picture files are held back
 * or aborted, and checks what the tiles and the viewer show. The tests register their route on
 * galleryPictures before openApp, since a picture asked for earlier would go past it. The stall
 * tests shorten the app's limit through a window property set by an init script. The offline tests
 * lift the route, then bring the context back online, so the recovery has to start from the
 * browser's own event.
 */
import { openSchoolGalleryImages } from '../src/config/generated/contentLists';
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

const pictures = openSchoolGalleryImages().images;
// Every picture of the open-school gallery, in its tiles and in the viewer.
const galleryPictures = /\/downloaded_assets\/photogallery_[^/]+\/[^/]+$/;

function tiles(page: Page) {
  return page.getByTestId('galleryPhotosGridView').getByRole('button');
}

/** Tiles 0 and 1, the first row, always in view on a phone. */
const firstRow = [0, 1];

/**
 * The two count checks retry until both marks are gone, and only then is naturalWidth read, once
 * and without retry. It is 0 for an image that has no decoded picture, so a value above 0 proves
 * that the file arrived.
 */
async function expectTileShown(page: Page, index: number): Promise<void> {
  const tile = tiles(page).nth(index);
  await expect(tile.getByTestId('gallery-picture-failed')).toHaveCount(0);
  await expect(tile.getByTestId('gallery-picture-loading')).toHaveCount(0);
  expect(await tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

declare global {
  interface Window {
    lumoraPackagedFileLimitsForTests?: { documentMs?: number; pictureMs?: number };
  }
}

test.describe('gallery pictures and the network', () => {
  test('a tile whose picture stalls shows its failed state within the limit, not a spinner for ever', async ({
    page,
    openApp,
  }) => {
    // Short for the test only; the app's own limit for a picture is 15 s.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the limit is in place by the time
      // the app starts.
      window.lumoraPackagedFileLimitsForTests = { pictureMs: 1500 };
    });
    const asked: string[] = [];
    await page.route(galleryPictures, (route) => {
      // Taken and never answered: a server that sent nothing.
      asked.push(route.request().url());
    });
    await openApp(routes.openSchoolGallery);
    await expect(tiles(page)).toHaveCount(pictures.length);
    for (const index of firstRow) {
      // 6000 ms leaves room for start-up and the 1500 ms limit, yet ends well before the app's
      // usual 15 s, so a pass shows that the short limit was applied.
      await expect(tiles(page).nth(index).getByTestId('gallery-picture-failed')).toBeVisible({
        timeout: 6000,
      });
      // The request was dropped with the picture.
      await expect(tiles(page).nth(index).locator('img')).toHaveCount(0);
    }
    // Guards the pattern: had it matched no request, the failed tiles would not be due to the
    // stall.
    expect(asked.length).toBeGreaterThan(0);
    await shoot(page, 'gallery-pictures-stalled');
  });

  test('tiles that failed offline show their pictures once the connection is back, without a reload', async ({
    page,
    openApp,
  }) => {
    await page.route(galleryPictures, (route) => route.abort('internetdisconnected'));
    await openApp(routes.openSchoolGallery);
    for (const index of firstRow) {
      await expect(tiles(page).nth(index).getByTestId('gallery-picture-failed')).toBeVisible();
    }
    // Going offline here makes the later setOffline(false) a real change, without which the page
    // would get no online event.
    await page.context().setOffline(true);
    await shoot(page, 'gallery-pictures-offline');
    // Lifted before the connection returns, or a retry started by the online event would be
    // aborted again.
    await page.unroute(galleryPictures);
    // The browser tells the app that the network is back, as a phone's does.
    await page.context().setOffline(false);
    for (const index of firstRow) await expectTileShown(page, index);
    await expect(page.getByTestId('gallery-picture-failed')).toHaveCount(0);
  });

  test('the viewer’s picture that failed offline shows once the connection is back', async ({
    page,
    openApp,
  }) => {
    await page.route(galleryPictures, (route) => route.abort('internetdisconnected'));
    await openApp(subPagePath(routes.openSchoolGallery, 'galleryPhoto', '2'));
    const slide = visiblePage(page).locator('.lumora-viewer .swiper-slide-active');
    await expect(slide.getByRole('alert')).toHaveText('This picture cannot be shown.');
    await shoot(page, 'viewer-picture-offline');
    await page.context().setOffline(true);
    await page.unroute(galleryPictures);
    await page.context().setOffline(false);
    await expect(slide.getByRole('alert')).toHaveCount(0);
    // Retries until the inline style has a numeric height, because the read of naturalWidth below
    // happens only once.
    await expect(slide.locator('img')).toHaveAttribute('style', /height: \d/);
    expect(await slide.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
  });

  test('the viewer’s picture that stalls says it cannot be shown within the limit', async ({
    page,
    openApp,
  }) => {
    await page.addInitScript(() => {
      window.lumoraPackagedFileLimitsForTests = { pictureMs: 1500 };
    });
    // The handler neither answers, continues nor aborts, so the request stays pending until the
    // page gives it up.
    await page.route(galleryPictures, () => {});
    await openApp(subPagePath(routes.openSchoolGallery, 'galleryPhoto', '2'));
    const slide = visiblePage(page).locator('.lumora-viewer .swiper-slide-active');
    await expect(slide.getByRole('alert')).toHaveText('This picture cannot be shown.', { timeout: 6000 });
    await expect(slide.getByLabel('Loading picture')).toHaveCount(0);
  });
});
