// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { buildActivityTheme } from '../theme';
import {
  AboutActivityConfig,
  ActivityExtra,
  ContactActivityConfig,
  ContactPhone,
  copyCustomPageConfig,
  copyPdfActivityConfig,
  copyRssActivityConfig,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  GalleryImage,
  GalleryImageList,
  initPdfDocument,
  pdfFileName,
  PdfActivityConfig,
  PdfDocumentList,
  RssActivityConfig,
  SearchType,
  YoutubeActivityConfig,
  type ActivityConfig,
  type ActivityConfigInit,
} from './activityConfig';
import type { AppBarAction } from './appBarAction';
import { dashboardSlot, initTitleGroup } from './dashboardItems';

const edge0 = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * Two actions that differ in both key and label, so exchanging one for the other must show up in a
 * comparison.
 */
const shareAction: AppBarAction = { key: 'share', label: 'Share' };
const otherAction: AppBarAction = { key: 'other', label: 'Other' };

/** Common values as a record of this build would hold them, built afresh on every call. */
function common(overrides: Partial<ActivityConfigInit> = {}): ActivityConfigInit {
  // Because icon, keywords, background and theme are new objects each time, two records cannot
  // turn out equal merely by sharing references. The overrides are spread last and therefore win,
  // even when a value is undefined: { subtitle: undefined } removes the default subtitle, and the
  // inequality cases for theme, background and subtitle depend on that.
  return {
    route: '/pdfreader_1642526021_95206ce751',
    icon: { codePoint: 0xf1c1, fontFamily: 'FontAwesome5', fontPackage: 'fa', matchTextDirection: false },
    title: '10th TMA',
    subtitle: '2022-23',
    keywords: ['pdf', 'Hindi_201_2022-23'],
    navigationStyle: 'none',
    background: {
      image: { kind: 'network', url: 'https://files.example/x/1642498495102.png' },
      fit: 'cover',
      alignment: 'center',
      repeat: 'noRepeat',
      scale: 1,
      opacity: 1,
      filterQuality: 'low',
    },
    theme: buildActivityTheme(),
    ...overrides,
  };
}

/**
 * A function rather than a constant, so two PDF records hold separate lists with the same content
 * and equality has to look inside them.
 */
const documents = () =>
  new PdfDocumentList([
    initPdfDocument('Hindi_201_2022-23.pdf', 'downloaded_assets/p/file_1642526458744.pdf'),
  ]);
const pictures = () =>
  new GalleryImageList([
    new GalleryImage({
      image: { kind: 'asset', path: 'downloaded_assets/g/file_1642491958195.jpg' },
      name: 'n1',
      fileName: 'n1.jpg',
    }),
  ]);

/**
 * The first parameter replaces common fields and the second the one value that belongs to this
 * record type. The other factories follow the same pattern, so a test can change exactly one thing
 * and leave the rest at its default.
 */
const pdf = (o: Partial<ActivityConfigInit> = {}, docs = documents()) =>
  new PdfActivityConfig({ ...common(o), documents: docs });
const rss = (o: Partial<ActivityConfigInit> = {}, feedUrl = 'https://feeds.example/news.xml') =>
  new RssActivityConfig({ ...common(o), feedUrl });
const customPage = (o: Partial<ActivityConfigInit> = {}, htmlAsset = 'downloaded_assets/c/index.html') =>
  new CustomPageActivityConfig({ ...common(o), htmlAsset });
const youtube = (o: Partial<ActivityConfigInit> = {}, videoUrl = 'https://youtu.be/abcdefghijk') =>
  new YoutubeActivityConfig({ ...common(o), videoUrl });
const gallery = (o: Partial<ActivityConfigInit> = {}, images = pictures()) =>
  new GalleryActivityConfig({ ...common(o), images });
/**
 * Of the contact page's own values only the e-mail address can be varied; phones, picture, name,
 * website and address stay fixed.
 */
