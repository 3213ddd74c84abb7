// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TileSize } from '../config/model/dashboardItems';
import {
  carouselHeight,
  carouselItemWidth,
  dashboardTileHeight,
  dashboardTileWidth,
  itemsWithin,
  placeDashboardTiles,
} from './dashboardLayout';

/**
 * Leaving out `rowSpan` gives a tile with `rowSpan` undefined, the unsized case whose height comes
 * from its content.
 */
const tile = (columnSpan: number, rowSpan?: number): TileSize => ({ columnSpan, rowSpan });

describe('placeDashboardTiles', () => {
  it('puts full-width items on rows of their own and half-width pairs side by side', () => {
    // The start of this build's dashboard, then its two video cards and the card after them.
    const sizes = [tile(4), tile(4, 3), tile(3), tile(4, 1), tile(2, 2), tile(2, 2), tile(4, 1)];
    // Placement starts with a full row at -1, so the first tile opens row 0. The span of 3 leaves
    // one column free in row 2, too little for the 4 after it, which moves to row 3. The two spans
    // of 2 add up to exactly 4, so the second stays in row 4, at column 3.
    expect(placeDashboardTiles(sizes)).toEqual([
      { column: 1, span: 4, row: 0 },
      { column: 1, span: 4, row: 1 },
      { column: 1, span: 3, row: 2 },
      { column: 1, span: 4, row: 3 },
      { column: 1, span: 2, row: 4 },
      { column: 3, span: 2, row: 4 },
      { column: 1, span: 4, row: 5 },
    ]);
  });

  it('starts a new row when the next tile no longer fits beside the last', () => {
    // 3 + 2 exceeds 4, so the second tile opens row 1, which the two single tiles then fill.
    // Column 4 of row 0 stays empty: a later tile never goes back to fill a gap, which keeps list
    // order.
    expect(placeDashboardTiles([tile(3), tile(2), tile(1), tile(1)])).toEqual([
      { column: 1, span: 3, row: 0 },
      { column: 1, span: 2, row: 1 },
      { column: 3, span: 1, row: 1 },
      { column: 4, span: 1, row: 1 },
    ]);
  });

  it.each([
    [5, 4],
    [-1, null],
    [0, null],
    [2.7, 2],
  ])('takes a column span of %s as %s', (columnSpan, span) => {
    // A span clamped to 0, as for -1, yields a null placement rather than a span of 0, hence the
    // fallback to null below.
    const [placement] = placeDashboardTiles([tile(columnSpan, 1)]);
    expect(placement?.span ?? null).toBe(span);
  });

  it('leaves no room for a tile spanning no columns', () => {
    // The null keeps its index, so placements still line up with the tile list. It uses no columns
    // either: the last tile starts at column 3, right after the first.
    expect(placeDashboardTiles([tile(2), tile(0), tile(2)])).toEqual([
      { column: 1, span: 2, row: 0 },
      null,
      { column: 3, span: 2, row: 0 },
    ]);
  });
});

describe('dashboardTileHeight', () => {
  it.each([
    [412, 1, 103],
    [412, 2, 206],
    [412, 3, 309],
    [360, 1, 90],
    [360, 2, 180],
    [360, 3, 270],
  ])('at a width of %i, a row span of %i is %f high', (width, rowSpan, height) => {
    // A column is 412 / 4 = 103 wide, so a row span of 3 is 309 high.
    expect(dashboardTileHeight(tile(4, rowSpan), width)).toBeCloseTo(height, 6);
    // The height follows the row span only, whatever the columns.
    expect(dashboardTileHeight(tile(2, rowSpan), width)).toBeCloseTo(height, 6);
  });

  it('leaves a tile without a row span to its content', () => {
    expect(dashboardTileHeight(tile(4), 412)).toBeUndefined();
  });

  it.each([
    [412, 2, 206],
    [360, 2, 180],
    [412, 5, 412],
    [360, 3, 270],
  ])('at a width of %i, %i columns are %f wide', (width, columnSpan, expected) => {
    // A span of 5 is clamped to 4 columns, which gives the full 412 rather than 515.
    expect(dashboardTileWidth(tile(columnSpan, 1), width)).toBeCloseTo(expected, 6);
  });
});

describe('carousels', () => {
  it.each([
    [3, 412, 290.46],
    [2, 412, 193.64],
    [3, 360, 253.8],
    [2, 360, 169.2],
    [0, 412, 0],
  ])('itemCount %i at a width of %i is %f high', (itemCount, width, height) => {
    // For three items at 412: 3 × 0.94 × 103 = 290.46.
    expect(carouselHeight(itemCount, width)).toBeCloseTo(height, 6);
  });

  it.each([
    // itemCount 3 with cards of row span 1: squares of 0.705 W.
    [3, 1, 0.705, 0.705],
    // itemCount 2 with cards of row span 2: 0.47 W high, 0.94 W wide, so the next card peeks in.
    [2, 2, 0.47, 0.94],
  ])('itemCount %i with row span %i: cards %f W high and %f W wide', (itemCount, rowSpan, high, wide) => {
    const width = 412;
    const height = carouselHeight(itemCount, width);
    expect(height).toBeCloseTo(high * width, 6);
    // With two items the height is 193.64, and a row span of 2 doubles it to 387.28, which is 0.94
    // of 412.
    expect(carouselItemWidth(tile(2, rowSpan), height)).toBeCloseTo(wide * width, 6);
    // Every card is as high as the carousel, whatever its column span.
    expect(carouselItemWidth(tile(5, rowSpan), height)).toBeCloseTo(wide * width, 6);
  });
});

describe('itemsWithin', () => {
  // Rows 3, 1, 2 (the two half tiles side by side), 1 and an unsized item 0.5 high, in column widths.
  const sizes = [tile(4, 3), tile(4, 1), tile(2, 2), tile(2, 2), tile(4, 1), tile(4)];
  // The rows start at 0, 3, 4, 6 and 7 column widths; the budgets below are compared with these
  // tops.
  const count = (budget: number) => itemsWithin(sizes, placeDashboardTiles(sizes), () => 0.5, budget);

  it.each([
    [0, 1, 'the first item, whatever the budget'],
    [3, 1, 'a row starting at the budget is left out'],
    [3.1, 2, 'a row starting within it is taken'],
    [4.5, 4, 'both tiles of a row go together'],
    [6.5, 5, 'row spans add up'],
    [7.2, 6, 'an unsized item counts with the height it is given'],
    [100, 6, 'never more than there are'],
  ])('a budget of %d column widths takes %d items: %s', (budget, expected) => {
    // At 4.5 the row starting at 6 ends the count at its index, 4. A budget of 0 still gives 1,
    // since the first item is never tested against it.
    expect(count(budget)).toBe(expected);
  });
});
