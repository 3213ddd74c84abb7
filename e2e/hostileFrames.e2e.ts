/*
 * Puts hostile, moving and stalled pages into the app's web view frame and checks that the app's
 * window, title, storage, address and history stay under the app's control. Custom pages are
 * replaced at their route by bodies passed through withFrameBridge and opened in the app itself.
 * Outside pages and the stalled loads use the fixture page at WEBVIEW_FIXTURE_PATH, whose
 * webViewEvents list tells what the view reported. The last group also runs a local server whose
 * unfinished answers must be ended before it can close.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { withFrameBridge } from '../src/common/platform/webview/frameBridge';
import { routes } from '../src/config/generated/routes';
import { WEBVIEW_FIXTURE_PATH } from './support/e2eBuild';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';
import { openedUrls, recordOpenedWindows } from './support/windows';

/** What a page's script would set on the app's window if it could reach it. */
const reached = (page: Page) =>
  page.evaluate(() => ({
    trap: (window as { pwned?: unknown }).pwned,
    title: document.title,
    stored: localStorage.getItem('pwned'),
  }));

const view = (page: Page) => visiblePage(page).frameLocator('iframe.lumora-webview__frame');

/**
 * Heading expected when the view is opened inside the app; the tests on the fixture page expect a
 * different one.
 */
const errorHeading = 'This page is not available';

/**
 * Each page is shown as a custom page; after the tap (or none) nothing of it may reach the app:
 * the trap on the app's window stays unset, the title, the address and the browser's history
 * stay as they were, and no window opens. `then` is what the view shows afterwards.
 */
const customPageCases: ReadonlyArray<{
  readonly name: string;
  readonly body: string;
  /**
   * Left out for pages that act by themselves as they load.
   */
  readonly tap?: (page: Page) => Promise<void>;
  readonly then: 'same page' | 'error page';
}> = [
  {
    name: "script reaching the app's document",
    body: `<script>try { parent.document.title = 'pwned'; parent.pwned = 1 } catch (e) {}</script>`,
    then: 'same page',
  },
  {
    name: 'script moving the whole app',
    body: `<script>try { top.location.href = 'https://away.e2e.invalid/' } catch (e) {}</script>`,
    then: 'same page',
  },
  {
    name: "script running through the app's own timers",
    body: `<script>try { parent.setTimeout("window.pwned = 'timer'; location.href = 'https://away.e2e.invalid/'") } catch (e) {}</script>`,
    then: 'same page',
  },
  {
    name: 'script opening windows through the app and its own',
    body: `<script>try { parent.open('https://pop.e2e.invalid/') } catch (e) {} window.open('https://pop.e2e.invalid/');
      try { opener.pwned = 1 } catch (e) {}</script>`,
    then: 'same page',
  },
  {
    name: "script reaching the app's storage and native bridge",
    body: `<script>try { parent.localStorage.setItem('pwned', '1') } catch (e) {}
      try { parent.Capacitor.Plugins.Preferences.set({ key: 'pwned', value: '1' }) } catch (e) {}
      try { localStorage.setItem('pwned', '1') } catch (e) {}</script>`,
    then: 'same page',
  },
  {
    name: 'an SVG link to script',
    body: `<svg width="300" height="60"><a id="tap" xlink:href="javascript:top.pwned='svg'"><text x="10" y="40" font-size="24">SVG link</text></a></svg>`,
    tap: (page) => view(page).locator('#tap text').click(),
    then: 'same page',
  },
  {
    name: 'a link to script in a shadow root',
    body: `<div><template shadowrootmode="open"><a id="tap" href="javascript:top.pwned='shadow'">Shadow link</a></template></div>`,
    // Playwright's selectors look into open shadow roots, so the link is found as if it stood in
    // the page.
    tap: (page) => view(page).locator('#tap').click(),
    then: 'same page',
  },
  {
    name: 'a link to script in a nested frame',
    body: `<iframe id="nest" srcdoc="<a id=tap target=_top href=&quot;javascript:top.pwned='nested'&quot;>Nested link</a>"></iframe>`,
    // Selectors do not cross from one frame into another, so the nested frame has to be entered
    // explicitly. The link's target is the top window, two levels up.
    tap: (page) => view(page).frameLocator('#nest').locator('#tap').click(),
    then: 'same page',
  },
  {
    name: 'a download link to script',
    body: `<a id="tap" download href="javascript:top.pwned='download'">Download</a>`,
    tap: (page) => view(page).locator('#tap').click(),
    then: 'same page',
  },
  {
    name: 'a form posting to script',
    body: `<form action="javascript:top.pwned='form'"><button id="tap">Send</button></form>`,
    tap: (page) => view(page).locator('#tap').click(),
    then: 'same page',
  },
  {
    name: 'a meta refresh to script',
    body: `<meta http-equiv="refresh" content="0;url=javascript:top.pwned='meta'">`,
    then: 'same page',
  },
  {
    name: 'a meta refresh to an outside page',
    body: `<meta http-equiv="refresh" content="1;url=https://away.e2e.invalid/">`,
    then: 'error page',
  },
  {
    name: "a script move into the app's own page",
    body: `<button id="tap" onclick="location.href = '../../index.html'">Home</button>`,
    tap: (page) => view(page).locator('#tap').click(),
    then: 'error page',
  },
  ...['../../index.html', '/', '/about'].map((href) => ({
    name: `a link to the app itself (${href})`,
    body: `<a id="tap" href="${href}">App</a>`,
    tap: (page: Page) => view(page).locator('#tap').click(),
    then: 'error page' as const,
  })),
];

