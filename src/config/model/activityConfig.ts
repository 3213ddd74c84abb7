/*
 * Defines the immutable records that configure an app's activities, and the small values they
 * contain. An init object goes into a constructor, which fills in defaults, and the concrete class
 * freezes the record as its last step. Equality and hashing share one path: the base class gathers
 * the common fields, appends those from `ownEqualityFields()`, and hands the list to the equality
 * helpers. The copy functions spread a record back into its constructor, so field names and init
 * names must match. The dashboard's resolved layout is the one value stored after construction.
 */
import type { AppTheme } from '../theme';
import type { AppBarAction } from './appBarAction';
import type { DashboardHeaderButtons, DashboardItem, DashboardSlot } from './dashboardItems';
import { hashValues, valueEquals, type ValueRecord } from './equality';
import type { DecorationImage, IconGlyph, ImageRef } from './style';

/**
 * The caller's own array becomes read-only, so a later `push` on it throws. Freezing a frozen list
 * again changes nothing, which lets copies pass the same list through once more. The freeze is
 * shallow and leaves the elements as they were. A missing list gives a new empty one per call.
 */
function frozenList<T>(list: readonly T[] | undefined): readonly T[] {
  // Frozen in place, not copied: copies of a record share its lists by reference.
  return Object.freeze(list ?? []);
}

/** The one constant empty list that every record holds as `fixedList`. */
export const SHARED_FIXED_LIST: readonly never[] = Object.freeze([]);
/**
 * Default for `aboutList`: records that leave the list out hold this same array instead of one
 * each.
 */
const SHARED_ABOUT_LIST: readonly never[] = Object.freeze([]);
const SHARED_ABOUT_ACTIONS: readonly AppBarAction[] = Object.freeze([]);

// ---------------------------------------------------------------------------------------------
// Enumerations

/** Whether a page offers the Search action: `none` hides it. */
export class SearchType {
  /**
   * Each value is a single instance, so `===` is enough to compare two of them. The instances must
   * be declared before `values`, because static fields are initialised in source order and
   * `values` would otherwise pick up `undefined`.
   */
  static readonly activityTags = new SearchType('activityTags');
  static readonly none = new SearchType('none');
  static readonly values: readonly SearchType[] = Object.freeze([SearchType.activityTags, SearchType.none]);

  /**
   * Private, so the type checker rejects a further instance made outside the class and comparison
   * by identity stays valid.
   */
  private constructor(readonly name: 'activityTags' | 'none') {
    Object.freeze(this);
  }

  toString(): string {
    return `SearchType.${this.name}`;
  }
}

/**
 * Follows the same one-instance-per-value pattern as `SearchType`. A new value needs its own
 * static field placed above `values` and an entry in that list.
 */
export class GridTileStyle {
  static readonly imageOnly = new GridTileStyle('imageOnly');
  static readonly values: readonly GridTileStyle[] = Object.freeze([GridTileStyle.imageOnly]);

  private constructor(readonly name: 'imageOnly') {
    Object.freeze(this);
  }

  toString(): string {
    return `GridTileStyle.${this.name}`;
  }
}

/**
 * Compared by identity like the other enumerations here; a video record built without a type gets
 * `single`.
 */
export class YoutubeActivityType {
  static readonly single = new YoutubeActivityType('single');
  static readonly values: readonly YoutubeActivityType[] = Object.freeze([YoutubeActivityType.single]);

  private constructor(readonly name: 'single') {
    Object.freeze(this);
  }

  toString(): string {
    return `YoutubeActivityType.${this.name}`;
  }
}

/**
 * "drawer" gives the page the app's drawer, "none" hides the app bar's leading control; every
 * other text ("backButton", "null", …) gives the default leading control. Compared exactly.
 */
export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null' | (string & {});

// ---------------------------------------------------------------------------------------------
// Small records

/** A record kind without fields. */
export class ActivityExtra implements ValueRecord {
  constructor() {
    Object.freeze(this);
  }
  /**
   * There are no fields to compare, so two separate instances are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof ActivityExtra;
  }
  /**
   * A constant is enough, because all instances are equal and equal records must return equal
   * hashes.
   */
  hashCode(): number {
    return 0x5e7a;
  }
}

