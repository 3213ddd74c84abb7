/*
 * Measures the video screen in a portrait and a landscape viewport, with a fake player API in
 * place of the real script. For each size it reads the boxes of the controls, the player and the
 * column, and checks them against the viewport and against one another. It then works the controls
 * to show that they respond where they are. A last test resizes an open screen both ways, where
 * the layout has to follow without a reload.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

const fakePlayerApi = readFileSync(new URL('./fixtures/youtube/iframe_api.js', import.meta.url), 'utf8');

/**
 * A rectangle in CSS pixels, measured from the top left of the viewport as Playwright's
 * boundingBox gives it. That is why it can be compared directly with the viewport's size.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Registers the fake script before the app opens, then waits for the fake player to be visible.
 * Callers may measure straight away, since the player is on screen by then.
 */
async function openVideo(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  await page.route(
    (url) => url.origin + url.pathname === 'https://www.youtube.com/iframe_api',
    (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: fakePlayerApi }),
  );
  await openApp('/');
  await page.getByText('class 12 class', { exact: true }).first().click();
  await expect(visiblePage(page).locator('.fake-youtube-player')).toBeVisible();
}

/**
 * Turns a control without a box into a failure that carries its name. The assertion on the line
 * before the return is what makes the non-null mark there valid.
 */
async function boxOf(page: Page, name: string, locate: (page: Page) => ReturnType<Page['locator']>) {
  const box = await locate(page).boundingBox();
  expect(box, `${name} has a box`).not.toBeNull();
  return { name, box: box! };
}

/** Every control of the screen, by what a reader calls it. */
const controls: readonly (readonly [string, (page: Page) => ReturnType<Page['locator']>])[] = [
  ['progress bar', (page) => visiblePage(page).getByRole('slider', { name: 'Video position' })],
  ['back 10 seconds', (page) => visiblePage(page).getByRole('button', { name: 'Back 10 seconds' })],
  ['play/pause', (page) => visiblePage(page).locator('.lumora-youtube-playpause')],
  ['forward 10 seconds', (page) => visiblePage(page).getByRole('button', { name: 'Forward 10 seconds' })],
  ['speed menu', (page) => visiblePage(page).getByRole('button', { name: 'Playback speed' })],
];

/**
 * Edges count as inside and there is no tolerance: in a view 412 wide, a box at x 0 with width 412
 * passes, and one with width 413 fails.
 */
function inside(box: Box, view: { width: number; height: number }): boolean {
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height;
}

const player = (page: Page) => visiblePage(page).locator('.lumora-youtube-player__frame');

test.describe('video screen in either orientation', () => {
  const sizes = [
    { name: 'portrait', width: 412, height: 915 },
    { name: 'landscape', width: 915, height: 412 },
  ] as const;

  for (const view of sizes) {
    test(`${view.name} (${view.width} × ${view.height}): the player at 16:9 and every control on screen`, async ({
      page,
      openApp,
    }) => {
      // Set before the app opens, so the screen is laid out at this size from the start. Resizing
      // an open screen is the last test's job.
      await page.setViewportSize({ width: view.width, height: view.height });
      await openVideo(page, openApp);
      await expect(visiblePage(page).getByText('Evaluating expressions, step by step')).toBeAttached();
      const boxes = await Promise.all(controls.map(([name, locate]) => boxOf(page, name, locate)));
      for (const { name, box } of boxes)
        expect(inside(box, view), `${name} at ${JSON.stringify(box)}`).toBe(true);

      const frame = (await player(page).boundingBox())!;
      // One digit of precision allows a difference below 0.05, so ratios from about 1.73 to 1.83
      // pass for 16:9 (1.778).
      expect(frame.width / frame.height).toBeCloseTo(16 / 9, 1);
      // The player ends above the controls: nothing lies over another.
      const progress = boxes.find(({ name }) => name === 'progress bar')!.box;
      // Both values are distances from the top of the viewport: the player's bottom edge may touch
      // the progress bar's top edge but not pass it.
      expect(frame.y + frame.height).toBeLessThanOrEqual(progress.y);
      if (view.name === 'portrait') {
        // Full width, as before.
        expect(frame.width).toBeCloseTo(view.width, 0);
      } else {
        // Shortened to fit, and centred.
        expect(frame.width).toBeLessThan(view.width);
        // In landscape the middle is 915 / 2 = 457.5, and the player's centre must lie within half
        // a pixel of it.
        expect(frame.x + frame.width / 2).toBeCloseTo(view.width / 2, 0);
      }
      // Nothing of the screen lies below the view, so nothing needs a scroll.
      const page_ = visiblePage(page).locator('.lumora-youtube');
      const column = (await page_.boundingBox())!;
      // Half a pixel is allowed for fractional layout sizes.
      expect(column.y + column.height).toBeLessThanOrEqual(view.height + 0.5);
      await shoot(page, `video-${view.name}`);

      // The controls work where they are.
      await visiblePage(page).getByRole('button', { name: 'Pause', exact: true }).click();
      // The exact match matters: "Play" as a substring would also find the "Playback speed"
      // button.
      await expect(visiblePage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await visiblePage(page).getByRole('button', { name: 'Playback speed' }).click();
      const menu = page.getByRole('menu', { name: 'Playback speed' });
      // The menu lies under the app bar, inside the view; its first rate shows as it opens.
      const menuBox = (await menu.boundingBox())!;
      const bar = (await visiblePage(page).locator('ion-header').boundingBox())!;
      expect(menuBox.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(inside(menuBox, view)).toBe(true);
      // Measures the entry anew on each call but keeps the menu's box from when it opened. The
      // menu stays put while its entries scroll, so the answer can change from false to true.
      const within = async (label: string) => {
        const entry = (await menu.getByRole('menuitem', { name: label, exact: true }).boundingBox())!;
        return entry.y >= menuBox.y && entry.y + entry.height <= menuBox.y + menuBox.height;
      };
      expect(await within('0.25x')).toBe(true);
      await shoot(page, `video-${view.name}-speed-menu`);
      // The last, where the view is too short for all eight, after a scroll of the menu.
      await page.mouse.move(menuBox.x + menuBox.width / 2, menuBox.y + menuBox.height / 2);
      // The wheel acts on whatever lies under the pointer, which is why the pointer was moved to
      // the middle of the menu first.
      await page.mouse.wheel(0, 400);
      // The scroll takes effect some time after the wheel event, so the entry's position is polled
      // instead of read once.
      await expect.poll(() => within('2x')).toBe(true);
      await menu.getByRole('menuitem', { name: '2x' }).click();
      await expect
        .poll(() =>
          page.evaluate(() => (window as { fakeYoutube?: { calls: string[] } }).fakeYoutube?.calls ?? []),
        )
        .toContain('setPlaybackRate:2');
    });
  }

  test('turning the phone moves the controls back on screen without a reload', async ({ page, openApp }) => {
    await openVideo(page, openApp);
    await page.setViewportSize({ width: 915, height: 412 });
    for (const [name, locate] of controls) {
      // The layout follows the resize with a delay, so each control is measured until it fits. Its
      // name is passed along to label a failure.
      await expect
        .poll(async () => inside((await locate(page).boundingBox())!, { width: 915, height: 412 }), name)
        .toBe(true);
    }
    await page.setViewportSize({ width: 412, height: 915 });
    // Back in portrait the player must regain the full 412 pixels, not keep its landscape width.
    await expect.poll(async () => (await player(page).boundingBox())?.width).toBeCloseTo(412, 0);
  });
});