/**
 * Adds the heading the tests wait for and runs the page through the bridge function from the app's
 * own sources. Without the heading a test could not tell a page that stayed from one that was
 * replaced.
 */
function hostilePage(body: string): string {
  return withFrameBridge(
    `<!doctype html><html><head><meta charset="utf-8"><title>Hostile</title></head><body><h1>Hostile page</h1>${body}</body></html>`,
  );
}

test.describe('hostile custom pages', () => {
  for (const { name, body, tap, then } of customPageCases) {
    test(`${name} reaches nothing of the app`, async ({ page, openApp }) => {
      // Hides the global console within this test. The listeners are attached before the app
      // opens, so messages and windows from the first load are caught too.
      const console: string[] = [];
      page.on('console', (message) => console.push(message.text()));
      const popups: string[] = [];
      page.on('popup', (popup) => popups.push(popup.url()));
      await recordOpenedWindows(page);
      await page.route(`**/downloaded_assets${routes.savePreciousYears}/index.html`, (route) =>
        route.fulfill({ contentType: 'text/html', body: hostilePage(body) }),
      );
      await openApp(routes.savePreciousYears);
      const before = await reached(page);
      const entries: number = await page.evaluate(() => window.history.length);
      const address = page.url();
      await expect(view(page).getByRole('heading', { name: 'Hostile page' })).toBeVisible();
      await tap?.(page);
      if (then === 'error page') {
        await expect(view(page).getByRole('heading', { name: errorHeading })).toBeVisible();
      } else {
        // Nothing is to happen: given the time a script or a refresh would take.
        await page.waitForTimeout(600);
        // The heading is still there only if the frame has not gone elsewhere in the meantime.
        await expect(view(page).getByRole('heading', { name: 'Hostile page' })).toBeVisible();
      }
      // The title is compared with the earlier read, but the trap and the stored value with fixed
      // unset ones, because the page's script may already have run when the first read was taken.
      expect(await reached(page)).toEqual({ ...before, trap: undefined, stored: null });
      expect(page.url()).toBe(address);
      // In the error page cases the frame has moved, and the length of the history is not compared
      // for them.
      if (then === 'same page') expect(await page.evaluate(() => history.length)).toBe(entries);
      expect(popups).toEqual([]);
      expect(await openedUrls(page)).toEqual([]);
      // Chromium logs such a line for a frame whose sandbox allows both scripts and the same
      // origin, so its absence shows that the two are not combined.
      expect(console.filter((line) => /escape its sandbox/i.test(line))).toEqual([]);
    });
  }

  for (const [name, script] of [
    ['location.reload()', 'location.reload()'],
    ['setting its own address', 'location.href = location.href'],
  ] as const) {
    test(`a page's ${name} adds no history entry: one back leaves`, async ({ page, openApp }) => {
      await page.route(`**/downloaded_assets${routes.savePreciousYears}/index.html`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: hostilePage(`<p id="loads"></p><button id="tap" onclick="${script}">Again</button>
            <script>document.getElementById('loads').textContent = 'loaded at ' + performance.timeOrigin</script>`),
        }),
      );
      await openApp(routes.dashboard);
      // pushState fires no popstate by itself, so one is dispatched to let the app notice the new
      // address. Going there this way keeps the document and leaves the dashboard beneath as the
      // entry to return to.
      await page.evaluate((route) => {
        window.history.pushState(window.history.state, '', route);
        window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
      }, routes.savePreciousYears);
      // The text holds performance.timeOrigin, which is set anew for each document. Once it
      // differs from this value the page has loaded again, and only then is the history length
      // worth reading.
      const first = await view(page).locator('#loads').textContent();
      const entries: number = await page.evaluate(() => window.history.length);
      await view(page).locator('#tap').click();
      await expect(view(page).locator('#loads')).not.toHaveText(first ?? '');
      expect(await page.evaluate(() => history.length)).toBe(entries);
      // A single tap has to lead to the dashboard, whatever the page did to load itself again.
      await visiblePage(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    });
  }
});

