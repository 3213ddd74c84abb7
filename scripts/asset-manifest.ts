import { generatedActivities, generatedDrawer } from '../src/config/generated';
import { outsideValues } from '../src/config/generated/outsideValues';
import type { ActivityKind, AnyActivity } from '../src/config/model/activity';
import {
  ContactActivityConfig,
  CustomPageActivityConfig,
  GalleryActivityConfig,
  PdfActivityConfig,
  type ActivityConfig,
} from '../src/config/model/activityConfig';
import {
  resolveDashboardSlot,
  type CarouselGroup,
  type DashboardCardFields,
  type DashboardItem,
} from '../src/config/model/dashboardItems';
import type { ImageRef, TextStyleSpec } from '../src/config/model/style';
import {
  carouselHeight,
  carouselItemWidth,
  dashboardTileHeight,
  dashboardTileWidth,
} from '../src/dashboard/dashboardLayout';

// Read by the asset generator (through Vite's module runner) and by the asset test, so both walk
// the very configuration the app is built from and neither keeps a list of its own.

export { generatedActivities, outsideValues };

/** What a file holds, by its name's extension. */
export type AssetKind = 'png' | 'jpeg' | 'pdf' | 'html';

/** Where the app shows a file; pictures are drawn to suit their place. */
export type AssetUse =
  'cardPicture' | 'galleryPicture' | 'barPicture' | 'headerPicture' | 'document' | 'customPage';

/** The phone the card pictures are drawn for: its width in CSS pixels and device pixels per CSS pixel. */
export const referencePhone = Object.freeze({ width: 412, deviceScale: 2.625 });

/** A text of a card as the app lays it out: its words, the card's style for them. */
export interface CardText {
  readonly text: string;
  readonly style: TextStyleSpec | undefined;
  /** Whether the picture carries it; a text left out still takes its line in the card's text box. */
  readonly drawn: boolean;
}

/**
 * The texts of a card whose title the app draws fully transparent, as the publisher's own picture
 * carries the words: the stand-in picture must carry them instead.
 */
export interface CardWords {
  readonly title: CardText;
  /** As the card has one: the app gives it a line even when empty. */
  readonly subtitle?: CardText;
}

export interface ConfiguredAsset {
  /** As the configuration names it, relative to the app's root ("downloaded_assets/…"). */
  readonly path: string;
  readonly kind: AssetKind;
  readonly use: AssetUse;
  /** Route of the activity whose configuration names the file. */
  readonly owner: string;
  /** Documents: the configured title; custom pages: the activity's title. */
  readonly title?: string;
  /** Pictures of cards: width / height of the box the picture covers. */
  readonly aspect?: number;
  /** Cards whose own texts are drawn over the picture. */
  readonly underText?: boolean;
  /** Cards: the card's box on the reference phone in CSS pixels, its margins taken off. */
  readonly box?: { readonly width: number; readonly height: number };
  /** Cards whose title the app draws fully transparent: the words their picture carries instead. */
  readonly words?: CardWords;
  /** Cards: the kind of activity the card opens, or the outside link or plain card it is. */
  readonly cardFor?: ActivityKind | 'link' | 'plain';
}

/** The app's own HTML error pages: the in-app web page's, and the custom pages'. */
export const errorPageAssets = Object.freeze({
  webPage: 'assets/error_page.html',
  customPage: 'assets/builder_error_page.html',
});

/** The app's icon, asked for by browsers at the site's root. */
export const appIconAsset = 'favicon.ico';

const kindsByExtension: Readonly<Record<string, AssetKind>> = {
  '.png': 'png',
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.jfif': 'jpeg',
  '.pdf': 'pdf',
  '.html': 'html',
};

/** The kind of data a file name promises; a name the app cannot show is a configuration fault. */
export function assetKindOf(path: string): AssetKind {
  const match = /\.[a-z0-9]+$/i.exec(path);
  const kind = match ? kindsByExtension[match[0].toLowerCase()] : undefined;
  if (!kind) throw new Error(`No asset kind for "${path}"`);
  return kind;
}

/**
 * Whether the app draws a text in this style fully transparent. A style without a colour is
 * drawn in the card's or the theme's text colour, which is never clear.
 */
function drawnClear(style: TextStyleSpec | undefined): boolean {
  return style?.color !== undefined && style.color >>> 24 === 0;
}

/** Whether a card draws text of its own over its picture (a title or subtitle not fully clear). */
function drawsText(card: DashboardCardFields): boolean {
  return (
    !drawnClear(card.titleStyle) ||
    (card.subtitle !== undefined && card.subtitle !== '' && !drawnClear(card.subtitleStyle))
  );
}

/**
 * The words for the picture of a card whose title the app draws clear: the title, and the
 * subtitle where it is clear too and says something the title does not (a card that repeats
 * its title as subtitle would otherwise show it twice).
 */
