/*
 * Checks that going back to the dashboard shows it exactly where it was left, without a single
 * frame drawn somewhere else. Each test scrolls to the Contact card, notes the dashboard's place,
 * starts a recorder that samples that place every animation frame, opens Contact and goes back.
 * The recorder lives on the page's window, so it survives only in-app navigation; a full reload
 * would lose the frames. Frames in which the dashboard is hidden are set aside, and the rest must
 * match the place noted before leaving.
 */
import { routes } from '../src/config/generated/routes';
import { expect, test, type Page } from './support/app';
import { expectShownTitle, shoot, visiblePage } from './support/pages';

/** The Contact card near the bottom of the dashboard (not "Contact WhatsApp"). */
function contactCard(page: Page) {
  // The card's accessible name has the word twice, and the anchors keep longer names such as
  // "Contact WhatsApp" from matching.
  return page.locator('.lumora-dashboard-grid').getByRole('button', { name: /^Contact\s*Contact$/ });
}

/**
 * One sample of the dashboard, in CSS pixels. cardTop is measured from the top of the viewport, so
 * it shows a shift of the content even when scrollTop is unchanged.
 */
interface DashboardFrame {
  readonly displayed: boolean;
  readonly scrollTop: number;
  readonly carouselLeft: number;
  readonly cardTop: number;
  readonly barHeight: number;
}

/**
 * The recorder is started and stopped by separate evaluate calls, which share nothing but the
 * page, so its state hangs on window.
 */
declare global {
  interface Window {
    dashboardFrames?: DashboardFrame[];
    stopRecording?: () => void;
  }
}

/** Where the dashboard is, as the scroll views report it and the card lies in the viewport. */
function dashboardPlace(page: Page): Promise<DashboardFrame> {
  return page.evaluate(() => {
    // Takes the first page in the outlet, which is the dashboard as long as it was opened first
    // and stays in the DOM beneath Contact.
    const dashboard = document.querySelector<HTMLElement>('ion-router-outlet > .ion-page')!;
    // ion-content scrolls an element inside its shadow root, not itself, so the position has to be
    // read there. The ~= selector finds "scroll" among several part names.
    const scroller = dashboard.querySelector('ion-content')!.shadowRoot!.querySelector('[part~="scroll"]')!;
    const cards = [...dashboard.querySelectorAll<HTMLElement>('.lumora-card')];
    // textContent joins the two texts without a space, unlike the accessible name that contactCard
    // matches.
    const card = cards.find((element) => element.textContent === 'ContactContact')!;
    return {
      displayed: getComputedStyle(dashboard).display !== 'none',
      scrollTop: scroller.scrollTop,
      carouselLeft: dashboard.querySelector('.lumora-carousel')!.scrollLeft,
      cardTop: card.getBoundingClientRect().top,
      barHeight: dashboard.querySelector('.lumora-collapsing-bar')!.getBoundingClientRect().height,
    };
  });
}

