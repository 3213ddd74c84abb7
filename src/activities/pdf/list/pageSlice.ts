/** The part of a request that names a page: its index from 0 and the number of items a page holds. */
export interface PageWindow {
  readonly page: number;
  readonly pageSize: number;
}

/**
 * The items of one page: a full page, the short last page, or nothing past the end. A page size of
 * 0 or less, or a page index that is not a whole number from 0, names no items.
 */
export function pageSlice<T>(items: readonly T[], { page, pageSize }: PageWindow): readonly T[] {
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(pageSize) || pageSize <= 0) return [];
  const start = page * pageSize;
  if (start >= items.length) return [];
  return items.slice(start, Math.min(start + pageSize, items.length));
}

/** Logical pixels of one list row: the page size is as many rows as the screen is high. */
export const PDF_ROW_HEIGHT = 56;

/**
 * The documents one page asks for on a screen `height` logical pixels high. At least one: a
 * screen lower than one row (a split window, a measurement of 0 before layout) must still list
 * documents rather than report that there are none.
 */
export function pdfPageSize(height: number): number {
  if (!Number.isFinite(height)) return 1;
  return Math.max(1, Math.trunc(height / PDF_ROW_HEIGHT));
}
