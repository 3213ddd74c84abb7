/*
 * Checks in a running app that the pictures and the icon produced for it are the ones it shows.
 * For the card pictures, the tests read every dashboard card out of the page in one go, pair it
 * with its manifest entry by picture path, and recompute the word layout to compare it with where
 * the browser put the transparent title. The icon test watches for 404 answers while the app loads
 * and then decodes the icon in the page. The dashboard must be completely built before the cards
 * are read, because that read does not wait or retry.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { appIconAsset, configuredAssets, referencePhone } from '../scripts/asset-manifest';
import { layoutCardWords, wordedPictureSize } from '../scripts/card-words';
import { routes } from '../src/config/generated/routes';
import { expect, test, type Page } from './support/app';
import { visiblePage } from './support/pages';

/**
 * Screenshots are taken only when this is set; without it shoot returns at once and the checks run
 * just the same.
 */
const shotDir = process.env.LUMORA_SHOT_DIR;
/**
 * Resolved against the working directory, so the tests have to be started from the project root.
 */
const publicDir = path.resolve('public');

/** Card pictures the generator writes the card's words into. */
const wordedPictures = configuredAssets().filter((asset) => asset.words !== undefined);

async function openDashboard(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  await openApp(routes.dashboard);
  await expect(visiblePage(page).locator('.lumora-card').first()).toBeVisible();
  // The cards below the first screens are built a frame later; the last one shows they all are.
  await expect(visiblePage(page).getByRole('button', { name: /^Contact\s*Contact$/ })).toBeAttached();
}

/** Each card on the dashboard, carousels included: its title, how it draws it, and its picture. */
async function cardsOnScreen(page: Page) {
  // evaluateAll runs once inside the page and takes whatever cards exist at that moment, so
  // openDashboard has to come first. It hands back plain data, which is why sizes and positions
  // are copied out of the DOM rectangles.
  return visiblePage(page)
    .locator('.lumora-card')
    .evaluateAll((cards) =>
      cards.map((card) => {
        const title = card.querySelector('.lumora-card__title');
        const url = card.querySelector<HTMLImageElement>('.lumora-card__picture img')?.src;
        // A title counts as clear when its computed colour has alpha 0: "rgba(0, 0, 0, 0)"
        // matches, while "rgba(0, 0, 0, 0.5)" and "rgb(0, 0, 0)" do not.
        const color = title ? getComputedStyle(title).color : '';
        // The title's place is measured from the card's own corner, so it does not change with the
        // scroll position of the page or the carousel.
        const box = card.getBoundingClientRect();
        const line = title?.getBoundingClientRect();
        return {
          title: title?.textContent ?? '',
          clear: /^rgba\(.*,\s*0\)$/.test(color),
          picture: url ? new URL(url).pathname.slice(1) : '',
          box: { width: box.width, height: box.height },
          titleAt: line
            ? { left: line.left - box.left, top: line.top - box.top, height: line.height }
            : undefined,
        };
      }),
    );
}

async function shoot(target: { screenshot(options: { path: string }): Promise<unknown> }, name: string) {
  if (!shotDir) return;
  mkdirSync(shotDir, { recursive: true });
  await target.screenshot({ path: `${shotDir}/${name}.png` });
}

