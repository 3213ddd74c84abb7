/*
 * Drives the video screen with a local fake in place of YouTube's iframe API script. Tests
 * intercept the script's request, open the screen from the dashboard, and read back from
 * `window.fakeYoutube` the commands and options the app gave the player. The first group covers
 * playing, speed, seeking and leaving; the second makes the script or the player fail and checks
 * the message and the recovery through Try again. Routes and window settings have to be in place
 * before the screen opens, since that is when the script is requested.
 */
import { readFileSync } from 'node:fs';
import type { Route } from '@playwright/test';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

/**
 * Resolved against this module, so the working directory of the test run does not matter.
 */
const fakePlayerApi = readFileSync(new URL('./fixtures/youtube/iframe_api.js', import.meta.url), 'utf8');

declare global {
  interface Window {
    fakeYoutube?: {
      calls: string[];
      options: { videoId: string; host?: string; playerVars: Record<string, string> }[];
    };
    /**
     * Set before the app starts to make the player report an error, and cleared before the retry
     * that should work.
     */
    fakeYoutubeErrorCode?: number;
    lumoraVideoReadyLimitMs?: unknown;
  }
}

const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
/** The API script's address, with whatever query a new try adds. */
const iframeApi = (url: URL) => url.origin + url.pathname === IFRAME_API_URL;

/**
 * Falls back to an empty list while the fake is not on the window yet, so tests can poll without
 * an error in the page.
 */
const calls = (page: Page) => page.evaluate(() => window.fakeYoutube?.calls ?? []);

/** Serves the fake player for the API script and counts how often it is asked for. */
async function routePlayerApi(page: Page): Promise<{ requests: number }> {
  // An object rather than a number, so the caller sees requests counted after this function has
  // returned.
  const counter = { requests: 0 };
  // Playwright tries the latest registered route first, so this one wins over the fixture that
  // aborts requests leaving the machine.
  await page.route(iframeApi, async (route) => {
    counter.requests++;
    await route.fulfill({ status: 200, contentType: 'text/javascript', body: fakePlayerApi });
  });
  return counter;
}

/**
 * Pass `player` as false where the script or the player is meant to fail; waiting for the player
 * would then time out.
 */
async function openVideo(page: Page, openApp: (route?: string) => Promise<void>, player = true) {
  await openApp('/');
  await page.getByText('class 12 class', { exact: true }).first().click();
  if (player) await expect(visiblePage(page).locator('.fake-youtube-player')).toBeVisible();
}

/** The wait for the player in these tests; the app's own is 20 s. */
const TEST_READY_LIMIT_MS = 1500;

/** How the API script's request goes wrong; each leaves the reader without a player. */
const scriptFaults: readonly (readonly [string, (route: Route) => Promise<void> | void, number])[] = [
  ['is blocked (offline)', (route) => route.abort('internetdisconnected'), 0],
  ['answers 404', (route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' }), 0],
  // Kept pending for the rest of the test.
  ['never answers', () => {}, TEST_READY_LIMIT_MS],
  ['loads but defines nothing', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }), 0],
  [
    'defines only its first part, whose rest never comes',
    (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'if (!window.YT) { var YT = { loading: 1, loaded: 0 }; }',
      }),
    TEST_READY_LIMIT_MS,
  ],
];

