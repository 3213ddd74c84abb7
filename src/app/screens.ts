import type { ActivityKind } from '../config/model/activity';
import type {
  AboutActivityConfig,
  ActivityConfig,
  ContactActivityConfig,
  CustomPageActivityConfig,
  GalleryActivityConfig,
  PdfActivityConfig,
  RssActivityConfig,
  YoutubeActivityConfig,
} from '../config/model/activityConfig';
import { whenIdleAfterPaint } from '../common/idle/afterFirstPaint';
import { lazyComponent, type LazyComponent } from '../common/lazy/lazyComponent';
import type { SubPageKind } from '../shell/navigation/subPages';

/** An activity's screen. */
export type LazyScreen<C extends ActivityConfig> = LazyComponent<{ config: C }>;

/** A page the program pushes on top of an activity's page, given its argument from the path. */
export type LazySubScreen<C extends ActivityConfig> = LazyComponent<{
  config: C;
  /** Undefined when the path's argument cannot be read (a damaged or typed address). */
  argument: string | undefined;
}>;

const lazyScreen = <C extends ActivityConfig>(
  load: () => Promise<{ default: LazyScreen<C>['Screen'] }>,
): LazyScreen<C> => lazyComponent(load);

const lazySubScreen = <C extends ActivityConfig>(
  load: () => Promise<{ default: LazySubScreen<C>['Screen'] }>,
): LazySubScreen<C> => lazyComponent(load);

// Each type's screen is its own chunk, so the first screen carries none of them.

export const screens = {
  about: lazyScreen<AboutActivityConfig>(() =>
    import('../shell/about/AboutScreen').then((m) => ({ default: m.AboutScreen })),
  ),
  contact: lazyScreen<ContactActivityConfig>(() =>
    import('../activities/contact/ContactScreen').then((m) => ({ default: m.ContactScreen })),
  ),
  customPage: lazyScreen<CustomPageActivityConfig>(() =>
    import('../activities/web/CustomPageScreen').then((m) => ({ default: m.CustomPageScreen })),
  ),
  gallery: lazyScreen<GalleryActivityConfig>(() =>
    import('../activities/gallery/GalleryScreen').then((m) => ({ default: m.GalleryScreen })),
  ),
  pdf: lazyScreen<PdfActivityConfig>(() =>
    import('../activities/pdf/list/PdfScreen').then((m) => ({ default: m.PdfScreen })),
  ),
  rss: lazyScreen<RssActivityConfig>(() =>
    import('../activities/rss/rssPages').then((m) => ({ default: m.NewsScreen })),
  ),
  youtube: lazyScreen<YoutubeActivityConfig>(() =>
    import('../activities/youtube/YoutubeScreen').then((m) => ({ default: m.buildYoutubePage })),
  ),
} satisfies Record<Exclude<ActivityKind, 'dashboard'>, { preload: () => Promise<unknown> }>;

/** The sub-pages (see `subPageKinds`), each in its activity type's chunk or one of its own. */
export const subScreens = {
  customPageFile: lazySubScreen<CustomPageActivityConfig>(() =>
    import('../activities/web/CustomPageScreen').then((m) => ({ default: m.CustomPageFileScreen })),
  ),
  rssArticle: lazySubScreen<RssActivityConfig>(() =>
    import('../activities/rss/articlePage').then((m) => ({ default: m.ArticleScreen })),
  ),
  galleryPhoto: lazySubScreen<GalleryActivityConfig>(() =>
    import('../activities/gallery/viewer/PhotoViewerScreen').then((m) => ({ default: m.PhotoViewerScreen })),
  ),
  pdfDocument: lazySubScreen<PdfActivityConfig>(() =>
    import('../activities/pdf/reader/pdfDocumentPage').then((m) => ({ default: m.PdfDocumentScreen })),
  ),
} satisfies Record<SubPageKind, { preload: () => Promise<unknown> }>;

/** Which sub-pages an activity type has. */
export const subPagesOf: Partial<Record<ActivityKind, readonly SubPageKind[]>> = {
  customPage: ['customPageFile'],
  rss: ['rssArticle'],
  gallery: ['galleryPhoto'],
  pdf: ['pdfDocument'],
};

/**
 * Sub-pages that carry a heavy library (the pager, pdf.js): not fetched at start-up, but by their
 * activity's screen once it shows (`preloadSubScreens`).
 */
const heavySubPages: ReadonlySet<SubPageKind> = new Set(['galleryPhoto', 'pdfDocument']);

/** Fetches the given sub-pages once the browser is idle; an activity screen calls it when it shows. */
export function preloadSubScreens(kinds: Iterable<SubPageKind>): void {
  for (const kind of kinds) whenIdleAfterPaint(subScreens[kind].preload);
}

/**
 * Fetches the screens of the configured activity types once the first screen has painted and the
 * browser is idle, so that a tap never waits for a download.
 */
export function preloadScreens(kinds: Iterable<ActivityKind>): void {
  for (const kind of new Set(kinds)) {
    if (kind === 'dashboard') continue;
    whenIdleAfterPaint(screens[kind].preload);
    for (const sub of subPagesOf[kind] ?? []) {
      if (!heavySubPages.has(sub)) whenIdleAfterPaint(subScreens[sub].preload);
    }
  }
}