export interface GalleryImageInit {
  readonly image: ImageRef;
  readonly imageOption?: unknown;
  readonly name: string;
  readonly caption?: string;
  readonly fileName: string;
}

/** One picture of a gallery. */
export class GalleryImage implements ValueRecord {
  readonly image: ImageRef;
  /** Set by no record. */
  readonly imageOption?: unknown;
  /** The photo viewer's title. */
  readonly name: string;
  readonly caption: string;
  /** The name with its file extension. */
  readonly fileName: string;

  constructor(init: GalleryImageInit) {
    this.image = init.image;
    this.imageOption = init.imageOption;
    this.name = init.name;
    // A missing caption is stored as "", so a picture built without one and a picture built with
    // an empty one hold the same value.
    this.caption = init.caption ?? '';
    this.fileName = init.fileName;
    Object.freeze(this);
  }

  /**
   * Both `equals` and `hashCode` read this list, so a field added here counts in both and the two
   * cannot drift apart.
   */
  private fields(): readonly unknown[] {
    return [this.name, this.caption, this.image, this.fileName, this.imageOption];
  }

  /**
   * The `instanceof` test runs before `other.fields()`, so null, undefined and foreign objects
   * answer false instead of throwing.
   */
  equals(other: unknown): boolean {
    return this === other || (other instanceof GalleryImage && valueEquals(this.fields(), other.fields()));
  }

  hashCode(): number {
    return hashValues(...this.fields());
  }
}

export class GalleryImageList implements ValueRecord {
  readonly images: readonly GalleryImage[];

  constructor(images: readonly GalleryImage[]) {
    // Freezes the array that was passed in, so whoever builds the list must finish adding pictures
    // before this call.
    this.images = frozenList(images);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this === other || (other instanceof GalleryImageList && valueEquals(this.images, other.images));
  }

  hashCode(): number {
    return hashValues(this.images);
  }
}

/** One PDF file of a PDF list. */
export class PdfDocument implements ValueRecord {
  /**
   * The path comes first and the title second, the reverse of `initPdfDocument`. Both are strings,
   * so the type checker does not catch a swap.
   */
  constructor(
    readonly assetPath: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Compares the text exactly: a path in another letter case, or the same path under another
   * title, is a different document.
   */
  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof PdfDocument && other.assetPath === this.assetPath && other.title === this.title)
    );
  }

  hashCode(): number {
    return hashValues(this.assetPath, this.title);
  }
}

/** The part of `path` after its last "/"; the whole path when it holds none. */
export function pdfFileName(path: string): string {
  // For "a/b.pdf" the last slash is at index 1 and the slice starts at 2, giving "b.pdf". Without
  // a slash `lastIndexOf` returns -1, so the slice starts at 0 and keeps everything. A path ending
  // in "/" gives "".
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A document titled `title`, or by its file name when the title is empty. */
export function initPdfDocument(title: string, assetPath: string): PdfDocument {
  // A title made of spaces is not empty and is kept. With the title "" and the path
  // "docs/guide.pdf" the document is titled "guide.pdf", extension included.
  return new PdfDocument(assetPath, title !== '' ? title : pdfFileName(assetPath));
}

/**
 * Gives the list value equality of its own, so a PDF record can hold it as one field.
 */
export class PdfDocumentList implements ValueRecord {
  readonly documents: readonly PdfDocument[];

  constructor(documents: readonly PdfDocument[]) {
    this.documents = frozenList(documents);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      this === other || (other instanceof PdfDocumentList && valueEquals(this.documents, other.documents))
    );
  }

  hashCode(): number {
    return hashValues(this.documents);
  }
}

export class ContactPhone implements ValueRecord {
  constructor(
    /** As dialled. */
    readonly number: string,
    /** For example "mobile". */
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The number is compared as written, so "555 01" and "55501" are different phones; the label
   * counts as well.
   */
  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof ContactPhone && other.number === this.number && other.label === this.label)
    );
  }

  hashCode(): number {
    return hashValues(this.number, this.label);
  }
}

