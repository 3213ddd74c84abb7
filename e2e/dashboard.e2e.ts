/*
 * Checks the dashboard's cards and carousels by measuring them on a screen 412 wide, and follows
 * two kinds of card to where they lead. Cards are found by their accessible name within the
 * visible page's grid. Each test starts through `openDashboard`, which waits until a single page
 * is visible and a known card is shown, so later measurements do not hit a screen still in
 * transition.
 */
import { routes } from '../src/config/generated/routes';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

/**
 * An undefined subtitle means that the card must have no subtitle element at all. The titles go
 * unescaped into a pattern, so they must stay free of characters special to it.
 */
const pdfCards = [
  ['10th TMA VOSB', '2022-23'],
  ['12th TMA VOSB', '2022-23'],
  ['10th QSEB Syllabus', '2022-23'],
  ['12th QSEB Syllabus', '2022-23'],
  ['Orvane Practicals', 'Start 15-01-2022'],
  ['Answer by Examination', undefined],
] as const;

function grid(page: Page) {
  return visiblePage(page).locator('.lumora-dashboard-grid');
}

function card(page: Page, title: string | RegExp) {
  // A plain string matches any part of the name regardless of case; a pattern is used where the
  // start of the name has to decide.
  return grid(page).getByRole('button', { name: title });
}

async function openDashboard(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  await openApp(routes.dashboard);
  // One match also means the title check below cannot meet two pages at once.
  await expect(visiblePage(page)).toHaveCount(1);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Teravo institute');
  await expect(card(page, /^Save Precious Years/)).toBeVisible();
}

/** Scrolls the dashboard's page to a share of its scroll range and waits for it to settle. */
async function scrollDashboardTo(page: Page, share: number): Promise<void> {
  await visiblePage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, fraction) => {
      // `ion-content` does not scroll itself; the element that does sits inside it and has to be
      // asked for.
      const scroller = await content.getScrollElement();
      // The range is the height beyond the visible part: 2915 of content in a view of 915 leaves
      // 2000, so a share of 0.5 scrolls to 1000.
      await content.scrollToPoint(0, (scroller.scrollHeight - scroller.clientHeight) * fraction);
    }, share);
  await page.waitForTimeout(150);
}

declare global {
  interface Window {
    /**
     * Each entry holds the full arguments of one `window.open` call.
     */
    openedUrls?: unknown[][];
  }
}

test.describe('dashboard', () => {
  test('shows the PDF cards with their titles and subtitles', async ({ page, openApp }) => {
    await openDashboard(page, openApp);
    for (const [title, subtitle] of pdfCards) {
      // Anchored at the start only, because the subtitle is part of the name after the title.
      const pdf = card(page, new RegExp(`^${title}`));
      await expect(pdf.locator('.lumora-card__title')).toHaveText(title);
      if (subtitle === undefined) await expect(pdf.locator('.lumora-card__subtitle')).toHaveCount(0);
      else await expect(pdf.locator('.lumora-card__subtitle')).toHaveText(subtitle);
    }
    await pdf12thCardIsTwoRowsTall(page);
  });

  async function pdf12thCardIsTwoRowsTall(page: Page): Promise<void> {
    // 4 by 2 tile at 412 wide: 206 high, less the card's margin of 8 above and below.
    const box = await card(page, /^12th TMA/).boundingBox();
    expect(box?.width).toBeCloseTo(412 - 16, 0);
    expect(box?.height).toBeCloseTo(206 - 16, 0);
  }

  for (const [kind, left, right] of [
    ['video', 'class 12 class', 'Math Evaluating Expressions'],
    ['gallery', 'open School 2022', 'COLLEGE ADMISSION 2022'],
  ] as const) {
    test(`the two half-width ${kind} cards stand side by side`, async ({ page, openApp }) => {
      await openDashboard(page, openApp);
      const first = card(page, left);
      const second = card(page, right);
      // Boxes are relative to the screen, so scrolling happens before both are measured and not in
      // between.
      await first.scrollIntoViewIfNeeded();
      const a = (await first.boundingBox())!;
      const b = (await second.boundingBox())!;
      expect(b.y).toBeCloseTo(a.y, 0);
      // The 1 allows for rounding. With the first card at 10 and 191 wide, the second must start
      // beyond 200; its place is 206 + 5 = 211.
      expect(b.x).toBeGreaterThan(a.x + a.width - 1);
      for (const box of [a, b]) {
        // Half of 412, less the margins of 10 at the screen edge and 5 between the two.
        expect(box.width).toBeCloseTo(206 - 15, 0);
        expect(box.height).toBeCloseTo(206, 0);
      }
    });
  }

  test('the carousels scroll sideways', async ({ page, openApp }) => {
    await openDashboard(page, openApp);
    const carousels = grid(page).locator('.lumora-carousel');
    await expect(carousels).toHaveCount(2);
    // itemCount 3 and 2: 3 × 0.94 × 103 and 2 × 0.94 × 103 high.
    const heights = [290.46, 193.64];
    for (const [index, height] of heights.entries()) {
      const carousel = carousels.nth(index);
      await carousel.scrollIntoViewIfNeeded();
      const box = (await carousel.boundingBox())!;
      expect(box.height).toBeCloseTo(height, 0);
      expect(box.width).toBeCloseTo(412, 0);
      const sizes = await carousel.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
      // Content wider than the box is what makes scrolling possible; without it the step below
      // would stay at 0.
      expect(sizes.scroll).toBeGreaterThan(sizes.client);
      // An instant jump of 0.8 × 412, about 330, avoids depending on an animation.
      await carousel.evaluate((el) => el.scrollBy({ left: el.clientWidth * 0.8, behavior: 'instant' }));
      await expect.poll(() => carousel.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    }
  });

  test('a PDF card opens its list', async ({ page, openApp }) => {
    await openDashboard(page, openApp);
    await card(page, /^12th TMA/).click();
    await expect(page).toHaveURL(new RegExp(`${routes.tma12th}$`));
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(/^12th TMA/);
  });

  test('a link card hands its URL to the launcher', async ({ page, openApp, errorReports }) => {
    // Replaced before the app's scripts run, so no real window opens. Returning null matches what
    // the browser gives for a 'noopener' window.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      window.openedUrls = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await openDashboard(page, openApp);
    await card(page, 'Teravo Institute website').click();
    await expect
      .poll(() => page.evaluate(() => window.openedUrls))
      .toEqual([['https://teravo-institute.example/', '_blank', 'noopener']]);
    // The configured link with a leading blank goes out without it.
    await card(page, /^Contact WhatsApp/).click();
    // The website's entry is still in the list, so only the newest one is compared.
    await expect
      .poll(() => page.evaluate(() => window.openedUrls?.at(-1)))
      .toEqual(['https://messaging.example/c/15550100123', '_blank', 'noopener']);
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    expect(errorReports.filter((report) => report.body.includes('"type":"event"'))).toEqual([]);
  });

  test('looks right from top to bottom', async ({ page, openApp }) => {
    await openDashboard(page, openApp);
    await shoot(page, 'dashboard-top');
    await scrollDashboardTo(page, 0.5);
    await shoot(page, 'dashboard-middle');
    await scrollDashboardTo(page, 1);
    await shoot(page, 'dashboard-bottom');
    // The name is the word twice, which sets this card apart from the WhatsApp one. Seeing it
    // proves that a share of 1 reached the end.
    await expect(card(page, /^Contact\s*Contact$/)).toBeInViewport();
  });
});
