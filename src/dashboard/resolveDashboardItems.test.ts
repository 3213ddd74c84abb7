// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomPageActivity, DashboardActivity, type Activity } from '../config/model/activity';
import { CustomPageActivityConfig, DashboardActivityConfig } from '../config/model/activityConfig';
import { ConfigurationError } from '../config/model/configurationError';
import {
  dashboardSlot,
  initActivityCard,
  initTitleGroup,
  type DashboardCardInit,
} from '../config/model/dashboardItems';

import { resolveDashboardItems } from './resolveDashboardItems';

const dashboardRoute = '/dashboard_1624272964_7b10cb1a0e';
const pageRoute = '/custompage_1624284129_06d759a382';
const glyph = { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', fontPackage: 'fa', matchTextDirection: false };
const zero = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * Passed to `initActivityCard` together with the page's config, so the card can only be made once
 * the page exists.
 */
const look: DashboardCardInit = {
  columnSpan: 4,
  rowSpan: 3,
  margin: zero,
  shape: { radius: 15, side: { color: 0xff000000, width: 0, style: 'none' } },
  backgroundColor: 0,
  title: 'EXCELLENT TEAM',
  titleBackgroundColor: 0,
  iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
};

/** A dashboard of a heading above a page's card, and the activity list that holds both. */
function fixture(
  layout = [dashboardSlot(dashboardRoute, 'titlelistgroup_1'), dashboardSlot(pageRoute, dashboardRoute)],
) {
  // Built anew on each call, because the first resolution leaves its list on the dashboard's
  // record and a shared one would carry it from test to test.
  const page = new CustomPageActivityConfig({
    route: pageRoute,
    icon: glyph,
    title: 'EXCELLENT TEAM',
    navigationStyle: 'backButton',
    htmlAsset: 'x/index.html',
  });
  const card = initActivityCard(page, look);
  const heading = initTitleGroup({ title: 'Your School News', columnSpan: 3, padding: zero });
  const dashboard = new DashboardActivityConfig({
    route: dashboardRoute,
    icon: glyph,
    title: 'Teravo institute',
    navigationStyle: 'none',
    headerButtons: { buttons: [], direction: 'horizontal', alignment: 'center' },
    layout,
  });
  // Each item is filed under the activity and key its slot names: the card with the page under the
  // dashboard's route, the heading with the dashboard itself. The page comes first here but second
  // in the layout, so the order of the result shows that the layout decides it.
  const activities: readonly Activity[] = [
    new CustomPageActivity(page, [[dashboardRoute, card]]),
    new DashboardActivity(dashboard, [['titlelistgroup_1', heading]]),
  ];
  return { dashboard, activities, card, heading };
}

describe('resolveDashboardItems', () => {
  it('resolves the layout in order on the first build', () => {
    const { dashboard, activities, card, heading } = fixture();
    // Checked before the first call, since that call fills it.
    expect(dashboard.resolvedItems).toBeUndefined();
    expect(resolveDashboardItems(dashboard, activities)).toEqual([heading, card]);
    // Compared by identity: the list holds the very card the page's activity was given, not an
    // equal copy.
    expect(resolveDashboardItems(dashboard, activities)[1]).toBe(card);
  });

  it('computes once per run: later builds get the kept list without resolving again', () => {
    const { dashboard, activities } = fixture();
    const first = resolveDashboardItems(dashboard, activities);
    // With no activities a new resolution would fail; the kept list is returned instead.
    expect(resolveDashboardItems(dashboard, [])).toBe(first);
    expect(dashboard.resolvedItems).toBe(first);
  });

  it('fails the build on a slot that does not resolve, and keeps nothing', () => {
    // No activity in the fixture has the route '/nowhere', so this single slot cannot be resolved.
    const { dashboard, activities } = fixture([dashboardSlot('/nowhere', dashboardRoute)]);
    // The call is wrapped in a function so that the matcher receives the error instead of the test
    // ending on it.
    expect(() => resolveDashboardItems(dashboard, activities)).toThrow(ConfigurationError);
    // The error leaves before a list is stored, so no partial result remains on the record.
    expect(dashboard.resolvedItems).toBeUndefined();
  });
});
