// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canvasScale } from './PdfPagesView';

describe('canvasScale', () => {
  const a4 = { width: 595, height: 842 };

  it.each([
    ['a phone at 2.625', 396, 2.625],
    ['a plain screen', 396, 1],
    ['a tablet at 2', 1200, 2],
  ])('gives one canvas pixel per device pixel on %s', (_case, cssWidth, ratio) => {
    // At 396 CSS pixels and ratio 2.625 the canvas must be 1039.5 pixels wide, so the scale is
    // 1039.5 / 595, about 1.747.
    expect(canvasScale(a4, cssWidth, ratio) * a4.width).toBeCloseTo(cssWidth * ratio, 6);
  });

  it('keeps a page that would be too big for a canvas within 16 million pixels, in its shape', () => {
    const poster = { width: 2384, height: 3370 };
    // Uncapped, the scale would be 6000 / 2384, about 2.52, or some 51 million pixels, so the
    // limit has to act.
    const scale = canvasScale(poster, 2000, 3);
    expect(poster.width * poster.height * scale * scale).toBeLessThanOrEqual(16_000_000 + 1);
    expect(poster.width * scale).toBeLessThan(2000 * 3);
  });
});