/** An entry of the contact header's lower row; no record of this build has one. */
export interface ContactHeaderEntry {
  readonly label: string;
}

// ---------------------------------------------------------------------------------------------
// The common record

/** The common fields; what is left out takes the value every record of this build has. */
export interface ActivityConfigInit {
  /**
   * Required, like `icon`, `title` and `navigationStyle`: the constructor has no default for these
   * four.
   */
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType?: SearchType;
  readonly subtitle?: string;
  readonly optionA?: unknown;
  readonly keywords?: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly flagA?: boolean;
  readonly optionB?: unknown;
  readonly background?: DecorationImage;
  readonly actions?: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly optionC?: unknown;
  readonly optionD?: unknown;
  readonly flagB?: boolean;
  readonly flagC?: boolean;
  readonly listA?: readonly string[];
  readonly listB?: readonly string[];
  readonly fixedList?: readonly unknown[];
  readonly optionE?: unknown;
  readonly extra?: ActivityExtra;
  readonly flagD?: boolean;
  readonly nullText?: string;
}

/**
 * The configuration of one activity. Records are immutable, shared by reference, and equal when
 * they are of the same record type with equal fields.
 */
export abstract class ActivityConfig implements ValueRecord {
  /** The route name, at the same time the activity's id. */
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  /** Absent and "" are different values. */
  readonly subtitle?: string;
  readonly optionA?: unknown;
  /** The words the activity search matches. */
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly flagA: boolean;
  readonly optionB?: unknown;
  /** The picture behind the app bar (the dashboard: behind its header). */
  readonly background?: DecorationImage;
  /** Read through `appBarActions()`, which an About record answers with its own list. */
  readonly actions: readonly AppBarAction[];
  /** Without one the page uses the app's theme. */
  readonly theme?: AppTheme;
  readonly optionC?: unknown;
  readonly optionD?: unknown;
  readonly flagB: boolean;
  readonly flagC: boolean;
  readonly listA: readonly string[];
  readonly listB: readonly string[];
  readonly fixedList: readonly unknown[];
  readonly optionE?: unknown;
  readonly extra?: ActivityExtra;
  readonly flagD: boolean;
  readonly nullText: string;

  /**
   * Does not freeze the record, because the subclass constructor still has to assign its own
   * fields after `super(init)` and those assignments would throw on a frozen object. Each concrete
   * class therefore calls `Object.freeze(this)` as its last statement, and a new record type must
   * do the same.
   */
  protected constructor(init: ActivityConfigInit) {
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    // `??` replaces just null and undefined, here and in the defaults below, so an explicit
    // `false` or "" from the caller is kept.
    this.searchType = init.searchType ?? SearchType.none;
    this.subtitle = init.subtitle;
    this.optionA = init.optionA;
    this.keywords = frozenList(init.keywords);
    this.navigationStyle = init.navigationStyle;
    this.flagA = init.flagA ?? true;
    this.optionB = init.optionB;
    this.background = init.background;
    this.actions = frozenList(init.actions);
    this.theme = init.theme;
    this.optionC = init.optionC;
    this.optionD = init.optionD;
    this.flagB = init.flagB ?? false;
    this.flagC = init.flagC ?? false;
    this.listA = frozenList(init.listA);
    this.listB = frozenList(init.listB);
    this.fixedList = init.fixedList ?? SHARED_FIXED_LIST;
    this.optionE = init.optionE;
    this.extra = init.extra;
    this.flagD = init.flagD ?? false;
    // The default is the four-letter text "null", not the null value, so a check against null does
    // not match it.
    this.nullText = init.nullText ?? 'null';
  }

  /** The record type's name, for example "PdfActivityConfig". */
  abstract get typeName(): string;

  /** The actions this record gives the app bar. */
  appBarActions(): readonly AppBarAction[] {
    // A subclass may override this to supply another list. Equality reads the actions through this
    // method too, so what the bar gets and what is compared stay the same.
    return this.actions;
  }

