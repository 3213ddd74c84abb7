/** The height of every toolbar row of the app. */
export const TOOLBAR_HEIGHT = 56;

/** The elevation a collapsing header takes while content is under it, when none is configured. */
export const DEFAULT_SCROLLED_ELEVATION = 4;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The smallest height of the collapsing header: the toolbar row below the status area. */
export function collapsingAppBarMinExtent(topInset: number): number {
  return TOOLBAR_HEIGHT + topInset;
}

/** The full height of the collapsing header; never below `minExtent`. */
export function collapsingAppBarMaxExtent(
  topInset: number,
  minExtent: number,
  expandedHeight?: number,
): number {
  return Math.max(topInset + (expandedHeight ?? TOOLBAR_HEIGHT), minExtent);
}

export interface CollapsingAppBarFrame {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly topInset: number;
  /** How far the header has been scrolled away, from 0. */
  readonly shrinkOffset: number;
}

/** How visible the toolbar's leading control, title and actions are: 1 at rest, 0 once scrolled off. */
export function collapsingToolbarOpacity({
  minExtent,
  maxExtent,
  topInset,
  shrinkOffset,
}: CollapsingAppBarFrame): number {
  const extra = Math.max(0, minExtent - topInset - TOOLBAR_HEIGHT);
  return clamp((maxExtent - shrinkOffset - topInset - extra) / TOOLBAR_HEIGHT, 0, 1);
}

/** The height the header takes at a given shrink offset. */
export function collapsingAppBarExtent({
  minExtent,
  maxExtent,
  shrinkOffset,
}: CollapsingAppBarFrame): number {
  return Math.max(minExtent, maxExtent - shrinkOffset);
}

/** The header's shadow: only while content lies under it (or the page asks for it). */
export function collapsingAppBarElevation(
  forceElevated: boolean,
  overlapsContent: boolean,
  elevation: number | undefined,
): number {
  if (forceElevated || overlapsContent) return elevation ?? DEFAULT_SCROLLED_ELEVATION;
  return 0;
}
