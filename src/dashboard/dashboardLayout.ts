import type { TileSize } from '../config/model/dashboardItems';

/** Columns of the dashboard grid; also the divisor of a carousel's height. */
export const DASHBOARD_COLUMNS = 4;

/** How much of the carousel's width one grid row of its height takes. */
export const CAROUSEL_VIEWPORT_FRACTION = 0.94;

/** Where a tile stands in the CSS grid: 1-based start column, columns spanned and row line. */
export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly row: number;
}

/** A column span as the grid takes it: a whole number from 0 to the column count. */
export function clampColumnSpan(columnSpan: number, columns = DASHBOARD_COLUMNS): number {
  if (!Number.isFinite(columnSpan)) return columns;
  return Math.min(columns, Math.max(0, Math.trunc(columnSpan)));
}

/**
 * Places tiles in list order, left to right: a tile joins the current row when its columns still
 * fit there, else it starts the next row at the first column. A tile spanning no columns takes
 * no place (null); the row's height is its tallest tile's.
 */
export function placeDashboardTiles(
  tileSizes: readonly TileSize[],
  columns = DASHBOARD_COLUMNS,
): readonly (TilePlacement | null)[] {
  let row = -1;
  let used = columns;
  return tileSizes.map((size) => {
    const span = clampColumnSpan(size.columnSpan, columns);
    if (span === 0) return null;
    if (used + span > columns) {
      row += 1;
      used = 0;
    }
    const placement = { column: used + 1, span, row };
    used += span;
    return placement;
  });
}

/** The width of one grid column. */
export function columnWidth(gridWidth: number, columns = DASHBOARD_COLUMNS): number {
  return gridWidth / columns;
}

/**
 * A tile's height in the grid: r column widths for a row span r; undefined for a tile without
 * one, which takes its content's height.
 */
export function dashboardTileHeight(
  tileSize: TileSize,
  gridWidth: number,
  columns = DASHBOARD_COLUMNS,
): number | undefined {
  if (tileSize.rowSpan === undefined) return undefined;
  return Math.max(0, tileSize.rowSpan) * columnWidth(gridWidth, columns);
}

/** A tile's width in the grid: its columns' share of the grid width. */
export function dashboardTileWidth(
  tileSize: TileSize,
  gridWidth: number,
  columns = DASHBOARD_COLUMNS,
): number {
  return clampColumnSpan(tileSize.columnSpan, columns) * columnWidth(gridWidth, columns);
}

/**
 * A carousel's height for the width W it has: `itemCount` grid rows of the viewport fraction of
 * a column width, h = itemCount × fraction × W / columns.
 */
export function carouselHeight(
  itemCount: number,
  width: number,
  viewportFraction = CAROUSEL_VIEWPORT_FRACTION,
  columns = DASHBOARD_COLUMNS,
): number {
  return Math.max(0, itemCount) * viewportFraction * (width / columns);
}

/**
 * The width of a card in a carousel of height h: every card fills the height, and a row span r
 * makes it r × h wide (a card without one is square).
 */
export function carouselItemWidth(tileSize: TileSize, height: number): number {
  return Math.max(0, tileSize.rowSpan ?? 1) * height;
}

/**
 * How many of the grid's items, in list order, start within `budget`, a height given in column
 * widths from the grid's top (a screen of a phone standing upright is about nine). `itemHeight`
 * gives, in column widths too, the height of an item whose tile has no row span (a heading, a
 * carousel). Always at least one item when there is one.
 */
export function itemsWithin(
  tileSizes: readonly TileSize[],
  placements: readonly (TilePlacement | null)[],
  itemHeight: (index: number) => number,
  budget: number,
): number {
  let top = 0;
  let row = -1;
  let rowHeight = 0;
  for (let index = 0; index < tileSizes.length; index++) {
    const placement = placements[index];
    if (!placement) continue;
    if (placement.row !== row) {
      top += rowHeight;
      row = placement.row;
      rowHeight = 0;
      if (index > 0 && top >= budget) return index;
    }
    const size = tileSizes[index]!;
    rowHeight = Math.max(
      rowHeight,
      size.rowSpan !== undefined ? Math.max(0, size.rowSpan) : itemHeight(index),
    );
  }
  return tileSizes.length;
}
