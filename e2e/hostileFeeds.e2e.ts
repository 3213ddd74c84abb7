/*
 * Answers the school news page's feed request with hostile or broken bodies and checks what the
 * reader sees: plain titles, an error, or the list kept from an earlier download. Each entry of
 * hostileFeeds pairs a body with its own check, and the loop at the end makes one test of it.
 * Cases with cachedFirst get goodFeed first, wait until the list is stored, and then reload with
 * the hostile body. Every test ends by checking that the planted script left no mark on the
 * window.
 */
import { readFileSync } from 'node:fs';
import { outsideValues } from '../src/config/generated/outsideValues';
import { routes } from '../src/config/generated/routes';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

declare global {
  interface Window {
    /**
     * Set by the planted script alone, so undefined means that none of its copies ran.
     */
    feedHacked?: string;
  }
}

/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const laughs = readFileSync(
  new URL('../src/activities/rss/__fixtures__/feed-billion-laughs.xml', import.meta.url),
  'utf8',
);

/**
 * Items go in unescaped, so each case decides what is CDATA, an entity or broken markup. The media
 * and content prefixes must be declared here, or items using them would make the XML ill-formed.
 */
function rss(items: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>News</title>${items}</channel></rss>`;
}

const goodFeed = rss(
  '<item><title>Kept news</title><link>https://teravo-institute.example/news/kept</link><pubDate>Mon, 03 Jun 2024 09:00:00 +0000</pubDate></item>',
);

/**
 * Uses single quotes only, because the cases put it inside double-quoted attributes.
 */
const trap = "window.feedHacked='ran'";

interface HostileFeed {
  readonly name: string;
  readonly body: string | Buffer;
  readonly contentType?: string;
  /** Serve the good feed first, so the hostile one meets a cached list. */
  readonly cachedFirst?: boolean;
  /** What the reader sees; the trap and the app's address are checked for every case. */
  readonly sees: (page: Page) => Promise<void>;
}

function tiles(page: Page) {
  return visiblePage(page).locator('.lumora-rss-grid > .lumora-rss-card');
}

/**
 * Reads the titles once, without waiting for them to appear. Callers either poll it or call it
 * after an assertion that has already waited.
 */
async function tileTitles(page: Page): Promise<string[]> {
  const titles = await tiles(page).locator('.lumora-rss-card__title').allTextContents();
  return titles.map((title) => title.trim());
}

const errorAlert = (page: Page) => visiblePage(page).getByRole('alert', { name: 'Error' });

const hostileFeeds: HostileFeed[] = [
  {
    name: 'scripts and handlers in titles and descriptions',
    body: rss(
      [
        `<item><title><![CDATA[<script>${trap}</script>Exam <b>results</b>]]></title><description><![CDATA[<img src="x" onerror="${trap}"><svg onload="${trap}"></svg>]]></description></item>`,
        `<item><title>&lt;img src=x onerror="${trap}"&gt;Timetable &amp;amp; rooms</title></item>`,
        `<item><title>Written &amp;lt;script&amp;gt;${trap}&amp;lt;/script&amp;gt;</title><content:encoded><![CDATA[<iframe src="javascript:${trap}"></iframe><a href="javascript:${trap}">x</a>]]></content:encoded></item>`,
      ].join(''),
    ),
    sees: async (page) => {
      // The second title shows the two steps of decoding: the XML gives an img tag followed by
      // "Timetable &amp; rooms", and reading that as HTML drops the tag and leaves "Timetable &
      // rooms". In the first, the script goes together with its content, while the b tag goes but
      // its word stays.
      await expect
        .poll(() => tileTitles(page))
        // Escaped twice, the markup is text of the title and shows as such.
        .toEqual(['Exam results', 'Timetable & rooms', `Written ${trap}`]);
      // Matching titles would not reveal elements built from the descriptions, so the cards are
      // searched for the tags themselves.
      await expect(tiles(page).locator('script, img, svg, iframe, b, a')).toHaveCount(0);
      await tiles(page).first().hover();
    },
  },
  {
    name: 'javascript:, data: and file: links and pictures',
    body: rss(
      [
        `<item><title>Script link</title><link>javascript:${trap}</link><media:content url="javascript:${trap}"/></item>`,
        `<item><title>Data link</title><link>data:text/html,&lt;script&gt;${trap}&lt;/script&gt;</link><media:content url="data:image/svg+xml,&lt;svg xmlns='http://www.w3.org/2000/svg'/&gt;"/></item>`,
        `<item><title>File link</title><link>file:///etc/passwd</link><description><![CDATA[<img src="file:///etc/passwd">]]></description></item>`,
      ].join(''),
    ),
    sees: async (page) => {
      await expect.poll(() => tileTitles(page)).toEqual(['Script link', 'Data link', 'File link']);
      // No picture, no Share, and a tap opens nothing.
      await expect(tiles(page).locator('img')).toHaveCount(0);
      await expect(tiles(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
      const before = page.url();
      for (const tile of await tiles(page).all()) await tile.click();
      // A check that nothing happens cannot be polled, as it would pass at once. The pause gives a
      // navigation started by a tap time to change the address.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(before);
      await expect(page.locator('iframe')).toHaveCount(0);
    },
  },
  {
    name: 'nested entities and an external one, after a good download',
    body: laughs,
    cachedFirst: true,
    sees: async (page) => {
      // Waiting for the toast first shows that the second download has failed, so the titles read
      // next are those kept after the failure.
      await expect(page.locator('ion-toast')).toHaveJSProperty(
        'message',
        'There was an error while trying to display news.',
      );
      expect(await tileTitles(page)).toEqual(['Kept news']);
      // A Unix password file usually starts with this text, so it would show up if an external
      // entity had pulled such a file into the page.
      await expect(visiblePage(page)).not.toContainText('root:');
    },
  },
  {
    name: 'nested entities with nothing cached',
    body: laughs,
    sees: async (page) => {
      // With no stored list to fall back on, the error stands in the page itself and offers
      // another try, where the cached case shows a toast.
      await expect(errorAlert(page)).toContainText('There was an error while trying to display news.');
      await expect(errorAlert(page).getByText('Try again')).toBeVisible();
    },
  },
  {
    name: 'an HTML error page answered with 200, after a good download',
    body: '<!doctype html><html><head><title>502</title></head><body><h1>Bad gateway</h1></body></html>',
    contentType: 'text/html; charset=utf-8',
    cachedFirst: true,
    // The status is 200, so only the type and the content can tell the app that this is no feed.
    sees: async (page) => {
      await expect(page.locator('ion-toast')).toHaveJSProperty(
        'message',
        'There was an error while trying to display news.',
      );
      expect(await tileTitles(page)).toEqual(['Kept news']);
      await expect(visiblePage(page)).not.toContainText('Bad gateway');
    },
  },
  {
    name: 'dates that are no dates',
    body: rss(
      [
        '<item><title>Word</title><pubDate>yesterday</pubDate></item>',
        '<item><title>Month 13</title><pubDate>2024-13-45T99:00:00Z</pubDate></item>',
        '<item><title>Far future</title><pubDate>Fri, 31 Dec 275760 00:00:00 +0000</pubDate></item>',
        '<item><title>Dated</title><pubDate>Tue, 04 Jun 2024 10:00:00 +0000</pubDate></item>',
      ].join(''),
    ),
    sees: async (page) => {
      // The feed lists this item last, so finding it on top shows that dated items are put before
      // those without a usable date.
      await expect.poll(async () => (await tileTitles(page))[0]).toBe('Dated');
      // Sorted here because the order among the undated items is not part of the check.
      expect((await tileTitles(page)).slice(1).sort()).toEqual(['Far future', 'Month 13', 'Word']);
      // An array with one text demands exactly one date element in the whole grid. The far-future
      // item must have none either: JavaScript dates end in September 275760, so 31 December of
      // that year is invalid.
      await expect(tiles(page).locator('.lumora-rss-card__date')).toHaveText(['Jun 4, 2024']);
      await expect(visiblePage(page)).not.toContainText(/Invalid|NaN/);
    },
  },
  {
    name: 'a feed in ISO-8859-1, named only by its header',
    body: Buffer.from(
      rss('<item><title>Café über Straße</title></item>').replace('UTF-8', 'ISO-8859-1'),
      'latin1',
    ),
    contentType: 'application/rss+xml; charset=iso-8859-1',
    // In this body é is the single byte 0xE9. Decoded as UTF-8 it would become a replacement
    // character, and the title would not match.
    sees: async (page) => {
      await expect.poll(() => tileTitles(page)).toEqual(['Café über Straße']);
    },
  },
  {
    name: 'malformed UTF-8',
    body: Buffer.concat([Buffer.from(rss('<item><title>Broken ')), Buffer.from([0xc3, 0x28, 0xff])]),
    contentType: 'application/rss+xml; charset=utf-8',
    // The byte 0xC3 must be followed by one from 0x80 to 0xBF, but 0x28 follows, and 0xFF never
    // occurs in UTF-8. The item is also left open, so the body is broken both as text and as XML.
    sees: async (page) => {
      await expect(errorAlert(page)).toContainText('There was an error while trying to display news.');
    },
  },
  {
    name: 'five thousand items',
    body: rss(
      Array.from(
        { length: 5000 },
        (_, index) =>
          `<item><title>Item ${index + 1}</title><pubDate>${new Date(Date.UTC(2024, 0, 1) - index * 60_000).toUTCString()}</pubDate></item>`,
      ).join(''),
    ),
    sees: async (page) => {
      // Each item is one minute older than the one before: item 1 is dated 1 January 2024 00:00
      // and item 2 31 December 2023 23:59. Newest first is therefore the same as feed order.
      await expect(tiles(page)).toHaveCount(5000, { timeout: 15_000 });
      await expect(tiles(page).first()).toContainText('Item 1');
      await usable(page, 'hostile-feed-many-items');
    },
  },
  {
    name: 'a 5 MB description',
    body: rss(
      `<item><title>Long one</title><description><![CDATA[<p>${'word '.repeat(1_000_000)}</p>]]></description></item><item><title>Short one</title></item>`,
    ),
    sees: async (page) => {
      // The description repeats five characters a million times, which makes 5,000,000. Only two
      // cards result, so usable is told not to expect any scrolling.
      await expect.poll(() => tileTitles(page), { timeout: 15_000 }).toEqual(['Long one', 'Short one']);
      await usable(page, 'hostile-feed-long-description', false);
    },
  },
];

