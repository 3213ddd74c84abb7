// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../config/model/appBarAction';
import {
  collapsingAppBarElevation,
  collapsingAppBarExtent,
  collapsingAppBarMaxExtent,
  collapsingAppBarMinExtent,
  collapsingToolbarOpacity,
} from './collapsingAppBarMetrics';
import { layoutAppBarActions } from './layoutAppBarActions';

/**
 * Keys count from 1, so `actions(3)` yields a1, a2 and a3, and a row can name its expected split
 * by position.
 */
const actions = (count: number): AppBarAction[] =>
  Array.from({ length: count }, (_, i) => ({ key: `a${i + 1}`, label: `Action ${i + 1}` }));

describe('layoutAppBarActions', () => {
  // Three and four actions are the edge that matters: adding a4 also moves a3, inline until then,
  // into the menu.
  it.each([
    [1, ['a1'], []],
    [2, ['a1', 'a2'], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [5, ['a1', 'a2'], ['a3', 'a4', 'a5']],
  ])('%i actions: inline %j, in the menu %j', (count, inline, overflow) => {
    const layout = layoutAppBarActions(actions(count));
    expect(layout.inline.map((a) => a.key)).toEqual(inline);
    expect(layout.overflow.map((a) => a.key)).toEqual(overflow);
  });

  it('shows nothing for no actions', () => {
    expect(layoutAppBarActions([])).toEqual({ inline: [], overflow: [] });
  });
});

describe('collapsing app bar', () => {
  it.each([
    // topInset, expandedHeight, maxExtent
    [24, undefined, 80],
    [0, undefined, 56],
    [24, 56, 80],
    [24, 100, 124],
    // A header lower than the toolbar still keeps the toolbar row.
    [24, 20, 80],
  ])('inset %i, expanded height %s: max extent %i', (topInset, expandedHeight, maxExtent) => {
    // The minimum comes from the same inset as the maximum. For inset 24 and height 20 the sum 44
    // loses to 24 + 56 = 80.
    const minExtent = collapsingAppBarMinExtent(topInset);
    expect(collapsingAppBarMaxExtent(topInset, minExtent, expandedHeight)).toBe(maxExtent);
  });

  // In the row shrunk by 72, (124 - 72 - 24) / 56 gives 0.5. Shrunk by 90, the quotient is
  // negative and is clamped to 0, while the extent stops at the minimum of 80.
  it.each([
    // maxExtent, topInset, shrinkOffset, opacity, extent
    [80, 24, 0, 1, 80],
    [80, 24, 28, 0.5, 80],
    [80, 24, 56, 0, 80],
    [80, 24, 90, 0, 80],
    [124, 24, 44, 1, 80],
    [124, 24, 72, 0.5, 80],
    [124, 24, 20, 1, 104],
  ])(
    'max extent %i, inset %i, shrunk by %i: toolbar opacity %d, extent %i',
    (maxExtent, topInset, shrinkOffset, opacity, extent) => {
      const frame = { minExtent: collapsingAppBarMinExtent(topInset), maxExtent, topInset, shrinkOffset };
      // Opacity is the result of a division, so it is compared with a tolerance; extents are whole
      // numbers and must match exactly.
      expect(collapsingToolbarOpacity(frame)).toBeCloseTo(opacity, 10);
      expect(collapsingAppBarExtent(frame)).toBe(extent);
    },
  );

  // A configured 0 has to survive: it counts as a set value, so a forced header with 0 stays flat
  // instead of taking the default 4.
  it.each([
    // forceElevated, overlapsContent, configured, result
    [false, false, undefined, 0],
    [false, false, 8, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 0, 0],
    [true, true, 8, 8],
  ])('forced %s, overlapping %s, configured %s: elevation %i', (forced, overlaps, configured, result) => {
    expect(collapsingAppBarElevation(forced, overlaps, configured)).toBe(result);
  });
});