  /** The record type's own equality fields, in declaration order. */
  protected abstract ownEqualityFields(): readonly unknown[];

  /**
   * Builds the list that both `equals` and `hashCode` work on. Values are matched by position, so
   * the common fields keep a fixed order and the subclass's fields follow. A new common field has
   * to be added here, or two records differing in it alone count as equal.
   */
  private equalityFields(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.optionA,
      this.keywords,
      this.navigationStyle,
      this.flagA,
      this.optionB,
      this.background,
      this.appBarActions(),
      this.theme,
      this.optionC,
      this.optionD,
      this.flagB,
      this.flagC,
      this.listA,
      this.listB,
      this.fixedList,
      this.optionE,
      this.extra,
      this.flagD,
      this.nullText,
      ...this.ownEqualityFields(),
    ];
  }

  equals(other: unknown): boolean {
    // The same instance is equal to itself without building either field list.
    if (this === other) return true;
    // Comparing constructors demands exactly the same class, so a PDF record does not equal an RSS
    // record even when their common fields match. It also ensures that both field lists have the
    // same layout before they are compared.
    if (!(other instanceof ActivityConfig) || other.constructor !== this.constructor) return false;
    return valueEquals(this.equalityFields(), other.equalityFields());
  }

  hashCode(): number {
    // The type name goes in first, so records of different types with the same common fields feed
    // different input to the hash. Equal records share a class and therefore a name, which keeps
    // the hash in step with `equals`.
    return hashValues(this.typeName, ...this.equalityFields());
  }

  toString(): string {
    return `${this.typeName}(${this.route})`;
  }
}

// ---------------------------------------------------------------------------------------------
// The record types

export interface AboutActivityConfigInit extends ActivityConfigInit {
  readonly aboutText?: string;
  readonly developerPageUrl: string;
  readonly aboutOptionA?: unknown;
  readonly aboutList?: readonly unknown[];
  readonly aboutOptionB?: unknown;
  readonly aboutOptionC?: unknown;
  readonly aboutOptionD?: unknown;
  readonly aboutOptionE?: unknown;
  readonly aboutActions?: readonly AppBarAction[];
}

export class AboutActivityConfig extends ActivityConfig {
  /**
   * Readable on the class itself, without an instance; the getter of the same name returns this
   * text for an instance.
   */
  static readonly typeName = 'AboutActivityConfig';
  readonly aboutText: string;
  /** Not part of value equality. */
  readonly developerPageUrl: string;
  readonly aboutOptionA?: unknown;
  readonly aboutList: readonly unknown[];
  readonly aboutOptionB?: unknown;
  readonly aboutOptionC?: unknown;
  readonly aboutOptionD?: unknown;
  readonly aboutOptionE?: unknown;
  /** Takes the place of `actions` for the app bar and for equality. */
  readonly aboutActions: readonly AppBarAction[];

  constructor(init: AboutActivityConfigInit) {
    super(init);
    this.aboutText = init.aboutText ?? '';
    this.developerPageUrl = init.developerPageUrl;
    this.aboutOptionA = init.aboutOptionA;
    this.aboutList = init.aboutList ?? SHARED_ABOUT_LIST;
    this.aboutOptionB = init.aboutOptionB;
    this.aboutOptionC = init.aboutOptionC;
    this.aboutOptionD = init.aboutOptionD;
    this.aboutOptionE = init.aboutOptionE;
    // An empty array is truthy, so a given `[]` is frozen and kept; the shared list is used when
    // the value is missing.
    this.aboutActions = init.aboutActions ? frozenList(init.aboutActions) : SHARED_ABOUT_ACTIONS;
    // Has to follow the last assignment: class code runs in strict mode, where writing to a
    // property of a frozen object throws.
    Object.freeze(this);
  }

  get typeName(): string {
    return AboutActivityConfig.typeName;
  }

  /**
   * The base class calls this while comparing, so two About records that differ in the inherited
   * `actions` alone are equal.
   */
  override appBarActions(): readonly AppBarAction[] {
    return this.aboutActions;
  }