const contact = (o: Partial<ActivityConfigInit> = {}, email = 'office@teravo.example') =>
  new ContactActivityConfig({
    ...common(o),
    phones: [new ContactPhone('15550100123', 'mobile')],
    headerImage: { kind: 'asset', path: 'downloaded_assets/contact/file_1642492194054.jfif' },
    name: 'Teravo institute ',
    email,
    website: 'https://teravo.example/',
    address: '12 Sample Road',
  });
/**
 * The caller's overrides are spread after searchType and extra, so they can replace these
 * dashboard defaults too. layoutKey changes only the key of the single layout slot.
 */
const dashboard = (o: Partial<ActivityConfigInit> = {}, layoutKey = 'titlelistgroup_1624280648_b1bd61964b') =>
  new DashboardActivityConfig({
    ...common({ searchType: SearchType.activityTags, extra: new ActivityExtra(), ...o }),
    headerButtons: { buttons: [], direction: 'horizontal', alignment: 'center' },
    layout: [dashboardSlot('/dashboard_1624272964_7b10cb1a0e', layoutKey)],
  });
/**
 * An About record has two action lists: the common actions, passed through the first parameter,
 * and aboutActions, passed through the second. Without the latter aboutActions is undefined, which
 * the equality cases compare with a filled list. The navigation style is the string 'null', not a
 * missing value.
 */
const about = (
  o: Partial<ActivityConfigInit> = {},
  extra: { developerPageUrl?: string; aboutActions?: readonly AppBarAction[] } = {},
) =>
  new AboutActivityConfig({
    ...common({ route: '/about', navigationStyle: 'null', ...o }),
    developerPageUrl: extra.developerPageUrl ?? 'https://quorvix.example/hub/0123/',
    aboutActions: extra.aboutActions,
  });

/**
 * A label for the test title and two factories. They are functions so that the records are built
 * while the test runs, and a constructor that throws fails its own case instead of the whole
 * table.
 */
type Pair = readonly [string, () => ActivityConfig, () => ActivityConfig];

