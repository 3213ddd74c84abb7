/*
 * Drives the news screen and the article page. Requests for the configured feed address are caught
 * in the browser and handed to a small HTTP server on this machine, or aborted as a lost
 * connection while that server is stopped. Tests therefore change the feed through the server's
 * body and the network through its start and stop. The article tests open the article route
 * directly and use no feed server.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { outsideValues } from '../src/config/generated/outsideValues';
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

const schoolFeed = readFileSync(new URL('./fixtures/news-school.xml', import.meta.url), 'utf8');
const pictureHost = 'https://pictures.news.invalid';

// A picture that loads: two greys, so the dark layer over it shows.
const picture = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#8a9ba8"/><circle cx="200" cy="150" r="90" fill="#c8d2da"/></svg>',
);

/** The feed's host on this machine: serves `body` until stopped, the way the feed URL would. */
class FeedServer {
  /**
   * Read anew for each request, so a test can change the feed while the server is running.
   */
  body = schoolFeed;
  /**
   * Counts the requests that reached the server, which lets a test tell that a refresh really
   * asked again.
   */
  requests = 0;
  private server: Server | undefined;
  /**
   * Zero lets the system pick a free port on the first start. The number it picked is kept, so a
   * start after a stop listens on the same port again.
   */
  private port = 0;

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      this.requests++;
      response.writeHead(200, {
        'content-type': 'application/rss+xml; charset=utf-8',
        // The app asks from its own origin, as a browser build does.
        'access-control-allow-origin': '*',
      });
      response.end(this.body);
    });
    // The port is known only once the server listens, so the address is read after this wait.
    await new Promise<void>((resolve) => this.server!.listen(this.port, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  /** Takes the host off the network; the next request finds nobody. */
  async stop(): Promise<void> {
    const server = this.server;
    // Cleared before the closing is awaited, so url is undefined at once and new feed requests are
    // aborted meanwhile. It also makes a second stop do nothing, as when a test has stopped the
    // server and the hook after it stops it again.
    this.server = undefined;
    if (!server) return;
    // Closing a server waits for its open connections, so these are ended first; otherwise one
    // that is still in use could hold up the stop.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  get url(): string | undefined {
    return this.server ? `http://127.0.0.1:${this.port}/feed.xml` : undefined;
  }
}

/** Sends the configured feed address to the local server, failing like a dead network when it is down. */
async function routeFeed(page: Page, feed: FeedServer): Promise<void> {
  // The handler asks for the server's url at each request, so stopping or starting the server
  // takes effect without routing again.
  await page.route(outsideValues.feedUrl, async (route) => {
    const url = feed.url;
    if (url === undefined) return route.abort('internetdisconnected');
    // The server can go down between reading its url and fetching from it. That failure ends in
    // the same abort as a server that was already down.
    try {
      return await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      return route.abort('internetdisconnected');
    }
  });
  // Any address on the picture host ending in .png gets the grey drawing, sent as SVG whatever the
  // ending says. Others get a 404, which gives the tests a picture that fails to load.
  await page.route(`${pictureHost}/**`, (route) =>
    route.request().url().endsWith('.png')
      ? route.fulfill({ status: 200, contentType: 'image/svg+xml', body: picture })
      : route.fulfill({ status: 404, body: '' }),
  );
}

function tiles(page: Page) {
  return visiblePage(page).locator('.lumora-rss-grid > .lumora-rss-card');
}

/**
 * Reads the titles once, in page order and without waiting, so callers poll it while the grid may
 * still be filling.
 */
async function tileTitles(page: Page): Promise<string[]> {
  const titles = await tiles(page).locator('.lumora-rss-card__title').allTextContents();
  return titles.map((title) => title.trim());
}

/** Pulls the news grid down far enough to refresh it, as a finger would. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await visiblePage(page).locator('.lumora-rss-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Moves in twelve steps of 30 pixels, from 40 to 400 below the top of the grid, so the page sees
  // a drag of 360 pixels with positions in between rather than one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 30);
  await page.mouse.up();
}

/** How many feeds the app's feed cache holds; 0 before the app made it. */
function cachedFeedCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Opened only once the app has made it: opening it first would make it without its store.
    if (!(await indexedDB.databases()).some((db) => db.name === 'rss_cache')) return 0;
    return new Promise<number>((resolve) => {
      const opening = indexedDB.open('rss_cache');
      // Failures count as zero instead of rejecting, so a caller that polls simply asks again.
      opening.onerror = () => resolve(0);
      opening.onsuccess = () => {
        const db = opening.result;
        // A database without the store would make the transaction below throw, so it counts as
        // holding no feeds.
        if (!db.objectStoreNames.contains('rss_cache')) {
          db.close();
          resolve(0);
          return;
        }
        const counting = db.transaction('rss_cache').objectStore('rss_cache').count();
        counting.onsuccess = () => resolve(counting.result);
        counting.onerror = () => resolve(0);
        // Closing lets the transaction already begun finish, so the count still arrives. A
        // connection left open could block a later upgrade or deletion of the database.
        db.close();
      };
    });
  });
}