  /**
   * `aboutActions` reaches the comparison twice, here and through `appBarActions()`; the repeat
   * does not change the result.
   */
  protected ownEqualityFields(): readonly unknown[] {
    return [
      this.aboutText,
      this.aboutOptionA,
      this.aboutList,
      this.aboutOptionB,
      this.aboutOptionC,
      this.aboutOptionD,
      this.aboutOptionE,
      this.aboutActions,
    ];
  }
}

export interface ContactActivityConfigInit extends ActivityConfigInit {
  readonly phones: readonly ContactPhone[];
  readonly headerEntries?: readonly ContactHeaderEntry[];
  readonly headerImage: ImageRef;
  readonly name: string;
  readonly extraTextA?: string;
  readonly extraTextB?: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
  readonly extraTextC?: string;
}

export class ContactActivityConfig extends ActivityConfig {
  static readonly typeName = 'ContactActivityConfig';
  /** In display order. */
  readonly phones: readonly ContactPhone[];
  readonly headerEntries: readonly ContactHeaderEntry[];
  readonly headerImage: ImageRef;
  /** The header's first line. */
  readonly name: string;
  /** The header's second line. */
  readonly extraTextA: string;
  /** The header's third line. */
  readonly extraTextB: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
  readonly extraTextC: string;

  constructor(init: ContactActivityConfigInit) {
    super(init);
    this.phones = frozenList(init.phones);
    // Left out, this becomes an empty list, so readers can loop over it without checking for
    // `undefined`.
    this.headerEntries = frozenList(init.headerEntries);
    this.headerImage = init.headerImage;
    this.name = init.name;
    // A missing header line is stored as "", so readers test for an empty string and not for
    // `undefined`. The same holds for `extraTextB` and `extraTextC`.
    this.extraTextA = init.extraTextA ?? '';
    this.extraTextB = init.extraTextB ?? '';
    this.email = init.email;
    this.website = init.website;
    this.address = init.address;
    this.extraTextC = init.extraTextC ?? '';
    Object.freeze(this);
  }

  get typeName(): string {
    return ContactActivityConfig.typeName;
  }

  /**
   * Common fields are left to the base class. A field added to this class takes part in equality
   * and hashing once it is listed here.
   */
  protected ownEqualityFields(): readonly unknown[] {
    return [
      this.phones,
      this.headerEntries,
      this.headerImage,
      this.name,
      this.extraTextA,
      this.extraTextB,
      this.email,
      this.website,
      this.address,
      this.extraTextC,
    ];
  }
}

export interface DashboardActivityConfigInit extends ActivityConfigInit {
  readonly showHeader?: boolean;
  readonly headerButtons: DashboardHeaderButtons;
  readonly dashboardFlagA?: boolean;
  readonly headerHeight?: number;
  readonly dashboardFlagB?: boolean;
  readonly dashboardFlagC?: boolean;
  readonly dashboardFlagD?: boolean;
  readonly layout: readonly DashboardSlot[];
  readonly gridColumns?: number;
}

export class DashboardActivityConfig extends ActivityConfig {
  static readonly typeName = 'DashboardActivityConfig';
  readonly showHeader: boolean;
  readonly headerButtons: DashboardHeaderButtons;
  readonly dashboardFlagA: boolean;
  readonly headerHeight: number;
  readonly dashboardFlagB: boolean;
  readonly dashboardFlagC: boolean;
  readonly dashboardFlagD: boolean;
  /** The grid, in screen order. */
  readonly layout: readonly DashboardSlot[];
  readonly gridColumns: number;
  /**
   * A `#` field can still be written after `Object.freeze(this)`, which locks ordinary properties.
   * As an ordinary field it would make the assignment in `resolveItemsOnce` throw. Spreading a
   * record does not carry it along either.
   */
  #resolvedItems: readonly DashboardItem[] | undefined;

