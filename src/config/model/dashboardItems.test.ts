// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AboutActivity, CustomPageActivity, DashboardActivity } from './activity';
import {
  AboutActivityConfig,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  type ActivityConfigInit,
} from './activityConfig';
import { ConfigurationError } from './configurationError';
import {
  dashboardSlot,
  initActivityCard,
  initCarouselGroup,
  initLinkCard,
  initTitleGroup,
  resolveDashboardSlot,
  type DashboardCardInit,
  type DashboardItem,
} from './dashboardItems';

/**
 * A route plays two parts in these tests: it names the activity that owns a slot, and it is the
 * key under which another activity's card is placed there. The page thus stores its dashboard card
 * under `dashboardRoute` and its carousel card under `carouselRoute`.
 */
const dashboardRoute = '/dashboard_1624272964_7b10cb1a0e';
const carouselRoute = '/carouselgroup_1624283680_99b80c02c6';
const pageRoute = '/custompage_1624284129_06d759a382';

const glyph = { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', fontPackage: 'fa', matchTextDirection: false };
const zero = { left: 0, top: 0, right: 0, bottom: 0 };
const common = (route: string, title: string): ActivityConfigInit => ({
  route,
  icon: glyph,
  title,
  navigationStyle: 'backButton',
});
/**
 * Gives no `key`, so each card built from it gets a fresh one from `uniqueItemKey`, even when
 * title and spans are the same.
 */
const look = (title: string, columnSpan = 4, rowSpan = 1): DashboardCardInit => ({
  columnSpan,
  rowSpan,
  margin: zero,
  shape: { radius: 15, side: { color: 0xff000000, width: 0, style: 'none' } },
  backgroundColor: 0,
  title,
  titleBackgroundColor: 0,
  iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
});

/** A dashboard with one link card and one carousel, and a page whose cards stand in both. */
function fixture() {
  const page = new CustomPageActivityConfig({
    ...common(pageRoute, 'EXCELLENT TEAM'),
    htmlAsset: 'x/index.html',
  });
  // Both cards hold the same page record but are separate objects, so a lookup under the wrong
  // route returns the wrong object and the identity check notices.
  const onDashboard = initActivityCard(page, look('EXCELLENT TEAM'));
  const inCarousel = initActivityCard(page, look('EXCELLENT TEAM', 2, 2));
  const link = initLinkCard('https://teravo.example/', look('website', 4, 3));
  // The carousel holds a slot, not the card itself: the pair (`pageRoute`, `carouselRoute`) leads
  // through the page's placements to `inCarousel`.
  const carousel = initCarouselGroup([dashboardSlot(pageRoute, carouselRoute)], 2);
  // The layout can stay empty because the tests build the slots they resolve themselves.
  const dashboard = new DashboardActivityConfig({
    ...common(dashboardRoute, 'Teravo institute'),
    headerButtons: { buttons: [], direction: 'horizontal', alignment: 'center' },
    layout: [],
  });
  // The tests pick entries by position (page, dashboard, About), so the order matters; `as const`
  // keeps this a tuple in which each position has its own type.
  const activities = [
    new CustomPageActivity(page, [
      [dashboardRoute, onDashboard],
      [carouselRoute, inCarousel],
    ]),
    new DashboardActivity(dashboard, [
      ['linkcard_1642599313_b6b863d122', link],
      ['carouselgroup_1624283680_99b80c02c6', carousel],
    ]),
    new AboutActivity(
      new AboutActivityConfig({ ...common('/about', 'About'), developerPageUrl: 'https://q.example/hub/1/' }),
    ),
  ] as const;
  return { activities, onDashboard, inCarousel, link, carousel };
}

describe('resolveDashboardSlot', () => {
  // The expected item is given as a function of the fixture because each test builds a new one; an
  // item made in the table would be a different object and `toBe` would fail.
  it.each<[string, string, string, (f: ReturnType<typeof fixture>) => DashboardItem]>([
    ["an activity's dashboard card", pageRoute, dashboardRoute, (f) => f.onDashboard],
    ['the same activity in a carousel', pageRoute, carouselRoute, (f) => f.inCarousel],
    ["a dashboard's own link card", dashboardRoute, 'linkcard_1642599313_b6b863d122', (f) => f.link],
    ["a dashboard's carousel", dashboardRoute, 'carouselgroup_1624283680_99b80c02c6', (f) => f.carousel],
  ])('finds %s: the very item', (_, owner, key, expected) => {
    const f = fixture();
    expect(resolveDashboardSlot(dashboardSlot(owner, key), f.activities)).toBe(expected(f));
  });

  // The first two cases fail in the search for the owner, the last two in the lookup among its
  // placements. Upper-casing turns `/custompage_…` into `/CUSTOMPAGE_…`, which the exact
  // comparison does not match.
  it.each([
    ['no activity has the route', '/custompage_0000000000_0000000000', dashboardRoute],
    ['the route differs in letter case', pageRoute.toUpperCase(), dashboardRoute],
    ['the owner places nothing under the key', pageRoute, '/carouselgroup_1624281089_9b18c9f475'],
    ['the About entry places nothing at all', '/about', dashboardRoute],
  ])('fails with a configuration error naming the slot when %s', (_, owner, key) => {
    const { activities } = fixture();
    // Wrapped in a function so that each `expect` below can run it again and catch the error; with
    // a string, `toThrow` checks that the message contains it.
    const resolve = () => resolveDashboardSlot(dashboardSlot(owner, key), activities);
    expect(resolve).toThrow(ConfigurationError);
    expect(resolve).toThrow(owner);
    expect(resolve).toThrow(key);
  });

  it('takes the first of two activities with the same route', () => {
    const f = fixture();
    const [page] = f.activities;
    // The twin shares the page's record, hence its route, but places the link card under the same
    // key, so the returned item shows which of the two activities was chosen.
    const twin = new CustomPageActivity(page.config, [[dashboardRoute, f.link]]);
    expect(resolveDashboardSlot(dashboardSlot(pageRoute, dashboardRoute), [page, twin])).toBe(f.onDashboard);
  });
});

describe('Activity', () => {
  it('returns the item under a key of its placements and fails on any other', () => {
    const { activities, onDashboard } = fixture();
    const [page, , about] = activities;
    expect(page.item(dashboardRoute)).toBe(onDashboard);
    // `item` must throw by itself instead of returning undefined, and its message must contain the
    // key that was asked for.
    expect(() => page.item('/dashboard_other')).toThrow(ConfigurationError);
    expect(() => page.item('/dashboard_other')).toThrow('/dashboard_other');
    expect(() => about.item(dashboardRoute)).toThrow(ConfigurationError);
  });

  it('keeps its placements in insertion order', () => {
    const [page, dashboard] = fixture().activities;
    // Spreading the keys into an array makes the comparison depend on order, which comparing sets
    // would not.
    expect([...page.placements.keys()]).toEqual([dashboardRoute, carouselRoute]);
    expect([...dashboard.placements.keys()]).toEqual([
      'linkcard_1642599313_b6b863d122',
      'carouselgroup_1624283680_99b80c02c6',
    ]);
  });

  it('cannot have its placements or its record changed', () => {
    const { activities, link } = fixture();
    const [page] = activities;
    // The cast gets past the compile-time types, so what is tested is the protection at run time.
    const placements = page.placements as unknown as Map<string, DashboardItem>;
    expect('set' in placements).toBe(false);
    // Borrowing `set` from the prototype would still change a real Map, even one that hides or
    // overrides the method; it throws a TypeError only because the receiver is not a Map inside.
    expect(() => Map.prototype.set.call(placements, 'extra', link)).toThrow(TypeError);
    // Modules run in strict mode, where assigning to a read-only property throws; in sloppy mode
    // the assignment would be ignored silently and this check would fail.
    expect(() => {
      (page as unknown as { config: unknown }).config = undefined;
    }).toThrow(TypeError);
    expect(page.placements.size).toBe(2);
  });

  it('builds its placements from a copy, so the given list can change afterwards', () => {
    const f = fixture();
    const given: [string, DashboardItem][] = [[dashboardRoute, f.onDashboard]];
    const entry = new CustomPageActivity(f.activities[0].config, given);
    // If the entry still read the caller's array, this push would raise the size to 2.
    given.push([carouselRoute, f.inCarousel]);
    expect(entry.placements.size).toBe(1);
  });
});

describe('item records', () => {
  it.each([
    ['a card of 2 by 1', () => initLinkCard('u', look('t', 2, 1)).tileSize, { columnSpan: 2, rowSpan: 1 }],
    ['a carousel', () => initCarouselGroup([], 3).tileSize, { columnSpan: 4 }],
    [
      'a heading',
      () => initTitleGroup({ title: 'h', columnSpan: 3, padding: zero }).tileSize,
      { columnSpan: 3 },
    ],
  ])('%s has the tile size %j', (_, tileSize, expected) => {
    // `toStrictEqual` tells a missing `rowSpan` from one set to undefined, so the carousel and the
    // heading must leave the field out altogether. The carousel has a `rowSpan` of 1 on the item
    // itself, but not in its tile size.
    expect(tileSize()).toStrictEqual(expected);
  });

  it('gives every item without a key a key of its own', () => {
    // The two link cards get equal input on purpose. Only distinctness is checked, as the counter
    // behind the keys is shared by the whole module and its value depends on what ran before.
    const keys = [initLinkCard('u', look('a')), initLinkCard('u', look('a')), initCarouselGroup([], 2)].map(
      (item) => item.key,
    );
    expect(new Set(keys).size).toBe(3);
  });

  it('sets the carousel constants', () => {
    // `toMatchObject` ignores fields that are not listed, such as the generated key; of those
    // listed, only `itemCount` comes from the arguments.
    expect(initCarouselGroup([], 2)).toMatchObject({
      columnSpan: 4,
      viewportFraction: 0.94,
      rowSpan: 1,
      itemCount: 2,
    });
  });
});