test.describe("a page's own moves", () => {
  const page2Heading = 'How our classes work';

  for (const [name, target, shown] of [
    ["to another of the app's pages", 'page2.html', page2Heading],
    ['to an outside page', 'https://away.e2e.invalid/', errorHeading],
  ] as const) {
    test(`a script move ${name}, once the page has loaded, leaves the history as it was`, async ({
      page,
      openApp,
    }) => {
      // The page moves from a timer 300 ms after the tap, not within the click itself. The target
      // is either a file beside this one, which has to be shown, or an outside address, which has
      // to end in the error page.
      await page.route(`**/downloaded_assets${routes.savePreciousYears}/index.html`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: hostilePage(
            `<button id="tap" onclick="setTimeout(() => { location.href = '${target}' }, 300)">Go</button>`,
          ),
        }),
      );
      await openApp(routes.dashboard);
      await page.evaluate((route) => {
        window.history.pushState(window.history.state, '', route);
        window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
      }, routes.savePreciousYears);
      await expect(view(page).getByRole('heading', { name: 'Hostile page' })).toBeVisible();
      const entries: number = await page.evaluate(() => window.history.length);
      // A script move made before a page has finished loading replaces the current history entry.
      // The pause puts the move after that, where a browser would normally add one.
      await page.waitForTimeout(500);
      await view(page).locator('#tap').click();
      await expect(view(page).getByRole('heading', { name: shown })).toBeVisible();
      // The view's entry for its back is the only one added.
      await expect
        .poll(() => page.evaluate(() => (history.state as { lumoraOverlay?: unknown } | null)?.lumoraOverlay))
        .toBeTruthy();
      // If the history held 3 entries before the tap it must now hold 4. A frame move that left an
      // entry of its own would make it 5.
      expect(await page.evaluate(() => window.history.length)).toBe(entries + 1);
      // The first back uses up the view's entry and returns the frame to its first page; the app
      // bar's button then leaves for the dashboard.
      await page.evaluate(() => history.back());
      await expect(view(page).getByRole('heading', { name: 'Hostile page' })).toBeVisible();
      await visiblePage(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    });
  }
});

