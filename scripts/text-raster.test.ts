// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fillCoverage, TextFace, wrapText, type Point } from './text-raster';

/**
 * With y pointing down, these corners run clockwise; `.reverse()` gives the other winding.
 */
const square = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

const total = (cover: Float32Array) => cover.reduce((sum, value) => sum + value, 0);
/**
 * Cells lie row by row: x 2, y 1 in a mask 5 wide is index 1 * 5 + 2 = 7.
 */
const at = (cover: Float32Array, width: number, x: number, y: number) => cover[y * width + x];

describe('fillCoverage', () => {
  it('covers each pixel by the share of its area inside the shape', () => {
    // The edges at 1.5 and 3.5 halve the pixels they cross: a corner keeps 0.5 * 0.5 = 0.25 and a
    // side 0.5. All the cells together give the square's area, 2 * 2 = 4.
    const cover = fillCoverage([square(1.5, 1.5, 3.5, 3.5)], 5, 5);
    expect(at(cover, 5, 1, 1)).toBeCloseTo(0.25, 6);
    expect(at(cover, 5, 2, 1)).toBeCloseTo(0.5, 6);
    expect(at(cover, 5, 2, 2)).toBeCloseTo(1, 6);
    expect(at(cover, 5, 0, 0)).toBe(0);
    expect(at(cover, 5, 4, 2)).toBe(0);
    expect(total(cover)).toBeCloseTo(4, 6);
  });

  it.each([
    ['clockwise', square(0.25, 0.5, 7.75, 5.5)],
    ['counter-clockwise', square(0.25, 0.5, 7.75, 5.5).reverse()],
  ])('fills a shape wound %s alike', (_, contour) => {
    // The two windings give running sums of opposite sign; taking the absolute value makes them
    // equal.
    expect(total(fillCoverage([contour], 8, 6))).toBeCloseTo(7.5 * 5, 6);
  });

  it('gives slanted edges their exact area', () => {
    // The slanted edge moves 1.5 columns per row, so it crosses column borders within a row and
    // needs the split over several cells. The area is 6 * 4 / 2 = 12.
    const triangle: Point[] = [
      [0, 0],
      [6, 0],
      [0, 4],
    ];
    expect(total(fillCoverage([triangle], 6, 4))).toBeCloseTo(12, 6);
  });

  it('leaves a hole wound the other way empty, as a letter o has', () => {
    // Along row 2 the outer square brings the running sum to 1 in size, the reversed inner one
    // takes it back to 0 at column 2, and its far edge restores it at column 4.
    const cover = fillCoverage([square(0, 0, 6, 6), square(2, 2, 4, 4).reverse()], 6, 6);
    expect(at(cover, 6, 2, 2)).toBeCloseTo(0, 6);
    expect(at(cover, 6, 3, 3)).toBeCloseTo(0, 6);
    expect(at(cover, 6, 0, 3)).toBeCloseTo(1, 6);
    expect(total(cover)).toBeCloseTo(36 - 4, 6);
  });

  it('clips what lies outside the mask without losing what lies inside', () => {
    // The left edge at -3 is clamped to column 0, not dropped, since the row sums would otherwise
    // lack its share. Two columns by four rows remain, so 8.
    const cover = fillCoverage([square(-3, -2, 2, 9)], 4, 4);
    expect([0, 1, 2, 3].map((x) => at(cover, 4, x, 3))).toEqual([1, 1, 0, 0]);
    expect(total(cover)).toBeCloseTo(8, 6);
  });
});

describe('TextFace', () => {
  const lato = TextFace.load({ family: 'Lato', weight: 700, italic: false });

  it('draws letters as outlines: the counter of an O stays open', () => {
    // The baseline is at 40, so row 22 runs 18px above it, through the opening of the letter. The
    // scan from x 2 to 21 must meet a fully covered pixel of the left stroke.
    const contours = lato.contours('O', 2, 40, 48);
    const cover = fillCoverage(contours, 48, 48);
    const width = lato.advance('O', 48);
    const middle = Math.round(2 + width / 2);
    expect(at(cover, 48, middle, 22)).toBe(0);
    expect(Math.max(...Array.from({ length: 20 }, (_, x) => at(cover, 48, x + 2, 22) ?? 0))).toBe(1);
  });

  it.each([
    ['Open Sans', 'Привет Ωμέγα', []],
    ['Lato', 'Café déjà vu', []],
    ['Lato', 'Привет', ['П', 'р', 'и', 'в', 'е', 'т']],
  ])('%s finds "%s" in its subset files, missing %j', (family, text, missing) => {
    const face = TextFace.load({ family, weight: 400, italic: false });
    expect(face.missing(text)).toEqual(missing);
    if (missing.length === 0) expect(face.contours(text, 0, 20, 20).length).toBeGreaterThan(text.length / 2);
  });

  it('takes the nearest weight the package ships, and refuses a family it does not ship', () => {
    // 800 lies midway between 700 and 900, and a tie goes to the heavier file, so the text is
    // wider than at 700.
    const heavy = TextFace.load({ family: 'Lato', weight: 800, italic: false });
    expect(heavy.advance('Lumora', 20)).toBeGreaterThan(lato.advance('Lumora', 20));
    expect(() => TextFace.load({ family: 'No Such Face', weight: 400, italic: false })).toThrow(
      /No shipped font for "No Such Face"/,
    );
  });
});

describe('wrapText', () => {
  const lato = TextFace.load({ family: 'Lato', weight: 700, italic: false });

  // A blank stays with the word before it but is trimmed before measuring, so it cannot push a
  // word that fits onto the next line.
  it.each([
    ['class 12 class', 161, ['class 12 class']],
    ['Math Evaluating Expressions', 161, ['Math Evaluating', 'Expressions']],
    ['COLLEGE ADMISSION 2022', 161, ['COLLEGE', 'ADMISSION', '2022']],
    ['two\nlines', 300, ['two', 'lines']],
  ])('breaks "%s" at %d px as %j', (text, width, lines) => {
    const wrapped = wrapText(lato, text, 20, width);
    expect(wrapped).toEqual(lines);
    for (const line of wrapped) expect(lato.advance(line, 20)).toBeLessThanOrEqual(width);
  });

  it('breaks a word too wide for the line inside it, each piece as long as fits', () => {
    const wrapped = wrapText(lato, 'Supercalifragilistic', 20, 80);
    expect(wrapped.join('')).toBe('Supercalifragilistic');
    expect(wrapped.length).toBeGreaterThan(1);
    wrapped.forEach((line, index) => {
      expect(lato.advance(line, 20)).toBeLessThanOrEqual(80);
      const next = wrapped[index + 1];
      // The next piece's first character must no longer fit, which shows that each piece was
      // filled before breaking. The last piece has no successor and may be shorter.
      if (next) expect(lato.advance(line + next.charAt(0), 20)).toBeGreaterThan(80);
    });
  });
});