const newestFirst = [
  'New term timetable for classes ten and twelve, with the revised laboratory hours and the examination schedule of the second term',
  'Sports day moved to Friday',
  // The markup in the title is dropped as the feed is read, not drawn.
  "Parents' meeting",
  'Library closed for stock-taking',
];

declare global {
  interface Window {
    newsHacked?: string;
  }
}

test.describe('news screen', () => {
  const feed = new FeedServer();
  test.beforeEach(async ({ page }) => {
    await feed.start();
    await routeFeed(page, feed);
  });
  test.afterEach(() => feed.stop());

  test('shows the feed as a grid of cards, newest first, undated last', async ({ page, openApp }) => {
    await openApp(routes.schoolNews);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Your School News');
    await expect.poll(() => tileTitles(page)).toEqual(newestFirst);
    const first = tiles(page).first();
    await expect(first.getByText('Mar 18, 2024')).toBeVisible();
    await expect(first.getByRole('button', { name: 'Share' })).toBeVisible();
    // The tile without a link has no share button.
    await expect(tiles(page).last().getByRole('button', { name: 'Share' })).toHaveCount(0);
    // Square tiles, two a row.
    const [a, b] = await Promise.all([tiles(page).nth(0).boundingBox(), tiles(page).nth(1).boundingBox()]);
    // Both comparisons allow one pixel, as boxes can have fractional sizes. In a single column the
    // second tile would lie a whole tile lower and fail the next check.
    expect(Math.abs(a!.width - a!.height)).toBeLessThanOrEqual(1);
    expect(Math.abs(a!.y - b!.y)).toBeLessThanOrEqual(1);
    // The natural width stays 0 until the picture has loaded; 400 is the width written in the SVG
    // above.
    await expect
      .poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(400);
    await expect(first.getByTestId('rss-picture-loading')).toHaveCount(0);
    // The long title ends on a whole line: none drawn cut by its part of the tile.
    const title = first.locator('.lumora-rss-card__title');
    const [box, text] = await Promise.all([
      title.boundingBox(),
      title.locator('.lumora-rss-card__title-text').boundingBox(),
    ]);
    // The text must end inside its box, give or take half a pixel, and still fill more than 70% of
    // it. In a box 100 pixels high the text has to be over 70 high, so a title cut down to one
    // short line would fail.
    expect(text!.y + text!.height).toBeLessThanOrEqual(box!.y + box!.height + 0.5);
    expect(text!.height).toBeGreaterThan(box!.height * 0.7);
    await shoot(page, 'news-grid');
  });

  test('reopened with the feed host down, shows the cached items', async ({ page, openApp }) => {
    await openApp(routes.schoolNews);
    await expect.poll(() => tileTitles(page)).toEqual(newestFirst);
    // The list is stored after it is shown; a reload before that would find no cache.
    await expect.poll(() => cachedFeedCount(page)).toBe(1);
    await feed.stop();
    // The reload drops what the app held in memory, so with the server down the titles can only
    // come from what the browser stored.
    await page.reload();
    await expect.poll(() => tileTitles(page)).toEqual(newestFirst);
    await expect(page.getByText('Network error')).toHaveCount(0);
  });

  test('with nothing cached and the feed host down, says "Network error"', async ({ page, openApp }) => {
    await feed.stop();
    await openApp(routes.schoolNews);
    const alert = visiblePage(page).getByRole('alert', { name: 'Network error' });
    await expect(alert).toContainText('Failed to download news. Is the device online?');
    await shoot(page, 'news-network-error');
    // Back on the network, "Try again" brings the news.
    await feed.start();
    await alert.getByText('Try again').click();
    await expect.poll(() => tileTitles(page)).toEqual(newestFirst);
  });

  test('a refresh that fails keeps the grid and says why for a while', async ({ page, openApp }) => {
    await openApp(routes.schoolNews);
    await expect.poll(() => tileTitles(page)).toEqual(newestFirst);
    feed.body = '<html><body>Not a feed</body></html>';
    // Taken before the pull, so the poll below passes only when the refresh has sent a new
    // request.
    const asked = feed.requests;
    await pullToRefresh(page);
    await expect.poll(() => feed.requests).toBeGreaterThan(asked);
    const snackBar = page.locator('ion-toast');
    await expect(snackBar).toHaveJSProperty('message', 'There was an error while trying to display news.');
    // Read once and not polled: the old titles have to be there while the message shows, not come
    // back some time later.
    expect(await tileTitles(page)).toEqual(newestFirst);
    await shoot(page, 'news-refresh-failed');
    // Gone after its 4 s.
    await expect(snackBar).toHaveCount(0, { timeout: 6000 });
  });

  test('a tap on a card opens its article with Share; back returns to the grid', async ({
    page,
    openApp,
  }) => {
    await openApp(routes.schoolNews);
    await expect.poll(() => tileTitles(page)).toEqual(newestFirst);
    await tiles(page).nth(1).click();
    await expect(page).toHaveURL(
      new RegExp(
        `${subPagePath(routes.schoolNews, 'rssArticle', 'https://teravo-institute.example/news/sports-day')}$`,
      ),
    );
    // During the change both pages can be visible. Waiting for a single one keeps the checks below
    // from matching the grid page that is leaving.
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Your School News');
    await expect(
      visiblePage(page).locator('.lumora-bar').getByRole('button', { name: 'Share' }),
    ).toBeVisible();
    await expect(visiblePage(page).locator('.lumora-rss-grid')).toHaveCount(0);
    await visiblePage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`${routes.schoolNews}$`));
    await expect.poll(() => tileTitles(page)).toEqual(newestFirst);
  });

  test("a feed item's markup and scripts run nothing", async ({ page, openApp }) => {
    await openApp(routes.schoolNews);
    await expect.poll(() => tileTitles(page)).toEqual(newestFirst);
    // Index 2 is the "Parents' meeting" tile, the one whose title has markup in the feed.
    const meeting = tiles(page).nth(2);
    // The description's picture goes to the card's own image, which fails here (404) and leaves
    // the plain card; the feed's onerror is never attached.
    await expect(meeting.locator('img')).toHaveCount(0);
    await expect(meeting.getByTestId('rss-picture-loading')).toHaveCount(0);
    await meeting.hover();
    // Gives a handler that fires late the time to set newsHacked before it is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.newsHacked)).toBeUndefined();
    await expect(meeting.locator('script, b, p')).toHaveCount(0);
  });

  test('back from an article finds the grid where it was scrolled', async ({ page, openApp }) => {
    // A browser build hears the platform's back key only when told to.
    await page.addInitScript(() => {
      (window as { Ionic?: unknown }).Ionic = { config: { hardwareBackButton: true } };
    });
    feed.body = manyItemsFeed(24);
    await openApp(routes.schoolNews);
    await expect(tiles(page)).toHaveCount(24);
    const content = visiblePage(page).locator('ion-content.lumora-rss-content');
    // The content element does not scroll itself; its scrolling element inside is handed out
    // asynchronously.
    const scrollTop = () =>
      content.evaluate(
        async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop,
      );
    const backs: ReadonlyArray<(page: Page) => Promise<unknown>> = [
      (page) => page.goBack(),
      (page) => visiblePage(page).locator('ion-back-button').click(),
      // What the Android back key becomes: Ionic turns the platform's "backbutton" into ionBackButton.
      (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
    ];
    // The three ways back run one after another in the same app, each from the same tile and with
    // a fresh scroll position.
    for (const back of backs) {
      // With two tiles a row, index 17 sits in the ninth of twelve rows, well below the first
      // view.
      await tiles(page).nth(17).scrollIntoViewIfNeeded();
      await page.waitForTimeout(200);
      const before = await scrollTop();
      // Guards the comparison below: if the grid had barely scrolled, a return to the top could
      // pass as a restored position.
      expect(before).toBeGreaterThan(1000);
      await tiles(page).nth(17).click();
      await expect(page).toHaveURL(/\/article\//);
      await expect(visiblePage(page)).toHaveCount(1);
      await back(page);
      await expect(page).toHaveURL(new RegExp(`${routes.schoolNews}$`));
      await expect(visiblePage(page)).toHaveCount(1);
      await expect(tiles(page).nth(17)).toBeInViewport();
      // Two pixels of difference are allowed for rounding.
      expect(Math.abs((await scrollTop()) - before)).toBeLessThanOrEqual(2);
      // Starts the next round from the top again, so it has to scroll by itself and cannot profit
      // from the position left here.
      await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop());
    }
  });
});

