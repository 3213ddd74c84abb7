import { dashboardCommitsHook } from '../src/dashboard/commitCount';
import { routes } from '../src/config/generated/routes';
import { expect, test, type Page } from './support/app';
import { shoot, visiblePage } from './support/pages';

/** What the page recorded of the grid from the moment the app started. */
interface GridRecord {
  /** How many grid elements were inserted. */
  readonly grids: number;
  /** Each tile's height as it was first inserted, in insertion order. */
  readonly firstHeights: readonly string[];
  /** Style changes of tiles already in the page: a second build of their sizes. */
  readonly restyled: readonly { readonly from: string; readonly to: string }[];
}

declare global {
  interface Window {
    gridRecord?: { grids: number; firstHeights: string[]; restyled: { from: string; to: string }[] };
    layoutShift?: number;
  }
}

/** Records, before the app's script runs, every insertion and re-styling of the grid and its tiles. */
async function recordGrid(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { grids: 0, firstHeights: [] as string[], restyled: [] as { from: string; to: string }[] };
    window.gridRecord = record;
    window.layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) window.layoutShift! += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const seen = (node: Node) => {
      // The app's own grid: the first screen's snapshot shows a copy of it before the app starts.
      if (!(node instanceof HTMLElement) || node.closest('#lumora-snapshot')) return;
      const grids = node.matches('.lumora-dashboard-grid')
        ? [node]
        : [...node.querySelectorAll('.lumora-dashboard-grid')];
      record.grids += grids.length;
      const tiles = node.matches('.lumora-dashboard-grid__tile')
        ? [node]
        : [...node.querySelectorAll<HTMLElement>('.lumora-dashboard-grid__tile')];
      for (const tile of tiles) record.firstHeights.push(tile.style.height);
    };
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.type === 'childList') mutation.addedNodes.forEach(seen);
        const target = mutation.target as HTMLElement;
        if (mutation.type === 'attributes' && target.matches('.lumora-dashboard-grid__tile')) {
          record.restyled.push({ from: mutation.oldValue ?? '', to: target.getAttribute('style') ?? '' });
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    });
  });
}

async function openDashboard(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  await openApp(routes.dashboard);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Teravo institute');
  await expect(visiblePage(page).locator('.lumora-card').first()).toBeVisible();
}

function dashboardCommits(page: Page): Promise<number> {
  return page.evaluate(
    (hook) => (window as unknown as Record<string, number>)[hook] ?? 0,
    dashboardCommitsHook,
  );
}

test.describe('the dashboard builds once', () => {
  test('its first build has the phone width: no tile is sized twice, the layout does not shift', async ({
    page,
    openApp,
  }) => {
    await recordGrid(page);
    await openDashboard(page, openApp);
    // The rest of the grid follows the first paint; wait until every tile is there and settled.
    const tiles = visiblePage(page).locator('.lumora-dashboard-grid__tile');
    await expect.poll(() => tiles.count()).toBeGreaterThan(20);
    await page.waitForTimeout(500);

    const record = (await page.evaluate(() => window.gridRecord)) as GridRecord;
    expect(record.grids).toBe(1);
    expect(record.restyled).toEqual([]);
    // Sized for 412 px at once: every sized tile was as tall at its first build as it is now.
    const now = await tiles.evaluateAll((elements) => elements.map((tile) => tile.style.height));
    expect(record.firstHeights).toEqual(now);
    const sized = now.filter((height) => height !== '');
    expect(sized.length).toBeGreaterThan(10);
    expect(sized).not.toContain('0px');
    // The 12th TMA card spans 4 columns by 2 rows: 2 × 412 / 4.
    const tma = tiles.filter({ has: page.getByRole('button', { name: /^12th TMA/ }) });
    await expect(tma).toHaveCSS('height', '206px');
    expect(await page.evaluate(() => window.layoutShift)).toBeLessThanOrEqual(0.01);
  });

  test('a long scroll re-renders the page only when it leaves and reaches the top', async ({
    page,
    openApp,
  }) => {
    await openDashboard(page, openApp);
    const bar = visiblePage(page).locator('.lumora-collapsing-bar');
    await expect
      .poll(() => visiblePage(page).locator('.lumora-dashboard-grid__tile').count())
      .toBeGreaterThan(20);
    await page.waitForTimeout(300);
    const before = await dashboardCommits(page);

    // 4,875 px in steps of 25 px a frame, down and back up as far as the page reaches.
    const scrolled = await visiblePage(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        let total = 0;
        let direction = 1;
        while (total < 4875) {
          const range = scroller.scrollHeight - scroller.clientHeight;
          if (direction > 0 && scroller.scrollTop >= range) direction = -1;
          if (direction < 0 && scroller.scrollTop <= 0) direction = 1;
          const from = scroller.scrollTop;
          scroller.scrollTop = from + 25 * direction;
          total += Math.abs(scroller.scrollTop - from);
          await frame();
        }
        return { total, range: scroller.scrollHeight - scroller.clientHeight };
      });
    expect(scrolled.range).toBeGreaterThan(1000);
    await page.waitForTimeout(300);
    await expect(bar).toHaveAttribute('data-toolbar-opacity', '0');
    expect((await dashboardCommits(page)) - before).toBeLessThanOrEqual(2);
    await shoot(page, 'dashboard-scrolled');

    // Back at the top the toolbar shows again.
    await visiblePage(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await expect(bar).toHaveAttribute('data-toolbar-opacity', '1');
    await expect(visiblePage(page).locator('ion-title')).toHaveCSS('opacity', '1');
  });
});
