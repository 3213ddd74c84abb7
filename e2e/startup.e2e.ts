/*
 * Checks start-up in a browser: the page the app opens on, the title behind each configured route,
 * the way failures reach the log and the error reporter, and the colours and fonts of the first
 * screen. Tests open the app through the `openApp` fixture, which returns once the snapshot is
 * gone, so a title read afterwards was drawn by the app. `devLog` and `errorReports` are arrays
 * that keep filling while a test runs, so they are polled before single entries are read.
 */
import { generatedActivities } from '../src/config/generated';
import { expect, test } from './support/app';

const dashboardRoute = '/dashboard_1624272964_7b10cb1a0e';

/** The title in the app bar of the page the user is looking at. */
function visibleTitle(page: import('@playwright/test').Page) {
  // Covered pages stay in the tree with `ion-page-hidden`, so a plain `ion-title` lookup could
  // read a title the user does not see.
  return page.locator('.ion-page:not(.ion-page-hidden) ion-title').first();
}

test.describe('start-up', () => {
  test('opens on the dashboard, titled Lumora', async ({ page, openApp }) => {
    await openApp('/');
    // The pattern is tied to the end of the address alone, because the port is picked when the
    // preview server starts.
    await expect(page).toHaveURL(new RegExp(`${dashboardRoute}$`));
    await expect(page).toHaveTitle('Lumora');
    await expect(visibleTitle(page)).toHaveText('Teravo institute');
  });

  test('an unknown path leads to the dashboard', async ({ page, openApp }) => {
    await openApp('/no_such_route_123');
    await expect(page).toHaveURL(new RegExp(`${dashboardRoute}$`));
  });

  test('every configured route opens its page', async ({ page, openApp }) => {
    await openApp('/');
    for (const entry of generatedActivities()) {
      // The current address supplies the origin. Going there with `goto` starts the app afresh at
      // the route instead of navigating inside it.
      await page.goto(new URL(entry.config.route, page.url()).href);
      await expect(visibleTitle(page), entry.config.route).toHaveText(entry.config.title.trim());
    }
  });

  test('without Firebase options the first screen still shows and the failure is logged', async ({
    page,
    openApp,
    devLog,
  }) => {
    await openApp('/');
    await expect(visibleTitle(page)).toHaveText('Teravo institute');
    // Containment in an array compares whole entries, so the message has to be a log line of its
    // own, with the error text as the next one.
    await expect.poll(() => devLog).toContain('Firebase init(analytics) failed');
    const at = devLog.indexOf('Firebase init(analytics) failed');
    expect(devLog[at + 1], 'the error text follows').toMatch(/\S/);
  });

  test('an error thrown in a click handler reaches the error reporter with its stack', async ({
    page,
    openApp,
    errorReports,
  }) => {
    await openApp('/');
    await expect(visibleTitle(page)).toHaveText('Teravo institute');
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.textContent = 'Fail';
      // Above the app's own layers, so the tap reaches it.
      button.style.cssText = 'position:fixed;left:0;bottom:0;z-index:100000';
      // Thrown from a real click, the error goes uncaught in the page; thrown straight inside
      // `evaluate`, it would reject that call in the test instead. The function has a name so that
      // the reported stack can be searched for it.
      button.addEventListener('click', function failOnClick() {
        throw new Error('click handler failed');
      });
      document.body.append(button);
    });
    await page.getByRole('button', { name: 'Fail' }).click();
    await expect.poll(() => errorReports.map((r) => r.body).join('\n')).toContain('click handler failed');
    const report = errorReports.find((r) => r.body.includes('click handler failed'))!;
    expect(report.body).toContain('failOnClick');
    expect(report.body).toContain('"release":"com.quorvix.app4821736.app5830142+1.0.1+1024@2.44.7"');
    expect(report.body).not.toContain('"activity"');
    expect(errorReports.filter((r) => r.body.includes('click handler failed'))).toHaveLength(1);
  });
});

test.describe('look', () => {
  test.use({ colorScheme: 'dark' });

  test('stays light when the phone is set to dark', async ({ page, openApp }) => {
    await openApp('/');
    await expect(visibleTitle(page)).toHaveText('Teravo institute');
    const background = await page
      .locator('.ion-page:not(.ion-page-hidden) ion-content')
      .first()
      .evaluate((element) => getComputedStyle(element).getPropertyValue('--background').trim());
    // A custom property keeps the notation it was declared in, so both spellings of one colour
    // pass: hex 9d, dc, b8 is 157, 220, 184.
    expect(background.toLowerCase()).toMatch(/^(#9ddcb8|rgb\(157, 220, 184\))$/);
  });

  test('ships its text and icon fonts, so they load with the internet blocked', async ({ page, openApp }) => {
    await openApp('/');
    const loaded = await page.evaluate(async () => {
      const faces = [
        '300 16px Roboto',
        '700 20px Lato',
        '400 20px "Open Sans"',
        '900 20px FontAwesome5_Solid',
      ];
      // The sample pairs a private-use icon code with a plain letter, giving text and icon faces
      // alike something to match. `load` resolves to an empty list when no declared face fits.
      const results = await Promise.all(faces.map((face) => document.fonts.load(face, '\uf015A')));
      return results.map((found) => found.length);
    });
    expect(loaded.every((count) => count > 0)).toBe(true);
  });

  test('draws letters beyond plain Latin in its own faces, offline too', async ({ page, openApp }) => {
    await openApp('/');
    // Accented Latin, Cyrillic and Greek as far as each face has them: Lato's extra letters are
    // the Polish ones.
    const wide = '\u0151\u0142\u0219 \u0436\u044f \u03bb\u03c9';
    const samples: Array<[string, string]> = [
      ['300 16px Roboto', wide],
      ['700 20px Lato', '\u0105\u0107\u0119\u0142\u0144\u015b\u017a\u017c'],
      ['400 20px "Open Sans"', wide],
    ];
    const fallbacks = await page.evaluate(async (cases) => {
      const context = document.createElement('canvas').getContext('2d')!;
      const missing: string[] = [];
      for (const [face, sample] of cases) {
        // Canvas text does not wait for a web font, so measuring before the load would give the
        // fallback's widths.
        await document.fonts.load(face, sample);
        // Where the face lacks a letter, the two fallbacks differ in width.
        const widths = ['serif', 'monospace'].map((fallback) => {
          context.font = `${face}, ${fallback}`;
          return context.measureText(sample).width;
        });
        if (Math.abs(widths[0]! - widths[1]!) > 0.01) missing.push(face);
      }
      return missing;
    }, samples);
    expect(fallbacks).toEqual([]);
  });
});
