// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AnyActivity } from '../model/activity';
import {
  ActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  PdfActivityConfig,
  SearchType,
} from '../model/activityConfig';
import { resolveDashboardSlot, type DashboardItem } from '../model/dashboardItems';
import { dashboardRoute, generatedActivities, generatedDrawer } from './index';

/**
 * Fetched once while the file loads and shared by all tests, which only read it.
 */
const activities = generatedActivities();

/**
 * Takes an index from 0, while messages and test names count from 1: entry(16) is called entry 17.
 * The throw spares callers a check for undefined.
 */
function entry(index: number): AnyActivity {
  const found = activities[index];
  if (!found) throw new Error(`no entry ${index + 1}`);
  return found;
}

/**
 * The instanceof check narrows the type, which gives the tests typed access to layout and
 * headerButtons.
 */
function dashboard(): DashboardActivityConfig {
  const config = entry(16).config;
  if (!(config instanceof DashboardActivityConfig)) throw new Error('entry 17 is not the dashboard');
  return config;
}

/**
 * A function rather than a constant, so slots are resolved inside the test that asks and an error
 * thrown there fails that test instead of the loading of the file.
 */
const layoutItems = (): readonly DashboardItem[] =>
  dashboard().layout.map((slot) => resolveDashboardSlot(slot, activities));

/**
 * Slot numbers count from 1, unlike the index of entry(): layoutItem(25) reads position 24. A
 * number of 0 or one past the end throws.
 */
function layoutItem(slotNumber: number): DashboardItem {
  const item = layoutItems()[slotNumber - 1];
  if (!item) throw new Error(`no slot ${slotNumber}`);
  return item;
}

