// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canvasScale } from './PdfPagesView';
import {
  clampZoom,
  doubleTapTarget,
  fractionIn,
  pageDrawWidth,
  pageIndexAt,
  pinchZoom,
  previewTransform,
  scrollToKeep,
  type Place,
} from './zoomMath';

describe('zoom range', () => {
  // Number.isFinite is tested before the minimum and maximum are applied, so positive infinity
  // falls back to 1 like NaN, while the finite 9 is cut to 5.
  it.each([
    [0.4, 1],
    [1, 1],
    [3.2, 3.2],
    [5, 5],
    [9, 5],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('clamps %s to %s', (zoom, clamped) => {
    expect(clampZoom(zoom)).toBe(clamped);
  });

  // The start zoom is multiplied by the ratio of the distances and then clamped: 3 × 100 / 300
  // gives 1, and 2 × 1000 / 50 gives 40, cut to 5. A distance of 0 at either end returns the start
  // zoom instead. Without that guard both of the last two rows would drop to 1, one from a zoom of
  // 0 and the other from an infinite one.
  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['fingers closer from 3×', 3, 300, 100, 1],
    ['far past the top', 2, 50, 1000, 5],
    ['closed to a point', 2, 100, 0, 2],
    ['two fingers on one spot at the start', 2, 0, 100, 2],
  ])('a pinch with %s', (_case, start, from, to, zoom) => {
    expect(pinchZoom(start, from, to)).toBeCloseTo(zoom, 9);
  });

  // Fit width has a tolerance of 0.01, so 1.005 still counts as not zoomed and goes in to 2.5,
  // while 1.3 counts as zoomed and goes back to 1.
  it.each([
    [1, 2.5],
    [1.005, 2.5],
    [1.3, 1],
    [2.5, 1],
    [5, 1],
  ])('a double tap at %s× goes to %s×', (zoom, next) => {
    expect(doubleTapTarget(zoom)).toBe(next);
  });
});

describe('the point under the fingers', () => {
  it.each([
    ['from the top', { x: 0, y: 0 }, { x: 100, y: 300 }, { x: 100, y: 300 }, 2],
    [
      'scrolled, fingers moving while they pinch',
      { x: 40, y: 900 },
      { x: 150, y: 200 },
      { x: 170, y: 260 },
      2.5,
    ],
    ['zooming out', { x: 500, y: 4000 }, { x: 200, y: 400 }, { x: 200, y: 400 }, 0.4],
  ])('stays under them in the preview, %s', (_case, scroll, startFocus, focus, scale) => {
    // The content point is fixed by where the fingers started, and only the focus moves
    // afterwards. In the scrolled case it is (190, 1100), so the translation is 170 + 40 − 2.5 ×
    // 190 = −265 across and 260 + 900 − 2.5 × 1100 = −1590 down.
    const contentPoint = { x: scroll.x + startFocus.x, y: scroll.y + startFocus.y };
    const { translate } = previewTransform(contentPoint, focus, scroll, scale);
    // Where the content point shows in the view with the transform applied.
    expect(scale * contentPoint.x + translate.x - scroll.x).toBeCloseTo(focus.x, 9);
    expect(scale * contentPoint.y + translate.y - scroll.y).toBeCloseTo(focus.y, 9);
  });

  it('is found again in its page after the pages grew, scrolled under the same spot', () => {
    const before: Place = { left: 8, top: 576, width: 396, height: 560 };
    const focus = { x: 120, y: 300 };
    const scroll = { x: 0, y: 700 };
    // The content point is (120, 1000), which lies 112 / 396 across the page and 424 / 560 down
    // it. Fractions survive the change of size, where pixel offsets would not.
    const fraction = fractionIn(before, { x: scroll.x + focus.x, y: scroll.y + focus.y });
    // At 2.5× the page is 990 wide and sits lower: the gaps above it did not grow.
    const after: Place = { left: 8, top: 1424, width: 990, height: 1400 };
    // The scroll range is far larger than needed, so clamping plays no part here: the offset comes
    // out as 8 + 280 − 120 = 168 across and 1424 + 1060 − 300 = 2184 down.
    const next = scrollToKeep(after, fraction, focus, { x: 10_000, y: 100_000 });
    expect(after.left + fraction.x * after.width - next.x).toBeCloseTo(focus.x, 9);
    expect(after.top + fraction.y * after.height - next.y).toBeCloseTo(focus.y, 9);
  });

  // Each row pushes at least one axis out of range. The far corner wants 404 and 568 but gets 300
  // and 500. At fit width the sideways range is 0, so the wanted 354.4 becomes 0, while the height
  // still gets its exact 8 + 280 − 10 = 278.
  it.each([
    [
      'past the left and top edges',
      { x: 0.01, y: 0 },
      { x: 300, y: 400 },
      { x: 600, y: 5000 },
      { x: 0, y: 0 },
    ],
    ['past the far edges', { x: 1, y: 1 }, { x: 0, y: 0 }, { x: 300, y: 500 }, { x: 300, y: 500 }],
    [
      'at fit width, where nothing scrolls sideways',
      { x: 0.9, y: 0.5 },
      { x: 10, y: 10 },
      { x: 0, y: 5000 },
      { x: 0, y: 278 },
    ],
  ])('is kept as near as the scroll range allows, %s', (_case, fraction, focus, range, expected) => {
    const place: Place = { left: 8, top: 8, width: 396, height: 560 };
    const next = scrollToKeep(place, fraction, focus, range);
    expect(next.x).toBeCloseTo(expected.x, 9);
    expect(next.y).toBeCloseTo(expected.y, 9);
  });

  // The pages begin at 8, 576 and 1144, and the first ends at 568, so 570 lies in the gap and
  // stays with page 0. For −5 the search stops at the first page and returns its starting value,
  // 0.
  it.each([
    ['above the first page', -5, 0],
    ['in the first page', 100, 0],
    ['in the gap under the first page', 570, 0],
    ['in the second page', 700, 1],
    ['below the last page', 9000, 2],
  ])('belongs to its page when %s', (_case, y, index) => {
    const places: Place[] = [
      { left: 8, top: 8, width: 396, height: 560 },
      { left: 8, top: 576, width: 396, height: 560 },
      { left: 8, top: 1144, width: 396, height: 560 },
    ];
    expect(pageIndexAt(places, y)).toBe(index);
  });
});

