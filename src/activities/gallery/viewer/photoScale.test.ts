// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { photoScale } from './photoScale';

describe('photoScale', () => {
  it.each([
    // A landscape picture in a portrait view: fits by width, covers by height.
    [{ width: 800, height: 400 }, { width: 400, height: 800 }, { width: 400, height: 200 }, 4, 8],
    // A small picture is scaled up to fit, never left at its own size.
    [{ width: 100, height: 200 }, { width: 400, height: 800 }, { width: 400, height: 800 }, 1, 2],
    [
      { width: 300, height: 300 },
      { width: 412, height: 915 },
      { width: 412, height: 412 },
      915 / 412,
      1830 / 412,
    ],
  ])(
    'a %j picture in a %j view fits at %j, covers at ×%d, zooms to ×%d',
    (picture, view, contained, cover, max) => {
      const scale = photoScale(picture, view)!;
      expect(scale.contained.width).toBeCloseTo(contained.width);
      expect(scale.contained.height).toBeCloseTo(contained.height);
      expect(scale.coverRatio).toBeCloseTo(cover);
      expect(scale.maxRatio).toBeCloseTo(max);
    },
  );

  it.each([
    [
      { width: 0, height: 0 },
      { width: 400, height: 800 },
    ],
    [
      { width: 800, height: 400 },
      { width: 0, height: 800 },
    ],
  ])('is unknown for a picture or view of no size (%j in %j)', (picture, view) => {
    expect(photoScale(picture, view)).toBeUndefined();
  });
});