  constructor(init: DashboardActivityConfigInit) {
    super(init);
    this.showHeader = init.showHeader ?? true;
    this.headerButtons = init.headerButtons;
    this.dashboardFlagA = init.dashboardFlagA ?? false;
    // An explicit 0 is kept; 56 applies when no height is given.
    this.headerHeight = init.headerHeight ?? 56.0;
    this.dashboardFlagB = init.dashboardFlagB ?? false;
    this.dashboardFlagC = init.dashboardFlagC ?? false;
    this.dashboardFlagD = init.dashboardFlagD ?? false;
    this.layout = frozenList(init.layout);
    this.gridColumns = init.gridColumns ?? 4;
    Object.freeze(this);
  }

  get typeName(): string {
    return DashboardActivityConfig.typeName;
  }

  /** The resolved layout once the dashboard has been built; absent before. */
  get resolvedItems(): readonly DashboardItem[] | undefined {
    // Reading does not start the resolving, so callers must handle `undefined` until
    // `resolveItemsOnce` has run.
    return this.#resolvedItems;
  }

  /** The resolved layout: computed by `resolve` on the first call, the kept list on every later one. */
  resolveItemsOnce(resolve: () => readonly DashboardItem[]): readonly DashboardItem[] {
    // `??=` calls `resolve` while nothing is stored, so the function passed on later calls is
    // ignored. The result is copied before it is frozen, which leaves the array returned by
    // `resolve` writable for its owner. If `resolve` throws, nothing is stored and the next call
    // tries again; an empty result counts as resolved.
    this.#resolvedItems ??= Object.freeze([...resolve()]);
    return this.#resolvedItems;
  }

  /**
   * The resolved items are not listed, so a record keeps its equality and hash when the dashboard
   * is built. Were they included, a record stored by hash beforehand could no longer be found.
   */
  protected ownEqualityFields(): readonly unknown[] {
    return [
      this.showHeader,
      this.headerButtons,
      this.dashboardFlagA,
      this.headerHeight,
      this.dashboardFlagB,
      this.dashboardFlagC,
      this.dashboardFlagD,
      this.layout,
      this.gridColumns,
    ];
  }
}

export interface GalleryActivityConfigInit extends ActivityConfigInit {
  readonly images: GalleryImageList;
  readonly columns?: number;
  readonly tileStyle?: GridTileStyle;
  readonly galleryFlagA?: boolean;
  readonly galleryFlagB?: boolean;
}

export class GalleryActivityConfig extends ActivityConfig {
  static readonly typeName = 'GalleryActivityConfig';
  readonly images: GalleryImageList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlagA: boolean;
  readonly galleryFlagB: boolean;

  constructor(init: GalleryActivityConfigInit) {
    super(init);
    // Stored as it comes, because `GalleryImageList` has already frozen both its array and itself.
    this.images = init.images;
    this.columns = init.columns ?? 2;
    // The default is the shared instance, so leaving the style out and passing `imageOnly` give
    // the same value.
    this.tileStyle = init.tileStyle ?? GridTileStyle.imageOnly;
    this.galleryFlagA = init.galleryFlagA ?? true;
    this.galleryFlagB = init.galleryFlagB ?? true;
    Object.freeze(this);
  }

  get typeName(): string {
    return GalleryActivityConfig.typeName;
  }

  protected ownEqualityFields(): readonly unknown[] {
    return [this.images, this.columns, this.tileStyle, this.galleryFlagA, this.galleryFlagB];
  }
}

export interface PdfActivityConfigInit extends ActivityConfigInit {
  readonly documents: PdfDocumentList;
  readonly pdfFlagA?: boolean;
  readonly pdfFlagB?: boolean;
}

export class PdfActivityConfig extends ActivityConfig {
  static readonly typeName = 'PdfActivityConfig';
  readonly documents: PdfDocumentList;
  readonly pdfFlagA: boolean;
  readonly pdfFlagB: boolean;

  constructor(init: PdfActivityConfigInit) {
    super(init);
    this.documents = init.documents;
    // Leaving a flag out is not the same as passing `false`: both PDF flags are true unless the
    // caller turns them off.
    this.pdfFlagA = init.pdfFlagA ?? true;
    this.pdfFlagB = init.pdfFlagB ?? true;
    Object.freeze(this);
  }

