/*
 * Tests the still picture of the dashboard that the built page shows before the app has started,
 * and the moment the app takes its place. holdEntry keeps the app's entry module from loading, so
 * a test can look at the snapshot or touch it alone; calling the returned function lets the app
 * start, and the snapshot's removal marks the takeover. Touches made before that must open the
 * card's page once, or do nothing if they were a scroll. Timing and frames are read through the
 * Chrome DevTools protocol and the page's own performance marks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { CDPSession } from '@playwright/test';
import { routes } from '../src/config/generated/routes';
import { E2E_OUT_DIR } from './support/e2eBuild';
import { expect, test, type Page } from './support/app';

// The app's entry module, which the page's inline script imports after the snapshot's first frame.
const entry = /\)\("(\/_app\/[^"]+\.js)",/.exec(readFileSync(join(E2E_OUT_DIR, 'index.html'), 'utf8'))?.[1];
const firstCardKey = '[#00001]';
const firstCardTitle = 'Save Precious Years Of Your Life !!';

/** Holds the app's entry until the returned function is called: the snapshot stays alone. */
async function holdEntry(page: Page): Promise<() => void> {
  // A built page that does not match the pattern leaves entry undefined; this fails the tests that
  // need it with a clear message.
  if (!entry) throw new Error('the built page imports no entry');
  // The promise runs its function at once, so release is already the real resolve when it is
  // returned; the empty function only satisfies the type.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The leading ** lets any origin match. Once released, the promise stays resolved, so later
  // requests for the entry pass straight through until the route is removed.
  await page.route(`**${entry}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const snapshot = (page: Page) => page.locator('#lumora-snapshot');
const snapshotCard = (page: Page, key: string) => snapshot(page).locator(`[data-card-key="${key}"]`);

async function centreOf(page: Page, key: string): Promise<{ x: number; y: number }> {
  // The box is null for a card that is not drawn, and without one there is no point to tap.
  const box = await snapshotCard(page, key).boundingBox();
  if (!box) throw new Error(`snapshot card ${key} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function dashboardScrollTop(page: Page): Promise<number> {
  // An ion-content does not scroll itself; its inner scroll element does, and Ionic hands that out
  // through a promise.
  return page
    .locator('#root ion-content')
    .first()
    .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
}

/**
 * The constant id makes the events one finger's gesture. A touchEnd carries no points, so its x
 * and y are not sent.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
  });
}

test.describe('the first screen snapshot', () => {
  const shownAt = [
    { path: '/', shown: true },
    { path: routes.dashboard, shown: true },
    { path: routes.about, shown: false },
    { path: routes.savePreciousYears, shown: false },
  ];
  for (const { path, shown } of shownAt) {
    test(`opened at ${path}, the snapshot is ${shown ? '' : 'not '}shown before the app`, async ({
      page,
      appUrl,
    }) => {
      const release = await holdEntry(page);
      await page.goto(appUrl + path);
      await expect(page.locator('body')).toBeAttached();
      await expect(snapshot(page)).toHaveCount(shown ? 1 : 0);
      // Until here the app could not start, so the count above speaks for the page alone.
      // Afterwards the snapshot must be gone on every route, shown before or not.
      release();
      await expect(page.locator('#root ion-app')).toBeVisible();
      await expect(snapshot(page)).toHaveCount(0);
    });
  }

  for (const mode of ['md', 'ios'] as const) {
    test(`in the ${mode} mode the snapshot drawn in that mode stands in, then the app takes over`, async ({
      page,
      appUrl,
    }) => {
      if (mode === 'ios') {
        // Capacitor takes this object as the platform, and Ionic picks its mode from it when it
        // starts, so it must exist before the load. The md case needs no such help.
        await page.addInitScript(() => {
          (window as unknown as Record<string, unknown>).CapacitorCustomPlatform = { name: 'ios' };
        });
      }
      const release = await holdEntry(page);
      await page.goto(appUrl + '/');
      await expect(snapshot(page)).toHaveAttribute('data-mode', mode);
      await expect(snapshot(page).locator('lumora-snap-app')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      await expect(snapshotCard(page, firstCardKey)).toContainText(firstCardTitle);
      release();
      await expect(snapshot(page)).toHaveCount(0);
      await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${mode}\\b`));
    });
  }

  test('a screen reader meets the dashboard once: never the snapshot', async ({ page, appUrl }) => {
    const release = await holdEntry(page);
    await page.goto(appUrl + '/');
    await expect(snapshotCard(page, firstCardKey)).toBeVisible();
    // The card was just seen on the screen, so its absence here means it is hidden from assistive
    // technology, not that it is still undrawn.
    expect(await page.locator('body').ariaSnapshot()).not.toContain(firstCardTitle);
    await expect(page.getByRole('button', { name: firstCardTitle })).toHaveCount(0);
    release();
    await expect(snapshot(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: firstCardTitle })).toHaveCount(1);
    const tree = await page.locator('body').ariaSnapshot();
    // Splitting gives one piece more than there are matches, so two pieces mean that the title
    // occurs exactly once.
    expect(tree.split(firstCardTitle)).toHaveLength(2);
  });

  test('no frame from the first paint of the finished picture to the end differs: no flash at the takeover', async ({
    page,
    appUrl,
  }) => {
    test.setTimeout(60_000);
    const cdp = await page.context().newCDPSession(page);
    // Makes the processor four times slower, which stretches the takeover over more frames; the
    // longer test timeout allows for it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames: { png: Buffer; at: number }[] = [];
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push({ png: Buffer.from(frame.data, 'base64'), at: frame.metadata.timestamp ?? 0 });
      // Chromium waits for each frame to be acknowledged before it goes on sending. A late answer
      // can fail once the recording has ended, and that failure is ignored.
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await page.goto(appUrl + '/');
    await expect(snapshot(page)).toHaveCount(0, { timeout: 20_000 });
    // The mark's time counts from the start of the page. Adding timeOrigin turns it into
    // milliseconds since the epoch, the scale on which the frames are dated.
    const removedAt = await page.evaluate(
      () => performance.timeOrigin + performance.getEntriesByName('lumora-snapshot-removed')[0]!.startTime,
    );
    // Some frames after the takeover, then the settled picture.
    await page.waitForTimeout(1500);
    await cdp.send('Page.stopScreencast');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // Frame times come in seconds and are multiplied by 1000 to be comparable with removedAt.
    const pictures = frames.map(({ png, at }) => ({ picture: PNG.sync.read(png), at: at * 1000 }));
    expect(pictures.length).toBeGreaterThan(2);
    const last = pictures[pictures.length - 1]!.picture;
    // Compares every byte of the pixels, so a change of a single shade counts. With equal width
    // and equal data the height is equal too.
    const same = (picture: PNG) => picture.width === last.width && picture.data.equals(last.data);
    // The last frame equals itself, so the search finds an index in any case.
    const settled = pictures.findIndex(({ picture }) => same(picture));
    // The snapshot alone already showed the settled picture before the app took over...
    expect(pictures[settled]!.at).toBeLessThan(removedAt);
    // ...and every frame from there on, through the takeover, shows it unchanged.
    const differing = pictures.slice(settled).filter(({ picture }) => !same(picture));
    // Lists times instead of a count, so a failure tells when the flash was: -40 is a frame 40 ms
    // before the snapshot was removed.
    expect(differing.map(({ at }) => Math.round(at - removedAt))).toEqual([]);
    // Without a frame from after the removal, the comparison would say nothing about the takeover.
    expect(pictures.some(({ at }) => at > removedAt)).toBe(true);
  });

  test('a tap 300 ms after the page is asked for, on a slow phone, opens the card’s page', async ({
    page,
    appUrl,
  }) => {
    test.setTimeout(60_000);
    // A first load, held at the snapshot, serves to measure where the card is; the timed load
    // later has no time to spare for that.
    const release = await holdEntry(page);
    await page.goto(appUrl + '/');
    const centre = await centreOf(page, firstCardKey);
    release();
    await expect(snapshot(page)).toHaveCount(0);
    // Takes the hold away, so that the timed load fetches the entry as usual.
    await page.unrouteAll();

    // Added after the first load, so it acts on the second. Listening in the capture phase notes
    // the tap before handlers further down can stop the event.
    await page.addInitScript(() => {
      addEventListener(
        'pointerdown',
        (event) => ((window as unknown as Record<string, number>).tappedAt = event.timeStamp),
        true,
      );
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const asked = Date.now();
    await page.goto(appUrl + '/', { waitUntil: 'commit' });
    // Only the rest of the 300 ms is waited: if the answer took 120 ms to arrive, 180 remain, and
    // after 300 or more there is no wait.
    await page.waitForTimeout(Math.max(0, 300 - (Date.now() - asked)));
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}$`), { timeout: 20_000 });
    // The tap came before the app had taken over from the snapshot.
    const { tappedAt, removedAt } = await page.evaluate(() => ({
      tappedAt: (window as unknown as Record<string, number>).tappedAt,
      removedAt: performance.getEntriesByName('lumora-snapshot-removed')[0]?.startTime,
    }));
    // Both times count from the start of the same page, so they can be compared directly. A
    // missing mark becomes 0, which fails the check.
    expect(tappedAt).toBeLessThan(removedAt ?? 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Opened once: one step back is the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
  });

  test('a tap on the snapshot is drawn pressed, then replayed once the app has built the card', async ({
    page,
    appUrl,
  }) => {
    const release = await holdEntry(page);
    await page.goto(appUrl + '/');
    const centre = await centreOf(page, firstCardKey);
    await page.touchscreen.tap(centre.x, centre.y);
    // The app is still held, so the pressed look can only come from the snapshot itself.
    await expect(snapshotCard(page, firstCardKey)).toHaveCSS('filter', /brightness/);
    release();
    await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
  });

  test('a finger put down on the snapshot and lifted after the takeover opens the card once', async ({
    page,
    appUrl,
  }) => {
    const release = await holdEntry(page);
    await page.goto(appUrl + '/');
    const centre = await centreOf(page, firstCardKey);
    const cdp = await page.context().newCDPSession(page);
    // Sent as separate events because touchscreen.tap would put the finger down and lift it in one
    // go, with no room for the takeover in between.
    await touch(cdp, 'touchStart', centre.x, centre.y);
    release();
    await expect(snapshot(page)).toHaveCount(0);
    // The takeover alone must not open the card while the finger is still down.
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await touch(cdp, 'touchEnd', centre.x, centre.y);
    await expect(page).toHaveURL(new RegExp(`${routes.savePreciousYears}$`));
    await page.goBack();
    // A second opening would have left another step in the history, and one step back would not
    // reach the dashboard.
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
  });

  test('a scroll of the snapshot moves nothing: the app takes over at the top, no card opened', async ({
    page,
    appUrl,
  }) => {
    const release = await holdEntry(page);
    await page.goto(appUrl + '/');
    const centre = await centreOf(page, firstCardKey);
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', centre.x, centre.y + 100);
    // The finger goes up from 100 below the card's centre to 200 above it in ten steps of 30, far
    // enough not to pass for a tap.
    for (let step = 1; step <= 10; step += 1)
      await touch(cdp, 'touchMove', centre.x, centre.y + 100 - step * 30);
    await touch(cdp, 'touchEnd', centre.x, centre.y - 200);
    release();
    await expect(snapshot(page)).toHaveCount(0);
    // Leaves time for a late scroll or a replayed tap to show itself before the position and the
    // address are read.
    await page.waitForTimeout(300);
    expect(await dashboardScrollTop(page)).toBe(0);
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expect(snapshotCard(page, firstCardKey)).toHaveCount(0);
  });
});