/** Whether the app has stored a list for the feed (it does so after showing it). */
function feedCached(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // Looked up by name first, because opening a database that does not exist would create an
    // empty one ahead of the app.
    if (!(await indexedDB.databases()).some((db) => db.name === 'rss_cache')) return false;
    return new Promise<boolean>((resolve) => {
      const opening = indexedDB.open('rss_cache');
      opening.onerror = () => resolve(false);
      opening.onsuccess = () => {
        const db = opening.result;
        // Starting a transaction on a store that does not exist throws, so this case answers false
        // and the polling caller asks again.
        if (!db.objectStoreNames.contains('rss_cache')) {
          db.close();
          resolve(false);
          return;
        }
        const counting = db.transaction('rss_cache').objectStore('rss_cache').count();
        counting.onsuccess = () => resolve(counting.result > 0);
        counting.onerror = () => resolve(false);
        // Closing here does not cut off the count: IndexedDB lets running transactions finish
        // first. A connection left open could block a later upgrade or deletion of the database.
        db.close();
      };
    });
  });
}

/** The grid scrolls under a wheel (when it overflows) and the app bar's back leaves the screen. */
async function usable(page: Page, name: string, scrolls = true): Promise<void> {
  const content = visiblePage(page).locator('ion-content.lumora-rss-content');
  // An ion-content scrolls an inner element and not itself, so the position has to be read from
  // the element it hands out.
  const scrolled = () =>
    content.evaluate(
      async (element) => (await (element as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
  const box = (await content.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
  // content first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  if (scrolls) await expect.poll(scrolled).toBeGreaterThan(0);
  await shoot(page, name);
  await visiblePage(page).locator('ion-back-button').click();
  await expect(page).not.toHaveURL(new RegExp(`${routes.schoolNews}$`));
  await expect(visiblePage(page).locator('.lumora-rss-grid')).toHaveCount(0);
}

test.describe('hostile feeds', () => {
  for (const { name, body, contentType, cachedFirst, sees } of hostileFeeds) {
    test(name, async ({ page, openApp }) => {
      // The route handler reads this variable on each request, so assigning it later changes the
      // answer without a new route.
      let served: string | Buffer = cachedFirst ? goodFeed : body;
      await page.route(outsideValues.feedUrl, (route) =>
        route.fulfill({
          status: 200,
          contentType: served === body ? (contentType ?? 'application/rss+xml') : 'application/rss+xml',
          body: served,
        }),
      );
      await openApp(routes.schoolNews);
      if (cachedFirst) {
        await expect.poll(() => tileTitles(page)).toEqual(['Kept news']);
        // Titles on screen are not enough: a reload before the list is stored would leave the
        // hostile body with no cache to meet.
        await expect.poll(() => feedCached(page)).toBe(true);
        served = body;
        // The reload gives a new window but keeps IndexedDB, so the app starts again with the
        // stored list.
        await page.reload();
      }
      await sees(page);
      expect(await page.evaluate(() => window.feedHacked)).toBeUndefined();
      // Cases that end in usable have already left the news page and taken their own picture.
      if (page.url().endsWith(routes.schoolNews)) {
        // Each run of other characters becomes one hyphen and the result is cut at 40 characters:
        // "dates that are no dates" gives "hostile-feed-dates-that-are-no-dates".
        await shoot(page, `hostile-feed-${name.replace(/[^a-z0-9]+/gi, '-').slice(0, 40)}`);
      }
    });
  }
});
