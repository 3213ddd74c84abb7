/** One scroll notification of a list, in CSS pixels. */
export interface ListScrollPosition {
  /** Where the list is scrolled to now. */
  readonly offset: number;
  /** Where it was at the notification before; an offset that grew means the user moves toward the end. */
  readonly previousOffset: number;
  /** The largest offset the list can be scrolled to (content height minus viewport height). */
  readonly maxExtent: number;
}

/**
 * How far short of the end still counts as the end: browsers on high-density screens report
 * fractional offsets that stop a fraction of a pixel before the largest one.
 */
export const endOfListTolerance = 1;

/**
 * Whether a scroll notification asks for the next page: the list has reached its end (within
 * the tolerance), is not pulled beyond it (an overscroll that bounces back), and the user is
 * moving the content toward the end.
 */
export function reachesEndOfList({ offset, previousOffset, maxExtent }: ListScrollPosition): boolean {
  if (maxExtent <= 0) return false;
  const atEnd = offset >= maxExtent - endOfListTolerance;
  const inRange = offset >= 0 && offset <= maxExtent + endOfListTolerance;
  const towardEnd = offset > previousOffset;
  return atEnd && inRange && towardEnd;
}

/** Whether a list of `itemCount` items leaves room below it, so no scroll can ever reach its end. */
export function leavesRoomBelow(itemCount: number, maxExtent: number): boolean {
  return itemCount > 0 && maxExtent <= endOfListTolerance;
}