describe('the activity list', () => {
  // Titles given as patterns contain a name taken from elsewhere, for which \S+ accepts one
  // unbroken word. The navigation style of About is the text 'null', not the value null.
  it.each([
    [
      1,
      'customPage',
      '/custompage_1624280668_2056c704c9',
      'Save Precious Years Of Your Life !!',
      'backButton',
    ],
    [2, 'rss', '/rss_1624280966_26f04dd9c2', 'Your School News', 'backButton'],
    [3, 'pdf', '/pdfreader_1642526021_95206ce751', /^10th TMA \S+$/, 'none'],
    [4, 'pdf', '/pdfreader_1642570981_5024996250', /^12th TMA \S+$/, 'backButton'],
    [5, 'pdf', '/pdfreader_1642591550_4cba68da42', /^10th \S+ Syllabus$/, 'backButton'],
    [6, 'pdf', '/pdfreader_1642591792_61d8eb9210', /^12th \S+ Syllabus$/, 'backButton'],
    [7, 'pdf', '/pdfreader_1642604740_b1ed6106d6', /^\S+ Practicals$/, 'backButton'],
    [8, 'pdf', '/pdfreader_1674463285_5d46b77621', 'Answer by Examination', 'none'],
    [9, 'youtube', '/youtube_1624363944_fbf1883629', 'class 12 class', 'backButton'],
    [10, 'youtube', '/youtube_1624364008_94ba8ed0a7', 'Math Evaluating Expressions', 'backButton'],
    [11, 'customPage', '/custompage_1624284129_06d759a382', 'EXCELLENT TEAM', 'backButton'],
    [12, 'customPage', '/custompage_1624284145_15245210c2', 'ADMISSION & SUPPORT', 'backButton'],
    [13, 'customPage', '/custompage_1624284151_3c1995b366', 'About Teravo Institute', 'backButton'],
    [14, 'gallery', '/photogallery_1624281759_eee7e3c164', 'open School 2022', 'backButton'],
    [15, 'gallery', '/photogallery_1624281841_3fca8f36b4', 'COLLEGE ADMISSION 2022', 'backButton'],
    [16, 'contact', '/contact_1624366961_6b1578acf3', 'Contact', 'backButton'],
    [17, 'dashboard', '/dashboard_1624272964_7b10cb1a0e', 'Teravo institute', 'none'],
    [18, 'about', '/about', 'About', 'null'],
  ] as const)('entry %i is a %s at %s titled %s, navigation style %s', (n, kind, route, title, style) => {
    const { config } = entry(n - 1);
    expect(entry(n - 1).kind).toBe(kind);
    expect(config.route).toBe(route);
    if (typeof title === 'string') expect(config.title).toBe(title);
    else expect(config.title).toMatch(title);
    expect(config.navigationStyle).toBe(style);
  });

  it('has eighteen entries with unique routes', () => {
    expect(activities).toHaveLength(18);
    // A set drops repeats, so its size equals the list length only if no route occurs twice. Slots
    // name activities by route, which is why this matters.
    expect(new Set(activities.map((a) => a.config.route)).size).toBe(18);
  });

  it('is one list, built once and not changeable', () => {
    expect(generatedActivities()).toBe(activities);
    // isFrozen looks at the array alone: entries can't be added, removed or replaced, but nothing
    // is said about the records inside.
    expect(Object.isFrozen(activities)).toBe(true);
  });

  it('opens no page with the drawer', () => {
    expect(activities.filter((a) => a.config.navigationStyle === 'drawer')).toEqual([]);
  });

  it('offers the Search action on the dashboard only', () => {
    // Comparing the list of kinds checks two things at once, that there is a single match and that
    // it is the dashboard.
    expect(
      activities.filter((a) => a.config.searchType === SearchType.activityTags).map((a) => a.kind),
    ).toEqual(['dashboard']);
  });

  // The word count is one for 'pdf' plus one per document: list 4 has 12 documents and so 13
  // words.
  it.each([
    [3, 9],
    [4, 13],
    [5, 6],
    [6, 15],
    [7, 9],
    [8, 6],
  ])('PDF list %i is found by "pdf" and its %i-word list of titles without ".pdf"', (n, words) => {
    const config = entry(n - 1).config as PdfActivityConfig;
    expect(config.keywords).toHaveLength(words);
    // Order counts too: the words have to follow the documents as listed. slice(0, -4) cuts four
    // characters whatever they are.
    expect(config.keywords).toEqual(['pdf', ...config.documents.documents.map((d) => d.title.slice(0, -4))]);
  });

  it('keeps the blank before ".pdf" in a keyword', () => {
    // entry(6) is the practicals list and entry(3) the 12th TMA list, numbers 7 and 4 in the table
    // above. The words are neither trimmed nor put in lower case.
    expect(entry(6).config.keywords).toContain('class 10 ');
    expect(entry(3).config.keywords).toContain('Hindi_301_2022-23 ');
    expect(entry(6).config.keywords).toContain('1302_07_polsci_dt_17012023.PDF');
  });

  // The count is two fixed words plus two per picture: 2 + 2 × 9 = 20 and 2 + 2 × 6 = 14. Repeats
  // are therefore kept.
  it.each([
    [14, 9, 20],
    [15, 6, 14],
  ])('gallery %i holds %i pictures and is found by %i words', (n, pictures, words) => {
    const config = entry(n - 1).config as GalleryActivityConfig;
    expect(config.images.images).toHaveLength(pictures);
    expect(config.keywords).toHaveLength(words);
    expect(config.keywords.slice(0, 4)).toEqual([
      'photo',
      'gallery',
      config.images.images[0]?.name,
      config.images.images[0]?.name,
    ]);
  });

  it('gives the custom pages, the news and the videos no keywords', () => {
    for (const n of [1, 2, 9, 10, 11, 12, 13]) expect(entry(n - 1).config.keywords).toEqual([]);
  });

  it('tells an absent subtitle from an empty one', () => {
    // toEqual treats '' and undefined as different values, so an entry without a subtitle can't
    // silently gain an empty one.
    const subtitles = activities.slice(0, 15).map((a) => a.config.subtitle);
    expect(subtitles).toEqual([
      '',
      '',
      '2022-23',
      '2022-23',
      '2022-23',
      '2022-23',
      'Start 15-01-2022',
      '',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('puts a picture behind the app bar of every activity but the PDF lists and About', () => {
    const withPicture = activities.filter((a) => a.config.background).map((a) => a.config.route);
    // Of the 18 entries, 6 are PDF lists and 1 is About, leaving 11. Together with the loop below,
    // this means each remaining entry must have a picture.
    expect(withPicture).toHaveLength(11);
    for (const a of activities.filter((a) => a.kind === 'pdf' || a.kind === 'about')) {
      expect(a.config.background).toBeUndefined();
    }
  });

  it('gives each record a theme instance of its own, equal to the others', () => {
    const themes = activities.slice(0, 15).map((a) => a.config.theme);
    // A set compares objects by identity, so 15 means no two records share a theme; the next line
    // compares contents.
    expect(new Set(themes).size).toBe(15);
    expect(themes[1]).toEqual(themes[0]);
    expect(entry(17).config.theme).toBeUndefined();
  });

  it('points each custom page at its own index.html', () => {
    for (const n of [1, 11, 12, 13]) {
      const config = entry(n - 1).config as ActivityConfig & { htmlAsset: string };
      // The route begins with a slash, so none is written after downloaded_assets: entry 1 gives
      // downloaded_assets/custompage_1624280668_2056c704c9/index.html.
      expect(config.htmlAsset).toBe(`downloaded_assets${config.route}/index.html`);
    }
  });
});

describe('the dashboard layout', () => {
  it('has 34 slots that all resolve', () => {
    expect(dashboard().layout).toHaveLength(34);
    expect(layoutItems()).toHaveLength(34);
  });

  it('resolves every carousel slot', () => {
    const carousels = layoutItems().filter((item) => item.kind === 'carouselGroup');
    // itemCount is set separately from the number of slots: both carousels have three slots, but
    // the second has an itemCount of 2.
    expect(carousels.map((c) => c.itemCount)).toEqual([3, 2]);
    for (const carousel of carousels) {
      const cards = carousel.slots.map((slot) => resolveDashboardSlot(slot, activities));
      expect(cards).toHaveLength(3);
    }
  });

  it('shows the cards of the three carousel pages in the second carousel', () => {
    const second = layoutItem(25);
    if (second.kind !== 'carouselGroup') throw new Error('slot 25 is no carousel');
    const cards = second.slots.map((slot) => resolveDashboardSlot(slot, activities));
    // A card of another kind becomes undefined and so fails the comparison. Indexes 10 to 12 are
    // entries 11 to 13.
    expect(cards.map((c) => (c.kind === 'activityCard' ? c.activity : undefined))).toEqual(
      [entry(10), entry(11), entry(12)].map((a) => a.config),
    );
  });

  it.each([22, 23, 28, 29])('slot %i is a half-width card', (slot) => {
    expect(layoutItem(slot).tileSize).toEqual({ columnSpan: 2, rowSpan: 2 });
  });

  it('spans every other slot across all four columns but the heading of slot 3', () => {
    const spans = layoutItems().map((item) => item.tileSize.columnSpan);
    // i counts from 0 and slots from 1, hence i + 1. Slots 22, 23, 28 and 29 give 2, slot 3 gives
    // 3 and the rest give 4.
    const expected = spans.map((_, i) => ([22, 23, 28, 29].includes(i + 1) ? 2 : i + 1 === 3 ? 3 : 4));
    expect(spans).toEqual(expected);
    expect(layoutItem(3)).toMatchObject({ kind: 'titleGroup', title: 'Your School News' });
  });

  it.each([
    [1, 'titleGroup'],
    [2, 'activityCard'],
    [10, 'linkCard'],
    [18, 'dashboardCard'],
    [20, 'carouselGroup'],
    [33, 'activityCard'],
    [34, 'titleGroup'],
  ])('slot %i holds a %s', (slot, kind) => {
    expect(layoutItem(slot).kind).toBe(kind);
  });

  it('hands the messaging links on with their stray blanks', () => {
    const urls = [27, 31].map((slot) => {
      const item = layoutItem(slot);
      // An item of another kind yields an empty text, which neither pattern below accepts.
      return item.kind === 'linkCard' ? item.url : '';
    });
    // The anchors demand exactly one blank, at the end for slot 27 and at the start for slot 31,
    // so trimming either link breaks the test.
    expect(urls[0]).toMatch(/^https:\/\/\S+ $/);
    expect(urls[1]).toMatch(/^ https:\/\/\S+$/);
  });

  it('dials the publisher from the header', () => {
    const [button] = dashboard().headerButtons.buttons;
    expect(button).toMatchObject({ kind: 'phone', color: 0xff0161ec, size: 32 });
    // Digits only: a plus sign, blank or dash in the configured number would fail here.
    expect(button?.value).toMatch(/^\d+$/);
  });
});

describe('activity cards', () => {
  it("hold the very record of their entry and carry the entry's title", () => {
    for (const a of activities.filter((a) => a.kind !== 'dashboard' && a.kind !== 'about')) {
      expect(a.placements.size).toBe(1);
      const [card] = a.placements.values();
      if (card?.kind !== 'activityCard') throw new Error(`${a.config.route} has no activity card`);
      // toBe asks for the same object, not an equal copy, so a card and its entry can't come to
      // differ.
      expect(card.activity).toBe(a.config);
      expect(card.title).toBe(a.config.title);
    }
  });

  it('stand on the dashboard, except the three carousel pages', () => {
    // Placements are keyed by the route of the container, and the test above expects just one
    // each, so the first key tells where the card stands.
    const containers = activities.slice(0, 16).map((a) => [...a.placements.keys()][0]);
    const carousel = '/carouselgroup_1624283680_99b80c02c6';
    expect(containers).toEqual(
      containers.map((_, i) => ([10, 11, 12].includes(i) ? carousel : dashboardRoute)),
    );
  });

  it('show a subtitle on the PDF cards 3 to 7 only, repeating the record', () => {
    const withSubtitle = activities
      .slice(0, 15)
      .map((a) => [...a.placements.values()][0])
      .map((card) => (card && 'subtitle' in card ? card.subtitle : undefined));
    // Entries 1, 2 and 8 have an empty subtitle in their record but none on their card. An empty
    // text would be counted by the next line and push the total past 5.
    expect(withSubtitle.slice(2, 7)).toEqual(activities.slice(2, 7).map((a) => a.config.subtitle));
    expect(withSubtitle.filter((s) => s !== undefined)).toHaveLength(5);
  });

  it('leave the About entry without placements', () => {
    expect(entry(17).placements.size).toBe(0);
  });
});

describe('the drawer', () => {
  const drawer = generatedDrawer();

  it('lists the dashboard, a divider and the tiles of entries 1 to 16', () => {
    const [first, divider, ...rest] = drawer.items;
    expect(first).toMatchObject({ kind: 'activityTile', activity: dashboard(), showIcon: true });
    expect(divider).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    // A tile that isn't an activity is passed through whole, so a stray divider fails the
    // comparison. The 16 tiles here and the dashboard's make the 17 counted next.
    expect(rest.map((tile) => (tile.kind === 'activityTile' ? tile.activity : tile))).toEqual(
      activities.slice(0, 16).map((a) => a.config),
    );
    expect(drawer.items.filter((item) => item.kind === 'activityTile')).toHaveLength(17);
    expect(drawer.items.filter((item) => item.kind === 'divider')).toHaveLength(1);
  });

  it('holds the very records of the activity list', () => {
    const tiles = drawer.items.slice(2);
    // Skipping the dashboard and the divider lines tile i up with entry(i). Unlike the toEqual
    // above, toBe rejects equal copies.
    tiles.forEach((tile, i) => expect(tile.kind === 'activityTile' && tile.activity).toBe(entry(i).config));
  });

  it('shows no icon for entries 3, 4 and 8', () => {
    // After the same two are skipped, i + 1 is the entry number; tiles with an icon become
    // undefined and are filtered out.
    const hidden = drawer.items
      .slice(2)
      .map((tile, i) => (tile.kind === 'activityTile' && !tile.showIcon ? i + 1 : undefined))
      .filter((n) => n !== undefined);
    expect(hidden).toEqual([3, 4, 8]);
  });

  it('is one drawer', () => {
    expect(generatedDrawer()).toBe(drawer);
    expect(drawer).toMatchObject({ headerTitle: 'Header Title', headerSubtitle: '' });
  });
});
