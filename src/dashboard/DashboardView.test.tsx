/*
 * Renders the dashboard's body and header background with the app's built configuration, and
 * checks the placing of tiles, the build in two steps, the kept layout and the header's phone
 * button. The configuration is built once and shared, so what one test resolves on the dashboard's
 * record is still there for the next. Each render through the helper gets its own fake platform,
 * which records what was launched.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { DashboardActivityConfig } from '../config/model/activityConfig';
import { createFakePlatform } from '../common/platform/fake';
import { PlatformProvider } from '../common/platform';
import { AppConfigProvider } from '../shell/AppConfigContext';
import { CollapsingAppBar } from '../shell/appbar/CollapsingAppBar';
import { AppNavigatorContext, type AppNavigator } from '../shell/navigation/AppNavigator';
import { DashboardHeaderBackground } from './DashboardHeaderBackground';
import { DashboardView } from './DashboardView';

const app = buildAppConfig();
const dashboard = app.activities.find((entry) => entry.config instanceof DashboardActivityConfig)!
  .config as DashboardActivityConfig;
const navigator: AppNavigator = { push: () => {}, pop: () => {}, replace: () => {}, canPop: () => false };

/**
 * The header background stands here outside a collapsing bar, so no bar's extents can put its
 * button row out of reach; the dialling test relies on finding that button by role.
 */
function renderView() {
  const platform = createFakePlatform();
  const view = render(
    <PlatformProvider platform={platform}>
      <AppConfigProvider config={app}>
        <AppNavigatorContext.Provider value={navigator}>
          <IonApp>
            <DashboardHeaderBackground image={dashboard.background} buttons={dashboard.headerButtons} />
            <DashboardView config={dashboard} />
          </IonApp>
        </AppNavigatorContext.Provider>
      </AppConfigProvider>
    </PlatformProvider>,
  );
  return { ...view, platform };
}

describe('DashboardView', () => {
  it('lays out the configured items in order, the carousels holding their own cards', async () => {
    const { container } = renderView();
    await screen.findByRole('button', { name: /^12th TMA/ });
    // The items beyond the first screens come in the frame after the first paint.
    const allTiles = () => [
      ...container.querySelectorAll('.lumora-dashboard-grid > .lumora-dashboard-grid__tile'),
    ];
    await waitFor(() => expect(allTiles()).toHaveLength(34));
    const tiles = allTiles();
    expect(tiles.map((tile) => tile.getAttribute('data-kind')).slice(0, 4)).toEqual([
      'titleGroup',
      'activityCard',
      'titleGroup',
      'activityCard',
    ]);
    const carousels = [...container.querySelectorAll('.lumora-carousel')];
    expect(
      carousels.map((carousel) =>
        [...carousel.querySelectorAll('.lumora-card__title')].map((t) => t.textContent),
      ),
    ).toEqual([
      ['Sample Papers Class X', 'Sample Papers Class XII', 'QSEB Syllabus 2nd part'],
      ['EXCELLENT TEAM', 'ADMISSION & SUPPORT', 'About Teravo Institute'],
    ]);
    // Side-by-side video cards share a row; the heading of 3 columns leaves the fourth empty.
    expect(tiles[2]).toHaveStyle({ gridColumn: '1 / span 3' });
    // Two spans of 2 fill the four columns: the first tile takes columns 1 and 2, the second
    // starts at 3. Their rows are compared with each other, not with a fixed number, so a change
    // in height further up does not break the check.
    expect(tiles[21]).toHaveStyle({ gridColumn: '1 / span 2' });
    expect(tiles[22]).toHaveStyle({ gridColumn: '3 / span 2' });
    expect((tiles[21] as HTMLElement).style.gridRow).toBe((tiles[22] as HTMLElement).style.gridRow);
  });

  it('builds the items of the first screens at once, and every other one in the frame after', async () => {
    const { container } = renderView();
    const tiles = () =>
      container.querySelectorAll('.lumora-dashboard-grid > .lumora-dashboard-grid__tile').length;
    // Read right after render, without awaiting, so the frame that adds the rest has not run yet.
    // Where the screen reports no size, the first build reaches 2 × 4 × 1.5 = 12 column widths
    // down, which holds more than two items but not all 34.
    const first = tiles();
    expect(first).toBeGreaterThan(2);
    expect(first).toBeLessThan(34);
    await waitFor(() => expect(tiles()).toBe(34));
  });

  it('resolves the layout once and keeps it on the record', () => {
    renderView();
    const kept = dashboard.resolvedItems;
    expect(kept).toHaveLength(34);
    renderView();
    // The second render mounts a new tree, so the same array can only come from the config record,
    // not from component state. Identity matters because the grid's memos depend on the items
    // array; a new one would run the placement again.
    expect(dashboard.resolvedItems).toBe(kept);
  });

  it('the header button dials the configured number', async () => {
    const { platform } = renderView();
    const [button] = dashboard.headerButtons.buttons;
    fireEvent.click(screen.getByRole('button', { name: `Call ${button!.value}` }));
    await waitFor(() => expect(platform.launcher.opened).toEqual([`tel:${button!.value}`]));
  });

  // At 56 the header is as high as its toolbar, so its current extent equals its minimum and the
  // row is hidden. At 200 and offset 0 it stands above the minimum, so the row can be reached.
  it.each([
    [56, true],
    [200, false],
  ])(
    'in a header %i high below the status area, the button row is out of reach: %s',
    (expandedHeight, hidden) => {
      const { container } = render(
        <AppConfigProvider config={app}>
          <AppNavigatorContext.Provider value={navigator}>
            <IonApp>
              <CollapsingAppBar
                route={dashboard.route}
                actions={[]}
                showLeading={false}
                title="Teravo institute"
                background={
                  <DashboardHeaderBackground image={dashboard.background} buttons={dashboard.headerButtons} />
                }
                forceElevated={false}
                expandedHeight={expandedHeight}
                scrollOffset={0}
              />
            </IonApp>
          </AppNavigatorContext.Provider>
        </AppConfigProvider>,
      );
      const row = container.querySelector('.lumora-dashboard-header__buttons');
      expect(row?.hasAttribute('inert')).toBe(hidden);
      // Role queries leave out what is under aria-hidden, so the hidden row yields no button
      // although it is still in the DOM.
      expect(screen.queryAllByRole('button', { name: /^Call / })).toHaveLength(hidden ? 0 : 1);
    },
  );
});