describe('value equality of the configuration records', () => {
  // The first eight rows build the same record twice. The last three build records that do differ,
  // and fix what equality leaves out: the developer page and the common actions of an About
  // record, and whether a dashboard has already resolved its items.
  it.each<Pair>([
    ['PDF lists', () => pdf(), () => pdf()],
    ['news feeds', () => rss(), () => rss()],
    ['custom pages', () => customPage(), () => customPage()],
    ['videos', () => youtube(), () => youtube()],
    ['galleries', () => gallery(), () => gallery()],
    ['contact pages', () => contact(), () => contact()],
    ['dashboards', () => dashboard(), () => dashboard()],
    ['About pages', () => about(), () => about()],
    [
      'About pages that differ only in the developer page',
      () => about({}, { developerPageUrl: 'https://a.example/hub/1/' }),
      () => about({}, { developerPageUrl: 'https://b.example/hub/2/' }),
    ],
    [
      'About pages that differ only in the common actions',
      () => about({ actions: [shareAction] }),
      () => about({ actions: [otherAction] }),
    ],
    [
      'dashboards of which only one has resolved its items',
      () => {
        const resolved = dashboard();
        // Resolving stores the items on this record alone, while its partner still has none.
        // Equality and hash must not shift when a dashboard is resolved, or a record would stop
        // matching its equal halfway through its life.
        resolved.resolveItemsOnce(() => [initTitleGroup({ title: 'x', columnSpan: 4, padding: edge0 })]);
        return resolved;
      },
      () => dashboard(),
    ],
  ])('separately built %s with the same values are equal and hash alike', (_, makeA, makeB) => {
    const a = makeA();
    const b = makeB();
    // Rules out a pass by identity before equals is asked. It is then asked in both directions,
    // since an implementation that checks fields or types from one side only could answer
    // differently when the two are swapped.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    // Equal records must share a hash, so a field that equals ignores must not feed the hash
    // either.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one aspect and expects equality to notice it. Absent and empty count as
  // different: a missing subtitle is not "", and setting nullText to "" differs from leaving it
  // out. Keywords are compared in order, so the same two words swapped make a different record. In
  // the last two rows the common fields match and the record types differ.
  it.each<Pair>([
    ['route', () => pdf(), () => pdf({ route: '/pdfreader_1642570981_5024996250' })],
    ['title', () => pdf(), () => pdf({ title: '12th TMA' })],
    ['an absent subtitle against ""', () => pdf({ subtitle: undefined }), () => pdf({ subtitle: '' })],
    ['keywords (order counts)', () => pdf(), () => pdf({ keywords: ['Hindi_201_2022-23', 'pdf'] })],
    ['navigation style', () => pdf(), () => pdf({ navigationStyle: 'backButton' })],
    ['search type', () => pdf(), () => pdf({ searchType: SearchType.activityTags })],
    ['actions', () => pdf({ actions: [shareAction] }), () => pdf({ actions: [otherAction] })],
    ['theme', () => pdf(), () => pdf({ theme: buildActivityTheme({ backgroundColor: 0x00206150 }) })],
    ['a theme against none', () => pdf(), () => pdf({ theme: undefined })],
    ['background', () => pdf(), () => pdf({ background: undefined })],
    ['extra', () => pdf(), () => pdf({ extra: new ActivityExtra() })],
    ['nullText', () => pdf(), () => pdf({ nullText: '' })],
    [
      'documents',
      () => pdf(),
      () => pdf({}, new PdfDocumentList([initPdfDocument('other.pdf', 'downloaded_assets/p/file_1.pdf')])),
    ],
    ['feed address', () => rss(), () => rss({}, 'https://feeds.example/other.xml')],
    ['page asset', () => customPage(), () => customPage({}, 'downloaded_assets/c/more.html')],
    ['video link', () => youtube(), () => youtube({}, 'https://youtu.be/bbbbbbbbbbb')],
    ['e-mail address', () => contact(), () => contact({}, 'other@teravo.example')],
    ['layout', () => dashboard(), () => dashboard({}, 'titlelistgroup_1624280941_d0dba4cdc6')],
    ['About actions', () => about({}, { aboutActions: [shareAction] }), () => about()],
    ['record type, with the same common fields', () => customPage(), () => rss()],
    ['record type, PDF list against gallery', () => pdf(), () => gallery()],
  ])('records that differ in %s are not equal', (_, makeA, makeB) => {
    const a = makeA();
    const b = makeB();
    // Hashes are not compared here, because unequal records may share one.
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });

  it('uses the About actions for the app bar of an About record', () => {
    // Both lists are filled with different actions, so the result shows which one the app bar
    // takes. The PDF record then shows that a record of another type answers with its common
    // actions.
    const record = about({ actions: [otherAction] }, { aboutActions: [shareAction] });
    expect(record.appBarActions()).toEqual([shareAction]);
    expect(pdf({ actions: [otherAction] }).appBarActions()).toEqual([otherAction]);
  });
});

describe('copies', () => {
  // Builds a new trio for each call, so no case sees records used by another. The copy functions
  // below pick one record and return it together with its copy.
  const source = () => ({ rss: rss(), pdf: pdf(), page: customPage() });

  // replaced holds the values expected on the copy, including some that must stay put: the first
  // case changes the actions and still expects the navigation style 'none'.
  it.each([
    {
      name: 'news feed with new actions',
      copy: (s: ReturnType<typeof source>) => [s.rss, copyRssActivityConfig(s.rss, [shareAction])] as const,
      replaced: { actions: [shareAction], navigationStyle: 'none' },
    },
    {
      name: 'news feed with new actions and "backButton"',
      copy: (s: ReturnType<typeof source>) =>
        [s.rss, copyRssActivityConfig(s.rss, [shareAction], 'backButton')] as const,
      replaced: { actions: [shareAction], navigationStyle: 'backButton' },
    },
    {
      name: 'PDF list with "backButton"',
      // No actions are passed, so the copy must keep the source's list, which is expected to be
      // empty.
      copy: (s: ReturnType<typeof source>) =>
        [s.pdf, copyPdfActivityConfig(s.pdf, { navigationStyle: 'backButton' })] as const,
      replaced: { actions: [], navigationStyle: 'backButton' },
    },
    {
      name: 'PDF list with new actions',
      copy: (s: ReturnType<typeof source>) =>
        [s.pdf, copyPdfActivityConfig(s.pdf, { actions: [shareAction] })] as const,
      replaced: { actions: [shareAction], navigationStyle: 'none' },
    },
    {
      name: 'custom page with another asset',
      copy: (s: ReturnType<typeof source>) =>
        [s.page, copyCustomPageConfig(s.page, { htmlAsset: 'downloaded_assets/c/more.html' })] as const,
      replaced: { actions: [], htmlAsset: 'downloaded_assets/c/more.html' },
    },
    {
      name: 'custom page with new actions',
      copy: (s: ReturnType<typeof source>) =>
        [s.page, copyCustomPageConfig(s.page, { actions: [shareAction] })] as const,
      replaced: { actions: [shareAction], htmlAsset: 'downloaded_assets/c/index.html' },
    },
  ])('a copy of a $name is a new record that replaces only those fields', ({ copy, replaced }) => {
    const [original, copied] = copy(source());
    expect(copied).not.toBe(original);
    // Same class as the source, so the failed equality below comes from the replaced fields and
    // not from a change of type.
    expect(copied.constructor).toBe(original.constructor);
    // toMatchObject ignores properties that are not listed, but compares arrays at full length, so
    // actions: [] demands an empty list.
    expect(copied).toMatchObject(replaced);
    expect(copied.equals(original)).toBe(false);
    // Everything else is shared by reference, not copied.
    for (const field of ['keywords', 'theme', 'background', 'icon', 'listA', 'listB', 'fixedList'] as const) {
      // A newly built record gets its own listA and listB, so finding the same instances here
      // proves that the copy took them over from its source. The field name is passed as the
      // message, to tell which pass of the loop failed.
      expect(copied[field], field).toBe(original[field]);
    }
    expect(copied.route).toBe(original.route);
    expect(copied.title).toBe(original.title);
    expect(copied.subtitle).toBe(original.subtitle);
  });

  // The news feed copy is handed the source's own actions, which replaces the list with itself;
  // the other two are called without any replacement. In all three cases the result must still be
  // a separate instance with equal content and hash.
  it.each([
    [
      'news feed',
      (s: ReturnType<typeof source>) => [s.rss, copyRssActivityConfig(s.rss, s.rss.actions)] as const,
    ],
    ['PDF list', (s: ReturnType<typeof source>) => [s.pdf, copyPdfActivityConfig(s.pdf)] as const],
    ['custom page', (s: ReturnType<typeof source>) => [s.page, copyCustomPageConfig(s.page)] as const],
  ])('a copy of a %s that replaces nothing equals its source but is another instance', (_, copy) => {
    const [original, copied] = copy(source());
    expect(copied).not.toBe(original);
    expect(copied.equals(original)).toBe(true);
    expect(copied.hashCode()).toBe(original.hashCode());
  });

  it('shares the per-type lists of the source', () => {
    // documents exists only on PDF records, so the loop over common fields above does not cover
    // it. Another navigation style is requested to show that the list is shared even when
    // something else changes.
    const original = pdf();
    expect(copyPdfActivityConfig(original, { navigationStyle: 'backButton' }).documents).toBe(
      original.documents,
    );
  });
});

describe('PDF documents', () => {
  // The name is what follows the last "/". Without a slash the whole path is the name, and a path
  // that ends in a slash gives "" rather than the folder's name.
  it.each([
    ['downloaded_assets/pdfreader_1642526021_95206ce751/file_1642526458211.pdf', 'file_1642526458211.pdf'],
    ['file_1642526458211.pdf', 'file_1642526458211.pdf'],
    ['downloaded_assets/pdfreader_1642526021_95206ce751/', ''],
    ['/only.pdf', 'only.pdf'],
    ['', ''],
  ])('pdfFileName(%j) is %j', (path, name) => {
    expect(pdfFileName(path)).toBe(name);
  });

  // Only an empty title falls back to the file name: "" with
  // 'downloaded_assets/p/file_1642526458211.pdf' shows 'file_1642526458211.pdf'. A single blank is
  // not empty and stays, and blanks inside a title are not trimmed. If the path ends in "/", the
  // fallback is itself empty, so the title remains "".
  it.each([
    ['', 'downloaded_assets/p/file_1642526458211.pdf', 'file_1642526458211.pdf'],
    ['', 'file_1642526458211.pdf', 'file_1642526458211.pdf'],
    ['', 'downloaded_assets/p/', ''],
    ['class 10 .pdf', 'downloaded_assets/p/file_1674461836504.pdf', 'class 10 .pdf'],
    ['Not the file name.pdf', 'downloaded_assets/p/file_1.pdf', 'Not the file name.pdf'],
    [' ', 'downloaded_assets/p/file_1.pdf', ' '],
  ])('initPdfDocument(%j, %j) is titled %j and keeps its path', (title, assetPath, shown) => {
    const document = initPdfDocument(title, assetPath);
    expect(document.title).toBe(shown);
    expect(document.assetPath).toBe(assetPath);
  });
});

describe('immutability', () => {
  // The casts get past the readonly types, so the assignment reaches the object and is refused at
  // run time. The rows include fields that only one record type has, such as developerPageUrl and
  // layout, as well as the common title.
  it.each([
    ['a record', () => pdf() as unknown as Record<string, unknown>, 'title'],
    ['an About record', () => about() as unknown as Record<string, unknown>, 'developerPageUrl'],
    ['a dashboard record', () => dashboard() as unknown as Record<string, unknown>, 'layout'],
    ['a document', () => initPdfDocument('a.pdf', 'p/a.pdf') as unknown as Record<string, unknown>, 'title'],
    ['a picture', () => pictures().images[0] as unknown as Record<string, unknown>, 'name'],
  ])('assigning a field of %s throws', (_, make, field) => {
    // Built outside the expectation, so a TypeError thrown during construction cannot pass for the
    // refused assignment.
    const value = make();
    expect(() => {
      value[field] = 'changed';
    }).toThrow(TypeError);
  });

  it("cannot change a record's lists", () => {
    const record = pdf();
    // Freezing a record does not freeze the arrays it refers to, so the lists are tried
    // separately: a common one, the one inside the document list, and listA, which starts out
    // empty.
    expect(() => (record.keywords as string[]).push('more')).toThrow(TypeError);
    expect(() => (record.documents.documents as unknown[]).pop()).toThrow(TypeError);
    expect(() => (record.listA as string[]).push('x')).toThrow(TypeError);
  });

  it('gives every record separate empty listA and listB but one shared fixedList', () => {
    // Two records of different types, so the shared fixedList is not tied to one class, while
    // listA must differ between records and also from listB of the same record.
    const [a, b] = [pdf(), rss()];
    expect(a.listA).not.toBe(b.listA);
    expect(a.listA).not.toBe(a.listB);
    expect(a.fixedList).toBe(b.fixedList);
  });

  it('resolves the dashboard items once and keeps them', () => {
    const record = dashboard();
    const heading = initTitleGroup({ title: 'Spacer', columnSpan: 4, padding: edge0 });
    // A mock, so that the number of calls can be checked at the end.
    const resolve = vi.fn(() => [heading]);
    expect(record.resolvedItems).toBeUndefined();
    const first = record.resolveItemsOnce(resolve);
    // This resolver would give an empty list. It must be ignored, because the first result is
    // already stored: both calls and resolvedItems have to give the same array instance. The first
    // result is compared by content only, which leaves open whether the record keeps the
    // resolver's own array.
    const second = record.resolveItemsOnce(() => []);
    expect(first).toEqual([heading]);
    expect(second).toBe(first);
    expect(record.resolvedItems).toBe(first);
    expect(resolve).toHaveBeenCalledTimes(1);
  });
});