/** Records the dashboard's place in every animation frame until told to stop. */
async function recordDashboardFrames(page: Page): Promise<void> {
  // The elements are looked up once and the same nodes are read in every frame, so the dashboard
  // has to be there already when recording starts. The call returns after asking for the first
  // frame; sampling then goes on by itself in the page.
  await page.evaluate(() => {
    const dashboard = document.querySelector<HTMLElement>('ion-router-outlet > .ion-page')!;
    const scroller = dashboard.querySelector('ion-content')!.shadowRoot!.querySelector('[part~="scroll"]')!;
    const carousel = dashboard.querySelector('.lumora-carousel')!;
    const card = [...dashboard.querySelectorAll<HTMLElement>('.lumora-card')].find(
      (element) => element.textContent === 'ContactContact',
    )!;
    const bar = dashboard.querySelector('.lumora-collapsing-bar')!;
    const frames: DashboardFrame[] = [];
    window.dashboardFrames = frames;
    let recording = true;
    // Clearing the flag ends the loop at its next frame, as record then returns without asking for
    // another.
    window.stopRecording = () => (recording = false);
    const record = () => {
      if (!recording) return;
      frames.push({
        displayed: getComputedStyle(dashboard).display !== 'none',
        scrollTop: scroller.scrollTop,
        carouselLeft: carousel.scrollLeft,
        cardTop: card.getBoundingClientRect().top,
        barHeight: bar.getBoundingClientRect().height,
      });
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

async function recordedFrames(page: Page): Promise<DashboardFrame[]> {
  // Stops the recorder before handing over the frames, so call it only once the way back is
  // finished. Without a recorder it gives an empty list, which the tests' check for a hidden frame
  // then rejects.
  return page.evaluate(() => {
    window.stopRecording?.();
    return window.dashboardFrames ?? [];
  });
}

/**
 * Each entry is a name and the action that goes back; the loop below makes one test of each, so a
 * new way back needs only a new entry.
 */
const backs: ReadonlyArray<readonly [string, (page: Page) => Promise<unknown>]> = [
  ['the browser back', (page) => page.goBack()],
  ["the app bar's back arrow", (page) => visiblePage(page).locator('ion-back-button').click()],
  // What the Android back key becomes: Ionic turns the platform's "backbutton" into ionBackButton.
  ['the hardware back', (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))],
];

test.describe('back to the dashboard', () => {
  test.beforeEach(async ({ page }) => {
    // A browser build hears the platform's back key only when told to.
    await page.addInitScript(() => {
      // Set in an init script because Ionic reads its configuration when the app starts; after
      // openApp it would come too late.
      (window as { Ionic?: unknown }).Ionic = { config: { hardwareBackButton: true } };
    });
  });

  for (const [name, back] of backs) {
    test(`${name} shows the dashboard where it was scrolled, from the first frame`, async ({
      page,
      openApp,
    }) => {
      // The name made fit for a file: "the browser back" becomes "the-browser-back", so the three
      // tests do not overwrite each other's screenshots.
      const shot = name.replace(/\W+/g, '-');
      await openApp(routes.dashboard);
      await expectShownTitle(page, 'Teravo institute');
      // A carousel swiped along, and the page scrolled far down to the Contact card.
      await page
        .locator('.lumora-carousel')
        .first()
        .evaluate((carousel) => (carousel.scrollLeft = 120));
      await contactCard(page).scrollIntoViewIfNeeded();
      // Gives the scrolling time to settle, since every later comparison is against the place read
      // next.
      await page.waitForTimeout(200);
      const before = await dashboardPlace(page);
      // Makes sure there is a position to lose: with the page or the carousel still at its start,
      // a dashboard that came back reset would pass.
      expect(before.scrollTop).toBeGreaterThan(3000);
      expect(before.carouselLeft).toBe(120);
      await shoot(page, `back-scroll-before-${shot}`);

      // Started before the click, so the frames cover leaving, the time hidden and the whole
      // return.
      await recordDashboardFrames(page);
      await contactCard(page).click();
      await expect(page).toHaveURL(new RegExp(`${routes.contact}$`));
      await expectShownTitle(page, 'Contact');
      await shoot(page, `back-scroll-contact-${shot}`);

      await back(page);
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
      await expectShownTitle(page, 'Teravo institute');
      const frames = await recordedFrames(page);

      const after = await dashboardPlace(page);
      // Up to 2 pixels of difference are allowed vertically, while the carousel must be back at
      // exactly 120.
      expect(Math.abs(after.scrollTop - before.scrollTop)).toBeLessThanOrEqual(2);
      expect(Math.abs(after.cardTop - before.cardTop)).toBeLessThanOrEqual(2);
      expect(after.carouselLeft).toBe(before.carouselLeft);
      await expect(contactCard(page)).toBeInViewport();
      await shoot(page, `back-scroll-after-${shot}`);

      // Hidden while Contact was up, and never drawn anywhere else on the way back.
      expect(frames.some((frame) => !frame.displayed)).toBe(true);
      const drawn = frames.filter((frame) => frame.displayed);
      // Collects the offending frames instead of a yes or no, so a failure prints where the
      // dashboard was drawn.
      const elsewhere = drawn.filter(
        (frame) =>
          Math.abs(frame.scrollTop - before.scrollTop) > 2 ||
          Math.abs(frame.cardTop - before.cardTop) > 2 ||
          frame.carouselLeft !== before.carouselLeft,
      );
      expect(elsewhere).toEqual([]);
    });
  }

  test('under a status bar, the header keeps its height from the first frame back', async ({
    page,
    openApp,
  }) => {
    await openApp(routes.dashboard);
    await expectShownTitle(page, 'Teravo institute');
    // Stands in for a device's status bar by setting Ionic's top inset. The style stays in the
    // document while the app changes pages, so it still holds on the way back.
    await page.addStyleTag({ content: ':root { --ion-safe-area-top: 24px; }' });
    // Polls until the bar has taken up the inset: 56 of its own plus 24 makes the 80 that the
    // frames are compared with below.
    await expect.poll(async () => (await dashboardPlace(page)).barHeight).toBe(56 + 24);
    await contactCard(page).scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    const before = await dashboardPlace(page);

    await recordDashboardFrames(page);
    await contactCard(page).click();
    await expectShownTitle(page, 'Contact');
    await page.goBack();
    await expectShownTitle(page, 'Teravo institute');
    const frames = await recordedFrames(page);

    // Proves that the recording spans a real departure; otherwise the frames might all date from
    // before the dashboard was left.
    expect(frames.some((frame) => !frame.displayed)).toBe(true);
    const drawn = frames.filter((frame) => frame.displayed);
    // No tolerance here: a single frame with the bar at 56, before the inset is applied again, or
    // with the card moved at all, fails the test.
    expect(drawn.filter((frame) => frame.barHeight !== 80 || frame.cardTop !== before.cardTop)).toEqual([]);
  });
});
