// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resultTileTitle } from './searchResultTitle';

/**
 * Repeats ten letters to 80 characters, so `n` is only exact up to 80.
 */
const letters = (n: number) => 'abcdefghij'.repeat(8).slice(0, n);

describe('resultTileTitle', () => {
  it.each([
    ['69 characters', letters(69), letters(69)],
    ['70 characters', letters(70), letters(70)],
    ['71 characters', letters(71), `${letters(69)}...`],
    ['a short title', 'Contact', 'Contact'],
  ])('%s', (_, title, shown) => {
    expect(resultTileTitle(title)).toBe(shown);
  });

  // The cut keeps 69 characters and adds three dots, so a title of 71 comes out one longer than it
  // went in.
  it('shows 72 characters in all for a title of 71', () => {
    expect(resultTileTitle(letters(71))).toHaveLength(72);
  });

  // Counting is by grapheme: in the last row 68 letters, two emoji and "b" make 71, so the first
  // 69 end after one whole emoji.
  it.each([
    // 70 emoji are 140 UTF-16 units, and still 70 characters.
    ['70 emoji stay whole', '📄'.repeat(70), '📄'.repeat(70)],
    ['71 emoji lose two', '📄'.repeat(71), `${'📄'.repeat(69)}...`],
    // A family emoji is one character of several code points.
    ['joined emoji count once', '👨‍👩‍👧'.repeat(71), `${'👨‍👩‍👧'.repeat(69)}...`],
    ['an emoji at the cut is never split', `${letters(68)}📄📄b`, `${letters(68)}📄...`],
  ])('%s', (_, title, shown) => {
    expect(resultTileTitle(title)).toBe(shown);
  });
});