test.describe('card pictures', () => {
  test('every card whose title the app draws clear shows a picture that carries the words', async ({
    page,
    openApp,
  }) => {
    await openDashboard(page, openApp);
    const cards = await cardsOnScreen(page);
    // This count and the 17 below are fixed to the current dashboard; adding or removing a card,
    // or giving one a worded picture, means changing them.
    expect(cards).toHaveLength(32);
    const clear = cards.filter((card) => card.clear);
    expect(clear).toHaveLength(17);
    // Comparing both sorted lists checks both directions: a clear title over a picture without
    // words fails, and so does a worded picture that no clear card shows or that two cards share.
    expect(clear.map((card) => card.picture).sort()).toEqual(
      wordedPictures.map((asset) => asset.path).sort(),
    );
    expect(clear.map((card) => card.title)).toEqual(
      expect.arrayContaining(['Sample Papers Class X', 'Sample Papers Class XII', 'QSEB Syllabus 2nd part']),
    );
    // The words are drawn for the card's box as the app lays it out, where the app's (clear) title is.
    for (const card of clear) {
      const asset = wordedPictures.find((picture) => picture.path === card.picture);
      if (!asset?.box || !asset.words || asset.aspect === undefined)
        throw new Error(`${card.picture} has no words`);
      // With 0 digits toBeCloseTo accepts a difference below half a CSS pixel. The second argument
      // of expect names the card in a failure.
      expect(card.box.width, card.title).toBeCloseTo(asset.box.width, 0);
      expect(card.box.height, card.title).toBeCloseTo(asset.box.height, 0);
      const [width, height] = wordedPictureSize(asset.aspect, asset.box, referencePhone.deviceScale);
      const layout = layoutCardWords(asset.words, asset.box, width, height);
      const [first] = layout.lines;
      if (!first) throw new Error(`${card.picture} draws no line`);
      // The layout holds all the words of the picture; only lines whose text occurs in the title
      // are counted for the title's height.
      const titleLines = layout.lines.filter((line) => asset.words?.title.text.includes(line.text));
      // Turns a picture pixel into a CSS pixel within the card: take off where the visible part
      // begins, then divide by the scale. A value of 110 with origin 10 and scale 2 gives 50.
      const toCss = (value: number, origin: number) => (value - origin) / layout.scale;
      // A card without a title element yields NaN, which is close to nothing, so the check fails
      // instead of passing by default.
      expect(toCss(first.rect[0], layout.visible[0]), card.title).toBeCloseTo(card.titleAt?.left ?? NaN, 0);
      expect(toCss(first.rect[1], layout.visible[1]), card.title).toBeCloseTo(card.titleAt?.top ?? NaN, 0);
      // Title height is the number of title lines times the height of the first line: two lines of
      // 40 picture pixels at scale 2 make 40 CSS pixels. This relies on the first line being a
      // title line and on title lines being equally high.
      expect((titleLines.length * (first.rect[3] - first.rect[1])) / layout.scale, card.title).toBeCloseTo(
        card.titleAt?.height ?? NaN,
        0,
      );
    }

    // What the tile shows is the generated file itself.
    const news = visiblePage(page).locator('.lumora-card', { hasText: 'Your School News' });
    const url = await news
      .locator('.lumora-card__picture img')
      .evaluate((image: HTMLImageElement) => image.src);
    const served = await page.request.get(url);
    expect(served.status()).toBe(200);
    const asset = wordedPictures.find((picture) => url.includes(picture.path));
    expect(asset?.words?.title?.text).toBe('Your School News');
    expect(Buffer.compare(await served.body(), readFileSync(path.join(publicDir, asset?.path ?? '')))).toBe(
      0,
    );
    await news.scrollIntoViewIfNeeded();
    await shoot(news, 'card-school-news');
  });

  test('the Sample Papers carousel reads card by card', async ({ page, openApp }) => {
    await openDashboard(page, openApp);
    const carousel = visiblePage(page).locator('.lumora-carousel').first();
    await carousel.scrollIntoViewIfNeeded();
    await expect(carousel.locator('.lumora-card__title').first()).toHaveText('Sample Papers Class X');
    // The pictures are decoded before the screenshot, so it shows what a reader sees.
    await expect
      .poll(() =>
        carousel.locator('.lumora-card__picture img').evaluateAll((pictures: HTMLImageElement[]) =>
          Promise.all(
            pictures.map(async (picture) => {
              // Pictures load near the viewport; these are to be looked at now.
              picture.loading = 'eager';
              // decode() waits for the picture to load and rejects if it cannot be decoded, so the
              // widths below come from usable images.
              await picture.decode();
              return picture.naturalWidth;
            }),
          ),
        ),
      )
      .toEqual([763, 763, 763]);
    await shoot(carousel, 'carousel-sample-papers');
    // Scrolling by the full scrollWidth overshoots and the browser stops at the end; "instant"
    // leaves no animation running when the screenshot is taken.
    await carousel.evaluate((element) =>
      element.scrollBy({ left: element.scrollWidth, behavior: 'instant' }),
    );
    await shoot(carousel, 'carousel-sample-papers-end');
    const activities = visiblePage(page).locator('.lumora-carousel').nth(1);
    await activities.scrollIntoViewIfNeeded();
    await shoot(activities, 'carousel-school-activities');
  });
});

test.describe('the app icon', () => {
  test('loads with no request to the app answered 404, and /favicon.ico is an icon', async ({
    page,
    openApp,
    appUrl,
  }) => {
    const missing: string[] = [];
    // Attached before the app opens so that the first responses are seen too. Answers from other
    // hosts are ignored.
    page.on('response', (response) => {
      if (response.url().startsWith(appUrl) && response.status() === 404) missing.push(response.url());
    });
    await openDashboard(page, openApp);
    // Lets late requests finish, so that a 404 among them is in the list before it is checked at
    // the end.
    await page.waitForLoadState('networkidle');
    const icon = await page.request.get(`${appUrl}/${appIconAsset}`);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\//);
    // An ICO header: reserved 0, type 1 (icon), then the count of images.
    expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', `/${appIconAsset}`);
    // The browser must be able to decode what is served. Under test routing Playwright fails the
    // page's own requests for favicon.ico, so the bytes fetched above are decoded in the page.
    const decoded = await page.evaluate(
      async (base64) => {
        // The bytes travel to the page as base64 text and are rebuilt here one character code at a
        // time.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        // createImageBitmap rejects when the data is not a decodable image, which fails the test
        // before any size is compared.
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/x-icon' }));
        return [bitmap.width, bitmap.height];
      },
      (await icon.body()).toString('base64'),
    );
    expect(decoded[0]).toBeGreaterThanOrEqual(16);
    expect(decoded[0]).toBe(decoded[1]);
    expect(missing).toEqual([]);
  });
});
