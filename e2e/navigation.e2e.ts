/*
 * Checks that moving between the dashboard and a PDF list logs the right navigation events,
 * whichever way back is used. A wrapper around console.log, installed before the app loads, stores
 * each line with the current path in an array on the window. The tests drive the app, then read
 * that array back and keep the navigation lines. Opening and leaving the list should each add one
 * line.
 */
import { routes } from '../src/config/generated/routes';
import { expect, test, type Page } from './support/app';
import { expectShownTitle, visiblePage } from './support/pages';

const pdfListTitle = /^12th TMA/;
const navigationLine = (typeName: string) => `Flurry event v3-navigation {"to":"${typeName}"}`;

interface LoggedLine {
  readonly text: string;
  /** Where the app was when the line was written. */
  readonly path: string;
}

declare global {
  interface Window {
    loggedLines?: LoggedLine[];
  }
}

/** Keeps every developer-log line with the path the app was at when it was written. */
async function recordLogWithPath(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the first log line of the app is caught
  // too. Each new document starts with an empty array.
  await page.addInitScript(() => {
    const lines: LoggedLine[] = [];
    window.loggedLines = lines;
    const log = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      // The path is read at the moment of logging, which is what lets a test tell a line written
      // before the page change from one written after it.
      lines.push({ text: args.map(String).join(' '), path: location.pathname });
      log(...args);
    };
  });
}

async function loggedLines(page: Page): Promise<LoggedLine[]> {
  return page.evaluate(() => window.loggedLines ?? []);
}

async function navigationEvents(page: Page): Promise<LoggedLine[]> {
  return (await loggedLines(page)).filter((line) => line.text.startsWith('Flurry event v3-navigation'));
}

/**
 * Needs the app to be on its way to the dashboard, and returns only once both the address and the
 * shown title are those of the list.
 */
async function openPdfListFromDashboard(page: Page): Promise<void> {
  await expectShownTitle(page, 'Teravo institute');
  await page.getByRole('button', { name: pdfListTitle }).click();
  await expect(page).toHaveURL(new RegExp(`${routes.tma12th}$`));
  await expectShownTitle(page, pdfListTitle);
}

test.describe('navigation', () => {
  // Has to come before openApp, since an init script takes effect only on loads that follow it.
  test.beforeEach(async ({ page }) => recordLogWithPath(page));

  test('opening a PDF list from the dashboard logs one navigation to it before the page changes', async ({
    page,
    openApp,
  }) => {
    await openApp('/');
    await openPdfListFromDashboard(page);
    const events = await navigationEvents(page);
    // The dashboard path shows that the line was written while the address had not changed yet.
    // Comparing the whole array also rules out a second event.
    expect(events).toEqual([{ text: navigationLine('PdfActivityConfig'), path: routes.dashboard }]);
  });

  test('a double tap on a dashboard entry opens the page once', async ({ page, openApp }) => {
    await openApp('/');
    await expectShownTitle(page, 'Teravo institute');
    await page.getByRole('button', { name: pdfListTitle }).dblclick();
    await expectShownTitle(page, pdfListTitle);
    expect(await navigationEvents(page)).toHaveLength(1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expectShownTitle(page, 'Teravo institute');
  });

  test('the back button of the page goes back to the dashboard and reports the page left', async ({
    page,
    openApp,
  }) => {
    await openApp('/');
    await openPdfListFromDashboard(page);
    await visiblePage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expectShownTitle(page, 'Teravo institute');
    // Leaving names the page that was left, not the dashboard, so the same line is expected twice.
    // It is polled because the report may come after the title has changed.
    await expect
      .poll(async () => (await navigationEvents(page)).map((line) => line.text))
      .toEqual([navigationLine('PdfActivityConfig'), navigationLine('PdfActivityConfig')]);
  });

  test('the hardware back pops the page and the observers hear it', async ({ page, openApp }) => {
    // On a phone Ionic turns the platform's "backbutton" into its own back event; a browser build
    // only does so when told to.
    await page.addInitScript(() => {
      // Set before the app loads, so the setting is there when Ionic starts and reads its config.
      (window as { Ionic?: unknown }).Ionic = { config: { hardwareBackButton: true } };
    });
    await openApp('/');
    await openPdfListFromDashboard(page);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expectShownTitle(page, 'Teravo institute');
    await expect
      .poll(async () => (await navigationEvents(page)).map((line) => line.text))
      .toEqual([navigationLine('PdfActivityConfig'), navigationLine('PdfActivityConfig')]);
  });

  test('the browser back pops the page and the observers hear it', async ({ page, openApp }) => {
    await openApp('/');
    await openPdfListFromDashboard(page);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expectShownTitle(page, 'Teravo institute');
    await expect
      .poll(async () => (await navigationEvents(page)).map((line) => line.text))
      .toEqual([navigationLine('PdfActivityConfig'), navigationLine('PdfActivityConfig')]);
    // The popped page's report is written once the dashboard is back.
    expect((await navigationEvents(page)).at(-1)?.path).toBe(routes.dashboard);
  });
});