  get typeName(): string {
    return PdfActivityConfig.typeName;
  }

  protected ownEqualityFields(): readonly unknown[] {
    return [this.documents, this.pdfFlagA, this.pdfFlagB];
  }
}

export interface RssActivityConfigInit extends ActivityConfigInit {
  readonly feedUrl: string;
  readonly layout?: string;
  readonly linkMode?: string;
  readonly rssFlagA?: boolean;
  readonly rssFlagB?: boolean;
  readonly rssFlagC?: boolean;
  readonly rssFlagD?: boolean;
  readonly rssFlagE?: boolean;
  readonly rssFlagF?: boolean;
  readonly rssFlagG?: boolean;
}

export class RssActivityConfig extends ActivityConfig {
  static readonly typeName = 'RssActivityConfig';
  /** The feed's address, also the key of its cache entry. */
  readonly feedUrl: string;
  readonly layout: string;
  readonly linkMode: string;
  readonly rssFlagA: boolean;
  readonly rssFlagB: boolean;
  readonly rssFlagC: boolean;
  readonly rssFlagD: boolean;
  readonly rssFlagE: boolean;
  readonly rssFlagF: boolean;
  readonly rssFlagG: boolean;

  constructor(init: RssActivityConfigInit) {
    super(init);
    this.feedUrl = init.feedUrl;
    // `layout` and `linkMode` are plain strings, so the type checker accepts other text and the
    // constructor stores it unchanged.
    this.layout = init.layout ?? 'grid';
    this.linkMode = init.linkMode ?? 'openInInternalBrowser';
    // The seven flags do not share one default: B, C and E start as true, the other four as false.
    // Check the flag's own line before leaving it out of an init object.
    this.rssFlagA = init.rssFlagA ?? false;
    this.rssFlagB = init.rssFlagB ?? true;
    this.rssFlagC = init.rssFlagC ?? true;
    this.rssFlagD = init.rssFlagD ?? false;
    this.rssFlagE = init.rssFlagE ?? true;
    this.rssFlagF = init.rssFlagF ?? false;
    this.rssFlagG = init.rssFlagG ?? false;
    Object.freeze(this);
  }

  get typeName(): string {
    return RssActivityConfig.typeName;
  }

  protected ownEqualityFields(): readonly unknown[] {
    return [
      this.feedUrl,
      this.layout,
      this.linkMode,
      this.rssFlagA,
      this.rssFlagB,
      this.rssFlagC,
      this.rssFlagD,
      this.rssFlagE,
      this.rssFlagF,
      this.rssFlagG,
    ];
  }
}

export interface CustomPageActivityConfigInit extends ActivityConfigInit {
  readonly htmlAsset: string;
  readonly pageFlagA?: boolean;
  readonly pageFlagB?: boolean;
  readonly pageFlagC?: boolean;
  readonly pageFlagD?: boolean;
}

export class CustomPageActivityConfig extends ActivityConfig {
  static readonly typeName = 'CustomPageActivityConfig';
  /** The page's asset path under "downloaded_assets/". */
  readonly htmlAsset: string;
  readonly pageFlagA: boolean;
  readonly pageFlagB: boolean;
  readonly pageFlagC: boolean;
  readonly pageFlagD: boolean;

  constructor(init: CustomPageActivityConfigInit) {
    super(init);
    this.htmlAsset = init.htmlAsset;
    this.pageFlagA = init.pageFlagA ?? true;
    this.pageFlagB = init.pageFlagB ?? true;
    this.pageFlagC = init.pageFlagC ?? true;
    // Unlike the three page flags above, this one is false when left out.
    this.pageFlagD = init.pageFlagD ?? false;
    Object.freeze(this);
  }

  get typeName(): string {
    return CustomPageActivityConfig.typeName;
  }

  /**
   * `htmlAsset` is part of equality, so a copy made with another asset path is a different value
   * from its source.
   */
  protected ownEqualityFields(): readonly unknown[] {
    return [this.htmlAsset, this.pageFlagA, this.pageFlagB, this.pageFlagC, this.pageFlagD];
  }
}