function cardWords(card: DashboardCardFields): CardWords | undefined {
  if (!drawnClear(card.titleStyle)) return undefined;
  const title = card.title.trim();
  const subtitle = card.subtitle?.trim();
  const words: CardWords = {
    title: { text: card.title, style: card.titleStyle, drawn: title !== '' },
    ...(card.subtitle !== undefined
      ? {
          subtitle: {
            text: card.subtitle,
            style: card.subtitleStyle,
            drawn: subtitle !== '' && subtitle !== title && drawnClear(card.subtitleStyle),
          },
        }
      : {}),
  };
  return words.title.drawn || words.subtitle?.drawn ? words : undefined;
}

function isCard(item: DashboardItem): item is DashboardItem & DashboardCardFields {
  return item.kind === 'dashboardCard' || item.kind === 'activityCard' || item.kind === 'linkCard';
}

/**
 * Cards standing in a carousel, with it: there a card is as tall as the carousel and its row span
 * sets its width, where in the grid its spans are columns by rows.
 */
function carouselCards(activities: readonly AnyActivity[]): ReadonlyMap<DashboardItem, CarouselGroup> {
  const inCarousel = new Map<DashboardItem, CarouselGroup>();
  for (const entry of activities) {
    for (const item of entry.placements.values()) {
      if (item.kind !== 'carouselGroup') continue;
      for (const slot of item.slots) inCarousel.set(resolveDashboardSlot(slot, activities), item);
    }
  }
  return inCarousel;
}

/** A card's box on the reference phone, laid out as the dashboard lays it out. */
function cardBox(card: DashboardCardFields, carousel: CarouselGroup | undefined) {
  const { width: phoneWidth } = referencePhone;
  let width: number;
  let height: number;
  if (carousel) {
    height = carouselHeight(carousel.itemCount, dashboardTileWidth(carousel.tileSize, phoneWidth));
    width = carouselItemWidth(card.tileSize, height);
  } else {
    width = dashboardTileWidth(card.tileSize, phoneWidth);
    height = dashboardTileHeight(card.tileSize, phoneWidth) ?? 0;
  }
  const { left, right, top, bottom } = card.margin;
  return Object.freeze({ width: width - left - right, height: height - top - bottom });
}

function configsOf(activities: readonly AnyActivity[]): readonly ActivityConfig[] {
  const tiles = generatedDrawer().items.flatMap((item) =>
    item.kind === 'activityTile' ? [item.activity] : [],
  );
  return [...activities.map((entry) => entry.config), ...tiles];
}

/** Every file under "downloaded_assets/" that the configuration names, once each, in configuration order. */
export function configuredAssets(): readonly ConfiguredAsset[] {
  const activities = generatedActivities();
  const found = new Map<string, ConfiguredAsset>();
  const add = (asset: Omit<ConfiguredAsset, 'kind'>) => {
    if (!found.has(asset.path)) found.set(asset.path, { ...asset, kind: assetKindOf(asset.path) });
  };
  const addPicture = (image: ImageRef | undefined, asset: Omit<ConfiguredAsset, 'kind' | 'path'>) => {
    if (image?.kind === 'asset') add({ path: image.path, ...asset });
  };

  const inCarousel = carouselCards(activities);
  for (const entry of activities) {
    const owner = entry.config.route;
    for (const item of entry.placements.values()) {
      if (!isCard(item)) continue;
      const carousel = inCarousel.get(item);
      const aspect = carousel ? item.rowSpan : item.columnSpan / item.rowSpan;
      const cardFor =
        item.kind === 'activityCard'
          ? (activities.find((other) => other.config === item.activity)?.kind ?? 'plain')
          : item.kind === 'linkCard'
            ? 'link'
            : 'plain';
      const words = cardWords(item);
      addPicture(item.image, {
        use: 'cardPicture',
        owner,
        aspect,
        underText: drawsText(item),
        box: cardBox(item, carousel),
        ...(words ? { words } : {}),
        cardFor,
      });
    }
  }

  for (const config of configsOf(activities)) {
    const owner = config.route;
    addPicture(config.background?.image, { use: 'barPicture', owner });
    if (config instanceof ContactActivityConfig)
      addPicture(config.headerImage, { use: 'headerPicture', owner });
    if (config instanceof GalleryActivityConfig) {
      for (const image of config.images.images) addPicture(image.image, { use: 'galleryPicture', owner });
    }
    if (config instanceof PdfActivityConfig) {
      for (const doc of config.documents.documents) {
        add({ path: doc.assetPath, use: 'document', owner, title: doc.title });
      }
    }
    if (config instanceof CustomPageActivityConfig)
      add({ path: config.htmlAsset, use: 'customPage', owner, title: config.title });
  }
  return [...found.values()];
}
