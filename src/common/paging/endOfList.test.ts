// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { leavesRoomBelow, reachesEndOfList } from './endOfList';

describe('reachesEndOfList', () => {
  // Numbers are offset, previous offset and largest offset. With a tolerance of 1 and an end at
  // 900, offsets from 899 to 901 count: 899.5 passes, while 880 and 960 do not.
  it.each([
    ['reaching the end while moving toward it', 900, 850, 900, true],
    ['a fractional offset a hair short of the end', 899.5, 880.25, 900, true],
    ['stopping short of the end', 880, 850, 900, false],
    ['an overscroll beyond the end', 960, 900, 900, false],
    ['moving back up from the end', 900, 920, 900, false],
    ['resting at the end with no movement', 900, 900, 900, false],
    ['a list too short to scroll', 0, 0, 0, false],
  ])('%s → %s', (_case, offset, previousOffset, maxExtent, expected) => {
    expect(reachesEndOfList({ offset, previousOffset, maxExtent })).toBe(expected);
  });
});

describe('leavesRoomBelow', () => {
  // An extent of 0.5 is within the tolerance of 1, so it counts as unscrollable; an empty list
  // gives false even at extent 0.
  it.each([
    ['a short first page', 4, 0, true],
    ['a page that scrolls', 14, 300, false],
    ['an empty list', 0, 0, false],
    ['a rounding remainder of a fraction of a pixel', 6, 0.5, true],
  ])('%s → %s', (_case, itemCount, maxExtent, expected) => {
    expect(leavesRoomBelow(itemCount, maxExtent)).toBe(expected);
  });
});