export interface YoutubeActivityConfigInit extends ActivityConfigInit {
  readonly type?: YoutubeActivityType;
  readonly channelId?: string;
  readonly videoUrl: string;
  readonly layout?: string;
  readonly youtubeOption?: unknown;
}

export class YoutubeActivityConfig extends ActivityConfig {
  static readonly typeName = 'YoutubeActivityConfig';
  readonly type: YoutubeActivityType;
  /** The text "null", not an absent value. */
  readonly channelId: string;
  /** A short video link ending in the 11-character video id. */
  readonly videoUrl: string;
  readonly layout: string;
  readonly youtubeOption?: unknown;

  constructor(init: YoutubeActivityConfigInit) {
    super(init);
    this.type = init.type ?? YoutubeActivityType.single;
    // Leaving the channel out and passing the text "null" give the same stored value.
    this.channelId = init.channelId ?? 'null';
    this.videoUrl = init.videoUrl;
    this.layout = init.layout ?? 'grid';
    // Has no default: left out, it stays `undefined`, while `type`, `channelId` and `layout` are
    // filled in.
    this.youtubeOption = init.youtubeOption;
    Object.freeze(this);
  }

  get typeName(): string {
    return YoutubeActivityConfig.typeName;
  }

  protected ownEqualityFields(): readonly unknown[] {
    return [this.type, this.channelId, this.videoUrl, this.layout, this.youtubeOption];
  }
}

/** Every record type, for a `switch` over `typeName` or an `instanceof` chain. */
export type AnyActivityConfig =
  | AboutActivityConfig
  | ContactActivityConfig
  | DashboardActivityConfig
  | GalleryActivityConfig
  | PdfActivityConfig
  | RssActivityConfig
  | CustomPageActivityConfig
  | YoutubeActivityConfig;

// ---------------------------------------------------------------------------------------------
// Copies: shallow, a new instance, only the given fields replaced

export function copyRssActivityConfig(
  source: RssActivityConfig,
  actions: readonly AppBarAction[],
  navigationStyle?: NavigationStyle,
): RssActivityConfig {
  // Spreading copies the record's own public fields, with their defaults already filled in; the
  // `typeName` getter sits on the prototype and comes from the new instance. Later keys win, so
  // `...source` must stay first or it would undo the replacements. The given `actions` array is
  // frozen in place by the constructor, and the other lists are shared with the source.
  return new RssActivityConfig({
    ...source,
    actions,
    navigationStyle: navigationStyle ?? source.navigationStyle,
  });
}

/**
 * Entries that are missing or undefined keep the source's value, while an empty `actions` array
 * counts as given and clears the list. For a source with two actions and the style "drawer",
 * passing just the style "none" gives both actions with "none".
 */
export function copyPdfActivityConfig(
  source: PdfActivityConfig,
  replace: { readonly actions?: readonly AppBarAction[]; readonly navigationStyle?: NavigationStyle } = {},
): PdfActivityConfig {
  // The fallback to `source` is needed because `actions: undefined` after the spread would
  // override the source's list, and the base constructor would then turn it into an empty one.
  return new PdfActivityConfig({
    ...source,
    actions: replace.actions ?? source.actions,
    navigationStyle: replace.navigationStyle ?? source.navigationStyle,
  });
}

/**
 * The route cannot be replaced here, so the copy keeps the source's route and with it the same
 * activity id.
 */
export function copyCustomPageConfig(
  source: CustomPageActivityConfig,
  replace: { readonly actions?: readonly AppBarAction[]; readonly htmlAsset?: string } = {},
): CustomPageActivityConfig {
  // An `htmlAsset` of "" is not nullish, so it replaces the source's path; leave the key out to
  // keep the path.
  return new CustomPageActivityConfig({
    ...source,
    actions: replace.actions ?? source.actions,
    htmlAsset: replace.htmlAsset ?? source.htmlAsset,
  });
}