describe('what a page is drawn for', () => {
  const fitWidth = 396;
  // The checks run in order: a page that is far away or has no width gets 0 even when it is in
  // view, then a page in view gets its full width. Only after that does the existing canvas
  // matter, and it is kept while it is no wider than the page: 396 fits in 990, but 1980 is too
  // big for 396.
  it.each([
    ['far from the view', { near: false, inView: false, width: 990, drawnWidth: 396 }, 0],
    ['in view at fit width', { near: true, inView: true, width: 396, drawnWidth: 0 }, 396],
    [
      'in view at 2.5×, drawn at fit width before',
      { near: true, inView: true, width: 990, drawnWidth: 396 },
      990,
    ],
    [
      'near at 2.5× with its fit-width canvas: kept',
      { near: true, inView: false, width: 990, drawnWidth: 396 },
      396,
    ],
    [
      'near at 2.5× without a canvas: fit width',
      { near: true, inView: false, width: 990, drawnWidth: 0 },
      396,
    ],
    ['near at fit width without a canvas', { near: true, inView: false, width: 396, drawnWidth: 0 }, 396],
    [
      'near after zooming out, its canvas too big: fit width',
      { near: true, inView: false, width: 396, drawnWidth: 1980 },
      396,
    ],
    ['before the view has a width', { near: true, inView: true, width: 0, drawnWidth: 0 }, 0],
  ])('a page %s', (_case, page, drawWidth) => {
    expect(pageDrawWidth({ ...page, fitWidth })).toBe(drawWidth);
  });
});

describe('canvas pixels of a zoomed page', () => {
  const a4 = { width: 595, height: 842 };
  const ratio = 2.625;
  it.each([
    [1, false],
    [2.5, false],
    [5, true],
  ])('at %s× on a phone (%s: capped)', (zoom, capped) => {
    // At zoom 1 the page needs about 1.5 million pixels. The need grows with the square of the
    // zoom, to about 9.6 million at 2.5 and 38 million at 5, so only the last passes the limit of
    // 16 million.
    const cssWidth = 396 * zoom;
    const scale = canvasScale(a4, cssWidth, ratio);
    const pixels = a4.width * scale * a4.height * scale;
    // The extra 1 leaves room for floating-point rounding when the scale is worked out from the
    // limit.
    expect(pixels).toBeLessThanOrEqual(16_000_000 + 1);
    // The negative precision of −2 accepts a difference of less than 50 pixels from the limit.
    if (capped) {
      // As many pixels as the limit allows, short of one per device pixel.
      expect(pixels).toBeCloseTo(16_000_000, -2);
      expect(a4.width * scale).toBeLessThan(cssWidth * ratio);
    } else {
      expect(a4.width * scale).toBeCloseTo(cssWidth * ratio, 6);
    }
  });
});
