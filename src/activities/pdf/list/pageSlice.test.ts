// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageSlice, pdfPageSize } from './pageSlice';

/**
 * One letter per item, counting up from character code 97 (`a`), so an expected page reads as the
 * positions it covers.
 */
const letters = (count: number) =>
  Array.from({ length: count }, (_, index) => String.fromCharCode(97 + index));

describe('pageSlice', () => {
  it.each([
    // documents, page size, page, expected
    [5, 2, 0, ['a', 'b']],
    [5, 2, 1, ['c', 'd']],
    [5, 2, 2, ['e']],
    [5, 2, 3, []],
    [4, 2, 1, ['c', 'd']],
    [4, 2, 2, []],
    [3, 2, 1, ['c']],
    [3, 14, 0, ['a', 'b', 'c']],
    [3, 14, 1, []],
    [5, 14, 0, ['a', 'b', 'c', 'd', 'e']],
    [14, 14, 0, letters(14)],
    [14, 14, 1, []],
    [5, 0, 0, []],
    [5, -2, 0, []],
    [5, 2, -1, []],
    [0, 2, 0, []],
  ])('%i documents, page size %i: page %i holds %j', (count, pageSize, page, expected) => {
    // Five items at size 2: page 2 starts at 4 and ends at min(6, 5) = 5, which leaves `e`; page 3
    // starts at 6, past the end, and is empty.
    expect(pageSlice(letters(count), { page, pageSize })).toEqual(expected);
  });
});

describe('pdfPageSize', () => {
  it.each([
    [683.4, 12],
    [800, 14],
    [915, 16],
    [56, 1],
    [55.9, 1],
    [0, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a screen %f high asks for %i documents a page', (height, expected) => {
    // 683.4 / 56 is 12.2 and truncates to 12; 55.9 / 56 truncates to 0 and is raised to 1.
    expect(pdfPageSize(height)).toBe(expected);
  });
});
