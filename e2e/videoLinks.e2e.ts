/*
 * Feeds a table of video links through the app's configuration and checks what reaches the player.
 * The links travel in the query of a fixture page, and a fake player API stands in for the real
 * script and records the options it is given. One test is made per row: a row with an id expects a
 * playing video with exactly that id, a row with null expects the refusal message and no script
 * request. Both kinds then share the same closing checks: no dialog, no trapped call, same
 * address, same history length.
 */
import { readFileSync } from 'node:fs';
import { routes } from '../src/config/generated/routes';
import { VIDEO_LINK_FIXTURE_PATH } from './support/e2eBuild';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

const fakePlayerApi = readFileSync(new URL('./fixtures/youtube/iframe_api.js', import.meta.url), 'utf8');
const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
const id = 'Lm0ra12Cls0';
const refused = 'The video cannot be played: its link is not valid.';

declare global {
  interface Window {
    hostileRan?: string[];
  }
}

/**
 * Configured video links a publisher might paste or an attacker plant, and what reaches the
 * player of each: its 11-character id, or nothing at all (the screen then says the link is not
 * valid).
 */
const links: readonly (readonly [string, string, string | null])[] = [
  ['a script link', 'javascript:alert(1)', null],
  ['a bare "javascript:" of an id\'s length', 'javascript:', null],
  ['markup', '"><img src=x onerror=alert(1)>', null],
  ['an id with quotes', `abc"def'ghi`, null],
  ['an id with angle brackets', '<svg/onload', null],
  ['a bare path traversal', '../../../..', null],
  ['a short link with a path traversal', 'https://youtu.be/../../../index.html', null],
  ['a bare id with a parameter pasted on', 'abc&autoplay=1', null],
  ['a short link with parameters pasted on', `https://youtu.be/${id}&autoplay=1&mute=1`, id],
  [
    'an embed link with markup after the id',
    `https://www.youtube.com/embed/${id}"><script>alert(1)</script>`,
    id,
  ],
  [
    'a watch link with an attribute after the id',
    `https://www.youtube.com/watch?v=${id}'onload='alert(1)`,
    id,
  ],
  ['an id with a Cyrillic look-alike letter', 'Lm0r\u043012Cls0', null],
  ['a watch link on a Cyrillic look-alike host', `https://www.y\u043eutube.com/watch?v=${id}`, null],
  ['a short link on a look-alike host', `https://youtu.be.evil.example/${id}`, null],
  ['an id one character short', id.slice(0, 10), null],
  ['an id one character long', `${id}X`, null],
  ['a link with a very long id part', `https://youtu.be/${'A'.repeat(5000)}`, 'AAAAAAAAAAA'],
  ['a data link', `data:text/html,<script>alert(1)</script>https://youtu.be/${id}`, null],
  ['no link', '', null],
];

/**
 * Must be called before the first navigation, because an init script takes effect in documents
 * loaded afterwards. It runs ahead of the page's own scripts, so a hostile link finds the
 * replacements already in place.
 */
async function trapScripts(page: Page) {
  await page.addInitScript(() => {
    // The local name and the window property are one array, so calls recorded through the closure
    // show up when the test reads the property.
    const ran: string[] = (window.hostileRan = []);
    for (const name of ['alert', 'confirm', 'prompt', 'open'] as const) {
      Object.defineProperty(window, name, {
        // Records the call as text, such as "alert(1)", and returns undefined without opening
        // anything.
        value: (...args: unknown[]) => void ran.push(`${name}(${args.join()})`),
      });
    }
  });
}

test.describe('video links from the configuration', () => {
  // The third column decides both the test's title and its branch: null means refused, a string is
  // the exact id the player must receive.
  for (const [name, link, expected] of links) {
    test(`${name}: ${expected ? 'the player gets only the id' : 'the screen says the link is not valid'}`, async ({
      page,
      fixturesUrl,
    }) => {
      await trapScripts(page);
      let scriptRequests = 0;
      // Compares origin and path alone, so a query on the script address would still be caught and
      // counted.
      await page.route(
        (url) => url.origin + url.pathname === IFRAME_API_URL,
        async (route) => {
          scriptRequests++;
          await route.fulfill({ contentType: 'text/javascript', body: fakePlayerApi });
        },
      );
      const dialogs: string[] = [];
      // Once a dialog listener exists, Playwright leaves closing to it. Without the dismiss, a
      // dialog would block the page and the test would hang.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      // URLSearchParams encodes the link, so its own separators stay part of the value:
      // "abc&autoplay=1" is sent as "video=abc%26autoplay%3D1" and not as two parameters.
      await page.goto(`${fixturesUrl}${VIDEO_LINK_FIXTURE_PATH}?${new URLSearchParams({ video: link })}`);
      await page.getByText('class 12 class', { exact: true }).first().click();
      await expect(page).toHaveURL(new RegExp(`${routes.class12Video}$`));
      // Taken once the video screen is open. The same count at the end shows that the link added
      // no navigation.
      const entries = await page.evaluate(() => window.history.length);
      const screen = visiblePage(page);

      if (expected) {
        await expect(screen.locator('.fake-youtube-player')).toHaveAttribute('data-video-id', expected);
        await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
        await expect(screen.getByRole('alert')).toHaveCount(0);
      } else {
        await expect(screen.getByRole('alert')).toContainText(refused);
        await expect(screen.locator('.lumora-youtube-playpause')).toHaveCount(0);
        // Nothing was fetched for a link without a video.
        expect(scriptRequests).toBe(0);
      }
      // With a refused link the fake script is never loaded, so its window property does not exist
      // and the list falls back to empty.
      const given = await page.evaluate(() =>
        ((window as { fakeYoutube?: { options: { videoId: string }[] } }).fakeYoutube?.options ?? []).map(
          (options) => options.videoId,
        ),
      );
      // A one-element list also proves that the player was created once, not twice.
      expect(given).toEqual(expected ? [expected] : []);
      // Nothing ran, and the app stayed where it was.
      expect(await page.evaluate(() => window.hostileRan)).toEqual([]);
      expect(dialogs).toEqual([]);
      await expect(page).toHaveURL(new RegExp(`${routes.class12Video}$`));
      expect(await page.evaluate(() => window.history.length)).toBe(entries);
      if (name === 'a script link') await shoot(page, 'video-link-refused');
    });
  }
});
