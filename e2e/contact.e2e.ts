/*
 * Drives the contact page in a real browser and checks its layout, the link each tap hands on, and
 * what a hold puts on the clipboard. Expected texts and links are built from the generated outside
 * values, and the lines are found by position, so their order matters. What a page opens or copies
 * is captured by recorders installed before the app is opened, then read back once the gesture has
 * been handled. The size checks assume a screen 412 wide and 915 high.
 */
import { mkdirSync } from 'node:fs';
import { routes } from '../src/config/generated/routes';
import { outsideValues as outside } from '../src/config/generated/outsideValues';
import { expect, test, type Page } from './support/app';
import { openedUrls, recordOpenedWindows } from './support/windows';

const shotDir = process.env.LUMORA_SHOT_DIR;

/** A picture of the page for a person to look at, `settleMs` after the last touch (the ripple fades). */
async function shoot(page: Page, name: string, settleMs = 0): Promise<void> {
  // Without the directory in the environment this returns before the wait, so `settleMs` costs an
  // ordinary run nothing.
  if (!shotDir) return;
  await page.waitForTimeout(settleMs);
  mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: `${shotDir}/${name}.png` });
}

function lines(page: Page) {
  return page.getByTestId('contactEntries').getByRole('button');
}

/** A finger resting on the middle of `line` for `ms`, then lifted, as the touch screen reports it. */
async function touchHold(page: Page, line: ReturnType<typeof lines>, ms: number): Promise<void> {
  // The box is measured without scrolling, so the line must already be on screen. The finger goes
  // to its centre: a box at x 16 with width 380 gives 16 + 190 = 206.
  const box = (await line.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Touches sent over the DevTools protocol pass through the browser's own gesture handling, so
  // its built-in long press takes part too; events dispatched from page script would not bring
  // that about. This works in Chromium only.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  // An end event lists the fingers still down, hence the empty list.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Keeps every text the page writes to the clipboard, in order. */
async function recordClipboardWrites(page: Page): Promise<void> {
  // An init script takes effect from the next document load and runs ahead of the page's scripts,
  // so call this before `openApp`.
  await page.addInitScript(() => {
    const written: string[] = [];
    (window as unknown as { clipboardWrites: string[] }).clipboardWrites = written;
    // `writeText` needs its clipboard object as `this`; called unbound, it would throw instead of
    // writing.
    const write = navigator.clipboard.writeText.bind(navigator.clipboard);
    navigator.clipboard.writeText = (text: string) => {
      // Noted before the real write, so a write the browser refuses still counts as an attempt.
      written.push(text);
      return write(text);
    };
  });
}

function clipboardWrites(page: Page): Promise<string[]> {
  // Needs `recordClipboardWrites` to have been installed before the page loaded; without it there
  // is no list to return.
  return page.evaluate(() => (window as unknown as { clipboardWrites: string[] }).clipboardWrites);
}

/**
 * Only blanks are encoded and a comma stays as it is: 'Road, Example' becomes 'Road,%20Example',
 * not 'Road%2C%20Example'.
 */
const mapsUrl =
  'https://www.openstreetmap.org/search?query=' + outside.publisherAddress.replaceAll(' ', '%20');

test.describe('contact page', () => {
  test('shows the header over a third of the screen and a line per contact, values lined up', async ({
    page,
    openApp,
  }) => {
    await openApp(routes.contact);
    // A list of texts checks the number and order of the lines as well. The phone line's label
    // follows the number without a blank in its text.
    await expect(lines(page)).toHaveText([
      `${outside.publisherPhone}mobile`,
      outside.publisherEmail,
      outside.publisherWebsite,
      outside.publisherAddress,
    ]);
    const header = page.locator('header.lumora-contact__header');
    await expect(header.getByRole('heading', { name: 'Teravo institute' })).toBeVisible();
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // above zero as well.
    await expect(header.locator('img')).toHaveJSProperty('complete', true);
    expect(await header.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    // 0.35 × 915 is 320.25; precision 0 accepts anything less than half a pixel away.
    expect((await header.boundingBox())?.height).toBeCloseTo(0.35 * 915, 0);
    // The list starts 50 below the header, and every value starts at the same x.
    const headerBottom = (await header.boundingBox())!.y + (await header.boundingBox())!.height;
    expect((await lines(page).first().boundingBox())!.y - headerBottom).toBeCloseTo(50, 0);
    const starts = await page
      .locator('.lumora-contact-entry__value')
      .evaluateAll((values) => values.map((value) => value.getBoundingClientRect().left));
    expect(new Set(starts).size).toBe(1);
    await shoot(page, 'contact');
    // Turned: the header takes 0.35 of the new height.
    await page.setViewportSize({ width: 915, height: 412 });
    // The layout follows the resize with a delay, so the height is polled until it reaches about
    // 144.2.
    await expect.poll(async () => (await header.boundingBox())?.height).toBeCloseTo(0.35 * 412, 0);
    await shoot(page, 'contact-landscape');
  });

  test('a tap on each line hands its link to the platform', async ({ page, openApp, errorReports }) => {
    await recordOpenedWindows(page);
    await openApp(routes.contact);
    // `all()` takes the lines present at that moment without waiting, so the count is awaited
    // first.
    await expect(lines(page)).toHaveCount(4);
    for (const line of await lines(page).all()) await line.tap();
    await expect
      .poll(() => openedUrls(page))
      .toEqual([
        `tel:${outside.publisherPhone}`,
        `mailto:${outside.publisherEmail}`,
        outside.publisherWebsite,
        mapsUrl,
      ]);
    expect(mapsUrl).toContain('Road,%20Example');
    await expect(page.getByText('Copied to Clipboard')).toHaveCount(0);
    expect(errorReports.filter((report) => report.body.includes('"type":"event"'))).toEqual([]);
  });

  test('a long press on the e-mail line puts exactly the address on the clipboard and says so', async ({
    page,
    context,
    appUrl,
    openApp,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    await recordOpenedWindows(page);
    await recordClipboardWrites(page);
    await openApp(routes.contact);
    // The second line is the e-mail address; 900 ms is long enough to count as a hold, where the
    // 80 ms touch in the next test is not.
    await touchHold(page, lines(page).nth(1), 900);
    await expect(page.getByText('Copied to Clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(outside.publisherEmail);
    // Once: the browser's own long press (its context menu) must not copy a second time.
    expect(await clipboardWrites(page)).toEqual([outside.publisherEmail]);
    await shoot(page, 'contact-copied', 600);
    // The press copied only: nothing was opened, and no text got selected.
    expect(await openedUrls(page)).toEqual([]);
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
  });

  test('a short touch on the e-mail line opens mail and copies nothing', async ({
    page,
    context,
    appUrl,
    openApp,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    await recordOpenedWindows(page);
    await openApp(routes.contact);
    // A known text goes in first, so an unwanted copy would show as a change.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await touchHold(page, lines(page).nth(1), 80);
    // Waiting for the opened link proves the touch has been handled before the clipboard is read.
    await expect.poll(() => openedUrls(page)).toEqual([`mailto:${outside.publisherEmail}`]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    await expect(page.getByText('Copied to Clipboard')).toHaveCount(0);
  });
});
