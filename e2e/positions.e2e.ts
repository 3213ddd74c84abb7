/*
 * Opens the reader and the viewer at positions that name nothing and expects a message with a Back
 * button, without any uncaught page error. Each surface gets one test per bad position, made from
 * two lists: one goes through subPagePath as the app would write it, the other is joined to the
 * address by hand. An empty position is tested apart, because it ends at the dashboard.
 */
import { routes } from '../src/config/generated/routes';
import { subPagePath } from '../src/shell/navigation/subPages';
import { expect, test } from './support/app';
import { visiblePage } from './support/pages';

// Positions as the app itself would write them into an address, and segments typed by hand. (A
// position past the end and a word are in the reader's and the viewer's own tests.)
const written = ['-1', '99999999999', '1e3', '0x1', '1.0', ' 1', '01', '../', '0/1', '..%2F0'];
/**
 * Joined to the address as they stand, past subPagePath, so the percent codes reach the app just
 * as typed.
 */
const typed = ['%2F', '..%2F..%2F', '!', 'MA%3D%3D', '0%00'];

const surfaces = [
  {
    name: 'reader',
    route: routes.tma10th,
    kind: 'pdfDocument',
    says: 'This document is not in the list.',
  },
  {
    name: 'viewer',
    route: routes.openSchoolGallery,
    kind: 'galleryPhoto',
    says: 'This picture cannot be shown.',
  },
] as const;

test.describe('positions in the address of the reader and the viewer', () => {
  for (const surface of surfaces) {
    // The segment before the position: "/list/doc/0" splits into "", "list", "doc", "0", and
    // slice(-2, -1) leaves "doc".
    const segment = subPagePath(surface.route, surface.kind, '0').split('/').slice(-2, -1)[0]!;
    const cases = [
      ...written.map(
        (argument) => [`"${argument}"`, subPagePath(surface.route, surface.kind, argument)] as const,
      ),
      ...typed.map((raw) => [`the typed segment ${raw}`, `${surface.route}/${segment}/${raw}`] as const),
    ];
    for (const [name, path] of cases) {
      test(`the ${surface.name} at ${name} says what is wrong, with a way back`, async ({
        page,
        openApp,
      }) => {
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        await openApp(path);
        await expect(visiblePage(page).getByRole('alert')).toContainText(surface.says);
        await expect(visiblePage(page).getByRole('button', { name: 'Back' })).toBeVisible();
        expect(errors).toEqual([]);
      });
    }

    test(`the ${surface.name} with an empty position is an address the app does not know: the dashboard`, async ({
      page,
      openApp,
    }) => {
      await openApp(`${surface.route}/${segment}/`);
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
      await expect(page.locator('.lumora-dashboard-grid')).toBeVisible();
    });
  }
});