/**
 * Builds a feed whose dates run backwards from 28 February, so the items are already newest first:
 * index 0 gives the 28th, index 23 the 5th. At most 28 items get a valid day, as index 28 would
 * give day 00.
 */
function manyItemsFeed(count: number): string {
  const items = Array.from({ length: count }, (_, index) => {
    const day = String(28 - index).padStart(2, '0');
    return `<item><title>Notice ${index + 1}</title><link>https://teravo-institute.example/news/${index + 1}</link><pubDate>Wed, ${day} Feb 2024 10:00:00 +0000</pubDate></item>`;
  });
  return `<?xml version="1.0"?><rss version="2.0"><channel><title>Many</title>${items.join('')}</channel></rss>`;
}

test.describe('article page', () => {
  const article = 'https://teravo-institute.example/news/sports-day';

  test('shows the article in the view with Share first and a back button', async ({ page, openApp }) => {
    // Routed before the app opens, so the frame's first request for the article is already
    // answered here.
    await page.route(article, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Sports day</title><h1>Sports day moved to Friday</h1>',
      }),
    );
    await openApp(subPagePath(routes.schoolNews, 'rssArticle', article));
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Your School News');
    await expect(
      visiblePage(page).locator('.lumora-bar').getByRole('button', { name: 'Share' }),
    ).toBeVisible();
    await expect(visiblePage(page).locator('ion-back-button')).toBeVisible();
    await expect(page.frameLocator('iframe.lumora-webview__frame').getByRole('heading')).toHaveText(
      'Sports day moved to Friday',
    );
    await expect(visiblePage(page).getByLabel('Loading page')).toHaveCount(0);
    await shoot(page, 'news-article');
  });

  test("an article that cannot be reached shows the app's error page in its place", async ({
    page,
    openApp,
  }) => {
    // Every outside host fails here (no internet), the article's too.
    await openApp(subPagePath(routes.schoolNews, 'rssArticle', article));
    await expect(page.frameLocator('iframe.lumora-webview__frame').getByRole('heading')).toHaveText(
      'This page could not be loaded',
    );
    await expect(visiblePage(page).getByLabel('Loading page')).toHaveCount(0);
    await expect(
      visiblePage(page).locator('.lumora-bar').getByRole('button', { name: 'Share' }),
    ).toBeVisible();
    await shoot(page, 'news-article-error');
  });

  test('an address that is no web page says so instead of a blank page', async ({ page, openApp }) => {
    // The address is refused before any frame is made, which the missing iframe below confirms.
    await openApp(subPagePath(routes.schoolNews, 'rssArticle', 'javascript:alert(1)'));
    await expect(visiblePage(page).getByRole('alert')).toHaveText('This article cannot be opened.');
    await expect(page.locator('iframe')).toHaveCount(0);
    await shoot(page, 'news-article-refused');
  });
});