test.describe('video screen', () => {
  test('loads the player API only when the screen opens, with the video and the app as origin', async ({
    page,
    openApp,
    appUrl,
  }) => {
    const api = await routePlayerApi(page);
    await openApp('/');
    await expect(page.getByText('class 12 class', { exact: true }).first()).toBeVisible();
    // The card is already on screen here, so zero means the dashboard did not ask for the script,
    // not that the count was read too early.
    expect(api.requests).toBe(0);
    await page.getByText('class 12 class', { exact: true }).first().click();
    await expect(visiblePage(page).locator('.fake-youtube-player')).toHaveAttribute(
      'data-video-id',
      'Lm0ra12Cls0',
    );
    expect(api.requests).toBe(1);
    const options = await page.evaluate(() => window.fakeYoutube!.options[0]!);
    expect(options.playerVars).toMatchObject({ autoplay: '1', playsinline: '1', enablejsapi: '1', hl: 'en' });
    // Compared with the served address because the port differs from run to run.
    expect(options.playerVars.origin).toBe(new URL(appUrl).origin);
  });

  test('starts playing, shows the title, and play/pause toggles', async ({ page, openApp }) => {
    await routePlayerApi(page);
    await openVideo(page, openApp);
    const screen = visiblePage(page);
    await expect(screen.getByText('Evaluating expressions, step by step')).toBeVisible();
    await expect(screen.getByText('Lumora Lessons')).toBeVisible();
    // The player's first report has no state: the screen starts playback itself.
    const pauseButton = screen.getByRole('button', { name: 'Pause', exact: true });
    await expect(pauseButton).toBeVisible();
    await expect.poll(() => calls(page)).toContain('playVideo');
    const ring = await screen.locator('.lumora-youtube-playpause__ring').boundingBox();
    expect([ring?.width, ring?.height]).toEqual([50, 50]);
    // Once the 200 ms turn from play to pause is over.
    await expect
      .poll(async () => {
        const icon = await pauseButton.locator('ion-icon').last().boundingBox();
        return [icon?.width, icon?.height];
      })
      .toEqual([30, 30]);
    await shoot(page, 'video-playing');

    await pauseButton.click();
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(() => calls(page)).toContain('pauseVideo');
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('the speed menu lists its eight rates and sends the chosen one', async ({ page, openApp }) => {
    await routePlayerApi(page);
    await openVideo(page, openApp);
    const speed = visiblePage(page).getByRole('button', { name: 'Playback speed' });
    await expect(speed).toHaveAttribute('title', 'Change playback speed');
    await speed.click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    // A list checks the number and order of the items too, so an added, missing or moved rate
    // fails.
    await expect(menu.getByRole('menuitem')).toHaveText([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    await shoot(page, 'video-speed-menu');
    // The name matches as a substring, which is enough here: `0.25x` and `1.25x` end in `5x`, so
    // no other label contains `2x`.
    await menu.getByRole('menuitem', { name: '2x' }).click();
    // The next lookup of a menu gives no name, so the first menu has to be gone before the second
    // opens.
    await expect(menu).toHaveCount(0);
    await expect.poll(() => calls(page)).toContain('setPlaybackRate:2');
    await speed.click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Normal' }).click();
    // Entries are compared whole, so `setPlaybackRate:1.25` would not pass for the normal rate.
    await expect.poll(() => calls(page)).toContain('setPlaybackRate:1');
  });

  test('seeking on the bar and with the buttons moves the position', async ({ page, openApp }) => {
    await routePlayerApi(page);
    await openVideo(page, openApp);
    const bar = visiblePage(page).getByRole('slider', { name: 'Video position' });
    await expect(bar).toHaveAttribute('max', '120000');
    // A locator click waits until the page has finished sliding in.
    const box = (await bar.boundingBox())!;
    // The bar counts in milliseconds and the player in seconds: three quarters of 120000 is 90000,
    // so a seek to about 90 is expected. The pattern accepts 86 to 94, as the click does not land
    // on an exact second.
    await bar.click({ position: { x: box.width * 0.75, y: box.height / 2 } });
    await expect
      .poll(async () => (await calls(page)).find((call) => call.startsWith('seekTo:')))
      .toMatch(/^seekTo:(8[6-9]|9[0-4])/);
    await expect.poll(async () => Number(await bar.inputValue())).toBeGreaterThanOrEqual(85_000);
    const before = Number(await bar.inputValue());
    await visiblePage(page).getByRole('button', { name: 'Back 10 seconds' }).click();
    // The margin is 8000 rather than 10000 because the position may move on meanwhile: from 90000
    // the jump gives 80000, and anything under 82000 passes.
    await expect.poll(async () => Number(await bar.inputValue())).toBeLessThan(before - 8000);
    await shoot(page, 'video-seeked');
  });

  test('leaving the screen pauses the player', async ({ page, openApp }) => {
    await routePlayerApi(page);
    await openVideo(page, openApp);
    await expect.poll(() => calls(page)).toContain('playVideo');
    await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visiblePage(page).getByText('class 12 class', { exact: true }).first()).toBeVisible();
    // The last command is what counts; looking for a pause anywhere in the list would also accept
    // one that a later `playVideo` had undone.
    await expect.poll(async () => (await calls(page)).at(-1)).toBe('pauseVideo');
  });
});

test.describe('video screen without a player', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the limit when it
    // starts. The value is passed as an argument because the function runs in the browser, where
    // this module's constants do not exist.
    await page.addInitScript((limit) => {
      window.lumoraVideoReadyLimitMs = limit;
    }, TEST_READY_LIMIT_MS);
  });

  // `wait` is the share of the timeout that the app's own limit may use up: 0 where the browser
  // itself sees the fault, 1500 where nothing signals it. The alert therefore gets 5000 or 6500 ms
  // to appear.
  for (const [name, fault, wait] of scriptFaults) {
    test(`when the player API script ${name}, says so with Try again, which then plays`, async ({
      page,
      openApp,
    }) => {
      let faulty = 0;
      await page.route(iframeApi, (route) => {
        faulty++;
        return fault(route);
      });
      await openVideo(page, openApp, false);
      const screen = visiblePage(page);
      const alert = screen.getByRole('alert');
      // Within the limit (and at once where the browser knows the script failed).
      await expect(alert).toContainText('The video cannot be played. Is the device online?', {
        timeout: wait + 5000,
      });
      // One request up to here means the app did not retry before the user asked for it.
      expect(faulty).toBe(1);
      // The ring has stopped and no control pretends to work.
      await expect(screen.locator('.lumora-youtube-playpause')).toHaveCount(0);
      await expect(screen.getByRole('button', { name: /^(Play|Pause)$/ })).toHaveCount(0);
      await expect(screen.getByRole('slider', { name: 'Video position' })).toHaveCount(0);
      // Runs of other characters become one hyphen, so `is blocked (offline)` gives
      // `video-failed-is-blocked-offline-`.
      await shoot(page, `video-failed-${name.replace(/\W+/g, '-')}`);

      // Without a handler argument this removes the routes registered with this same matcher, so
      // it has to come before the working one is added.
      await page.unroute(iframeApi);
      const api = await routePlayerApi(page);
      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect(screen.locator('.fake-youtube-player')).toHaveAttribute('data-video-id', 'Lm0ra12Cls0');
      // This counter is new, so it holds the requests of the second try alone.
      expect(api.requests).toBe(1);
      await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await expect.poll(() => calls(page)).toContain('playVideo');
      await expect(screen.getByRole('alert')).toHaveCount(0);
      await expect(screen.getByText('Evaluating expressions, step by step')).toBeVisible();
      // Past the limit of the try that worked, the player stays.
      await page.waitForTimeout(TEST_READY_LIMIT_MS + 300);
      // This check passes as soon as no alert is present, so it needs the 1800 ms pause before it
      // to catch one raised late.
      await expect(screen.getByRole('alert')).toHaveCount(0);
      await shoot(page, `video-recovered-${name.replace(/\W+/g, '-')}`);
      await screen.getByRole('button', { name: 'Pause', exact: true }).click();
      await expect.poll(async () => (await calls(page)).at(-1)).toBe('pauseVideo');
    });
  }

  test('an error the player reports ends in its message, and Try again loads the player anew', async ({
    page,
    openApp,
  }) => {
    await routePlayerApi(page);
    // Here the script itself loads, and the failure comes from the player it creates.
    await page.addInitScript(() => {
      window.fakeYoutubeErrorCode = 150;
    });
    await openVideo(page, openApp, false);
    const alert = visiblePage(page).getByRole('alert');
    await expect(alert).toContainText('its owner does not allow it in other apps');
    await expect(visiblePage(page).locator('.lumora-youtube-playpause')).toHaveCount(0);
    await shoot(page, 'video-failed-refused');
    // Cleared in the running page, because a page load would run the init script again and put 150
    // back. The retry therefore has to work without reloading the page.
    await page.evaluate(() => {
      window.fakeYoutubeErrorCode = undefined;
    });
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(visiblePage(page).locator('.fake-youtube-player')).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });
});
