import type { Activity } from './activity';
import type { ActivityConfig } from './activityConfig';
import { ConfigurationError } from './configurationError';
import type { Argb, EdgeInsets, IconGlyph, IconStyleSpec, ImageRef, TextStyleSpec } from './style';

/** Grid columns an item spans, and its row span; without one the item takes its content's height. */
export interface TileSize {
  readonly columnSpan: number;
  readonly rowSpan?: number;
}

let uniqueKeyCount = 0;

/** A key no other item of this run has. */
export function uniqueItemKey(): string {
  uniqueKeyCount += 1;
  return `[#${uniqueKeyCount.toString(16).padStart(5, '0')}]`;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

/** A rounded rectangle with one corner radius. */
export interface CardShape {
  readonly radius: number;
  readonly side: BorderSide;
}

/** The fields every card kind has. */
export interface DashboardCardFields {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tileSize: TileSize;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly backgroundColor: Argb;
  readonly image?: ImageRef;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly titleBackgroundColor: Argb;
  readonly flag: boolean;
  readonly iconStyle: IconStyleSpec;
  readonly onTap?: () => void;
}

export interface DashboardCard extends DashboardCardFields {
  readonly kind: 'dashboardCard';
}

/** A card that opens an activity; `activity` is the very record of the activity's entry. */
export interface ActivityCard extends DashboardCardFields {
  readonly kind: 'activityCard';
  readonly activity: ActivityConfig;
}

/** A card that opens `url` outside the app. */
export interface LinkCard extends DashboardCardFields {
  readonly kind: 'linkCard';
  readonly url: string;
}

/** A horizontal carousel of cards across the full grid width. */
export interface CarouselGroup {
  readonly kind: 'carouselGroup';
  readonly key: string;
  readonly tileSize: TileSize;
  readonly columnSpan: number;
  /** The carousel's height in grid rows. */
  readonly itemCount: number;
  readonly viewportFraction: number;
  readonly slots: readonly DashboardSlot[];
  readonly rowSpan: number;
}

/** A heading row. */
export interface TitleGroup {
  readonly kind: 'titleGroup';
  readonly key: string;
  readonly title: string;
  readonly tileSize: TileSize;
  readonly titleStyle?: TextStyleSpec;
  /** Carried by the configuration, not drawn. */
  readonly subtitleStyle?: TextStyleSpec;
  readonly padding: EdgeInsets;
}

export type DashboardItem = DashboardCard | ActivityCard | LinkCard | CarouselGroup | TitleGroup;

/** One place in the dashboard or a carousel: the item `itemKey` of the activity routed `ownerRoute`. */
export interface DashboardSlot {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

export function dashboardSlot(ownerRoute: string, itemKey: string): DashboardSlot {
  return Object.freeze({ ownerRoute, itemKey });
}

/** A header button that dials `value`. */
export interface PhoneHeaderButton {
  readonly kind: 'phone';
  readonly icon: IconGlyph;
  readonly value: string;
  readonly color: Argb;
  readonly size: number;
  readonly padding: EdgeInsets;
  readonly constraints: { readonly minWidth: number; readonly minHeight: number };
}

export type HeaderButton = PhoneHeaderButton;

/** The row of buttons over the dashboard header. */
export interface DashboardHeaderButtons {
  readonly buttons: readonly HeaderButton[];
  readonly direction: 'horizontal';
  readonly alignment: 'center';
}

/** The values a configured card gives; `key` defaults to a new unique key, `flag` to false. */
export type DashboardCardInit = Omit<DashboardCardFields, 'key' | 'tileSize' | 'flag'> & {
  readonly key?: string;
  readonly flag?: boolean;
};

function cardFields(init: DashboardCardInit): DashboardCardFields {
  return {
    key: init.key ?? uniqueItemKey(),
    columnSpan: init.columnSpan,
    rowSpan: init.rowSpan,
    tileSize: Object.freeze({ columnSpan: init.columnSpan, rowSpan: init.rowSpan }),
    margin: init.margin,
    shape: init.shape,
    backgroundColor: init.backgroundColor,
    image: init.image,
    title: init.title,
    subtitle: init.subtitle,
    titleStyle: init.titleStyle,
    subtitleStyle: init.subtitleStyle,
    titleBackgroundColor: init.titleBackgroundColor,
    flag: init.flag ?? false,
    iconStyle: init.iconStyle,
    onTap: init.onTap,
  };
}

export function initDashboardCard(init: DashboardCardInit): DashboardCard {
  return Object.freeze({ kind: 'dashboardCard', ...cardFields(init) });
}

export function initActivityCard(activity: ActivityConfig, init: DashboardCardInit): ActivityCard {
  return Object.freeze({ kind: 'activityCard', activity, ...cardFields(init) });
}

export function initLinkCard(url: string, init: DashboardCardInit): LinkCard {
  return Object.freeze({ kind: 'linkCard', url, ...cardFields(init) });
}

export function initCarouselGroup(slots: readonly DashboardSlot[], itemCount: number): CarouselGroup {
  return Object.freeze({
    kind: 'carouselGroup',
    key: uniqueItemKey(),
    tileSize: Object.freeze({ columnSpan: 4 }),
    columnSpan: 4,
    itemCount,
    viewportFraction: 0.94,
    slots: Object.freeze(slots),
    rowSpan: 1,
  });
}

export interface TitleGroupInit {
  readonly key?: string;
  readonly title: string;
  readonly columnSpan: number;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly padding: EdgeInsets;
}

export function initTitleGroup(init: TitleGroupInit): TitleGroup {
  return Object.freeze({
    kind: 'titleGroup',
    key: init.key ?? uniqueItemKey(),
    title: init.title,
    tileSize: Object.freeze({ columnSpan: init.columnSpan }),
    titleStyle: init.titleStyle,
    subtitleStyle: init.subtitleStyle,
    padding: init.padding,
  });
}

function describeSlot(slot: DashboardSlot): string {
  return `dashboard slot (owner "${slot.ownerRoute}", item "${slot.itemKey}")`;
}

/**
 * The item a slot stands for: the placement under `itemKey` of the first activity, in list order,
 * whose route is exactly `ownerRoute`. A slot that does not resolve is a configuration fault.
 */
export function resolveDashboardSlot(slot: DashboardSlot, activities: readonly Activity[]): DashboardItem {
  const owner = activities.find((entry) => entry.config.route === slot.ownerRoute);
  if (!owner) {
    throw new ConfigurationError(`Cannot resolve ${describeSlot(slot)}: no activity has that route`);
  }
  const item = owner.placements.get(slot.itemKey);
  if (!item) {
    throw new ConfigurationError(
      `Cannot resolve ${describeSlot(slot)}: "${slot.ownerRoute}" places no item under that key`,
    );
  }
  return item;
}