test.describe('hostile outside pages and stalled loads', () => {
  let server: Server;
  let stalledUrl: string;
  // One closing function for each request taken, kept so that afterAll can end the answers.
  const held: Array<() => void> = [];

  test.beforeAll(async () => {
    // Sends its headers at once, then never the page.
    server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.write('<!doctype html><title>');
      held.push(() => response.end());
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    stalledUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/article.html`;
  });

  test.afterAll(async () => {
    // The answers are ended first, because close waits for open connections and would otherwise
    // not call back.
    for (const end of held) end();
    await new Promise((resolve) => server.close(resolve));
  });

  // Reads the fixture page's own log, with lines such as "error", the address and a net:: code
  // separated by spaces.
  const events = (page: Page) =>
    page.evaluate(() => (window as unknown as { webViewEvents: string[] }).webViewEvents);
  // Needs no search for the visible page as view does, because the fixture page is opened directly
  // and not through the app.
  const frame = (page: Page) => page.frameLocator('iframe.lumora-webview__frame');

  for (const [name, into] of [
    ['a redirect', 'redirect'],
    ['its own script', 'script'],
  ] as const) {
    test(`an outside page moving into the app's origin by ${name} is emptied and the error page shown`, async ({
      page,
      fixturesUrl,
    }) => {
      // Has the same origin as the fixture page, so a frame that really showed it could be read
      // from outside, which the check on contentDocument relies on.
      const appPage = `${fixturesUrl}/downloaded_assets${routes.savePreciousYears}/index.html`;
      await page.route('https://news.e2e.invalid/**', (route) =>
        into === 'redirect'
          ? route.fulfill({ status: 302, headers: { Location: appPage } })
          : route.fulfill({
              contentType: 'text/html',
              body: `<h1>Outside</h1><script>setTimeout(() => { location.href = ${JSON.stringify(appPage)} }, 100)</script>`,
            }),
      );
      await page.goto(
        `${fixturesUrl}${WEBVIEW_FIXTURE_PATH}?url=${encodeURIComponent('https://news.e2e.invalid/a')}`,
      );
      await expect(frame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
      // Only the end of the line is matched, which leaves open which address of the move is
      // reported.
      await expect
        .poll(async () => (await events(page)).some((line) => line.endsWith('net::ERR_BLOCKED_BY_RESPONSE')))
        .toBe(true);
      // The frame holds nothing the app's page can reach into, and the app's page was not moved.
      expect(
        await page.locator('iframe.lumora-webview__frame').evaluate((element) => {
          // contentDocument is null for a frame of another or an opaque origin. A frame showing
          // the app's page would give its address here, and so would a plain about:blank of the
          // same origin, so null rules out both.
          try {
            return (element as HTMLIFrameElement).contentDocument?.URL ?? null;
          } catch {
            return null;
          }
        }),
      ).toBeNull();
      expect(page.url()).toContain(WEBVIEW_FIXTURE_PATH);
    });
  }

  test('an outside page that never finishes loading ends in the error page at its limit', async ({
    page,
    fixturesUrl,
  }) => {
    // The limit of 1500 ms goes in through the query, and the address is encoded so that it stays
    // one value. The wait of 5 s below leaves room for the load itself.
    await page.goto(`${fixturesUrl}${WEBVIEW_FIXTURE_PATH}?limit=1500&url=${encodeURIComponent(stalledUrl)}`);
    await expect(frame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible({
      timeout: 5_000,
    });
    // The whole line is compared, so the error must name the address that was asked for and give
    // the time limit as its cause.
    expect(await events(page)).toContain(`error ${stalledUrl} net::ERR_TIMED_OUT`);
    await shoot(page, 'outside-page-stalled');
  });

  test("one of the app's pages that never finishes loading ends in the error page at its limit", async ({
    page,
    fixturesUrl,
  }) => {
    const asset = `downloaded_assets${routes.savePreciousYears}/index.html`;
    // Here not even headers arrive, unlike the local server's answer, so the limit must also hold
    // before a response has begun.
    await page.route(`**/${asset}`, () => {
      // Never answered.
    });
    await page.goto(`${fixturesUrl}${WEBVIEW_FIXTURE_PATH}?limit=1500&asset=${encodeURIComponent(asset)}`);
    await expect(frame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible({
      timeout: 5_000,
    });
    // The asset is passed without a leading slash, and the reported address is the fixture's
    // origin, a slash and that path.
    expect(await events(page)).toContain(`error ${fixturesUrl}/${asset} net::ERR_TIMED_OUT`);
  });
});
