/*
 * Follows the dashboard's search from opening its bar, through results and misspelt words, to the
 * ways out of it. The tests share one course: openDashboard prepares the back key and loads the
 * app, openSearch leaves the field focused, and the typed text then swaps the dashboard's layer
 * for the results. Going back is checked step by step, since an open bar takes one step back for
 * itself before the page is left.
 */
import { routes } from '../src/config/generated/routes';
import { expect, test, type Page } from './support/app';
import { expectShownTitle, shoot, visiblePage } from './support/pages';

/**
 * Compared as a whole list, so the number of results and their order must match too.
 */
const pdfListTitles = [
  '10th TMA VOSB',
  '12th TMA VOSB',
  '10th QSEB Syllabus',
  '12th QSEB Syllabus',
  'Orvane Practicals',
  'Answer by Examination',
];

function searchField(page: Page) {
  return visiblePage(page).getByRole('textbox', { name: 'Search' });
}

function resultTiles(page: Page) {
  return visiblePage(page).locator('.lumora-search-result');
}

/** The layer of the cross-fade that holds the dashboard's grid. */
function dashboardLayer(page: Page) {
  // The layers of the cross-fade share one class, so the wanted one is picked out by the grid
  // inside it.
  return visiblePage(page).locator('.lumora-cross-fade__layer', {
    has: page.locator('.lumora-dashboard-grid'),
  });
}

/**
 * The attribute holds the text "true" or "false" and tells which layer is meant to show, so the
 * check does not depend on how far the fade has got.
 */
async function expectDashboardShown(page: Page, shown: boolean): Promise<void> {
  await expect(dashboardLayer(page)).toHaveAttribute('data-shown', String(shown));
}

/** The platform's back key, as Ionic hears it on a phone. */
async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * openApp is a fixture of the running test and has to be handed in. The script is added before it
 * is called, because Ionic reads the setting when it starts.
 */
async function openDashboard(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  // On a phone Ionic turns the platform's "backbutton" into its own back event; a browser build
  // only does so when told to.
  await page.addInitScript(() => {
    (window as { Ionic?: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
  await openApp(routes.dashboard);
  await expectShownTitle(page, 'Teravo institute');
}

async function openSearch(page: Page): Promise<void> {
  await visiblePage(page).locator('.lumora-bar').getByRole('button', { name: 'Search' }).click();
  // Callers type with page.keyboard, which writes to whatever has the focus, so the field must
  // have it before this function returns.
  await expect(searchField(page)).toBeFocused();
  // The bar has finished sliding in.
  await expect
    .poll(() => searchField(page).evaluate((field) => Math.round(field.getBoundingClientRect().left)))
    .toBeLessThan(80);
}

test.describe('search', () => {
  test('Search opens the bar with the keyboard on its field; "pdf" fades to the six PDF lists', async ({
    page,
    openApp,
  }) => {
    await openDashboard(page, openApp);
    await openSearch(page);
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Search');
    // Still the dashboard underneath until something is typed.
    await expectDashboardShown(page, true);
    // Gives the bar time to come to rest for the shot; the checks before it do not need the wait.
    await page.waitForTimeout(450);
    await shoot(page, 'search-bar-open');

    await page.keyboard.type('pdf');
    await expect(resultTiles(page)).toHaveText(pdfListTitles);
    await expectDashboardShown(page, false);
    await page.waitForTimeout(250);
    await shoot(page, 'search-results');

    // One press for each letter of "pdf": only an empty field brings the dashboard back.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expectDashboardShown(page, true);
    await expect(resultTiles(page)).toBeHidden();
  });

  test('a word found nowhere says so; one typo still finds the lists with Physics', async ({
    page,
    openApp,
  }) => {
    await openDashboard(page, openApp);
    await openSearch(page);
    await page.keyboard.type('zebra');
    await expect(visiblePage(page).getByText('No matches found')).toBeVisible();
    await page.waitForTimeout(250);
    await shoot(page, 'search-no-matches');

    // fill replaces "zebra"; typing would have added to it.
    await searchField(page).fill('Physiks');
    await expect(resultTiles(page)).toHaveText(['12th TMA VOSB', '12th QSEB Syllabus', 'Orvane Practicals']);
  });

  test('a result opens its activity; back there returns to the open bar, then back closes it and back leaves', async ({
    page,
    openApp,
  }) => {
    await openDashboard(page, openApp);
    await openSearch(page);
    await page.keyboard.type('contact');
    await expect(resultTiles(page)).toHaveText(['Contact']);
    await resultTiles(page).first().click();
    // The "$" asks for the address to end with the route, so the dashboard's own address does not
    // pass.
    await expect(page).toHaveURL(new RegExp(`${routes.contact}$`));
    await expectShownTitle(page, 'Contact');

    // The bar and the results stay as they were on the page left behind.
    await hardwareBack(page);
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expectShownTitle(page, 'Teravo institute');
    // Coming back must restore both the text and its results, which shows that the search was kept
    // while the other page was open.
    await expect(searchField(page)).toHaveValue('contact');
    await expect(resultTiles(page)).toHaveText(['Contact']);

    // The first back closes the bar and keeps the page.
    await hardwareBack(page);
    await expect(searchField(page)).toBeHidden();
    await expectDashboardShown(page, true);
    await expectShownTitle(page, 'Teravo institute');

    // The next back leaves the page: the dashboard is the first page, so the browser leaves the app.
    await page.goBack();
    await expect(page).not.toHaveURL(new RegExp(`${routes.dashboard}$`));
  });

  test('with the browser back, too, the first back closes the bar and the second leaves', async ({
    page,
    openApp,
  }) => {
    await openDashboard(page, openApp);
    await openSearch(page);
    await page.keyboard.type('pdf');
    await expect(resultTiles(page)).toHaveCount(6);
    // Counted from 0, so this is the second title of the list, "12th TMA VOSB", which leads to the
    // tma12th route.
    await resultTiles(page).nth(1).click();
    await expect(page).toHaveURL(new RegExp(`${routes.tma12th}$`));
    await expectShownTitle(page, /^12th TMA/);

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expect(resultTiles(page)).toHaveCount(6);

    // The address is the dashboard's before and after this step; what changes is the bar, so the
    // field and the layer are checked as well.
    await page.goBack();
    await expect(searchField(page)).toBeHidden();
    await expectDashboardShown(page, true);
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));

    // With the bar closed nothing is left to take the step, so this one leaves the dashboard.
    await page.goBack();
    await expect(page).not.toHaveURL(new RegExp(`${routes.dashboard}$`));
  });

  test('the back arrow of the bar clears and closes it; the next search starts from an empty field', async ({
    page,
    openApp,
  }) => {
    await openDashboard(page, openApp);
    await openSearch(page);
    await page.keyboard.type('photo');
    await expect(resultTiles(page)).toHaveText(['open School 2022', 'COLLEGE ADMISSION 2022']);
    await visiblePage(page).getByRole('button', { name: 'Close search' }).click();
    await expect(searchField(page)).toBeHidden();
    await expectDashboardShown(page, true);

    await openSearch(page);
    // The bar was closed with "photo" in it, so an empty field shows that closing cleared the text
    // and did not just hide it.
    await expect(searchField(page)).toHaveValue('');
  });
});
