// Pixel-for-pixel comparison of two screenshots.
import { PNG } from 'pngjs';

/**
 * How many pixels of two PNG pictures differ (any channel), the box around them, and a picture
 * of the differences (red on a faded copy of the first).
 * @param {Buffer} first
 * @param {Buffer} second
 * @returns {{ differing: number, box: string, difference: Buffer }}
 */
export function comparePictures(first, second) {
  const a = PNG.sync.read(first);
  const b = PNG.sync.read(second);
  if (a.width !== b.width || a.height !== b.height) {
    return {
      differing: Math.max(a.width * a.height, b.width * b.height),
      box: `different sizes (${a.width}×${a.height} and ${b.width}×${b.height})`,
      difference: first,
    };
  }
  const out = new PNG({ width: a.width, height: a.height });
  let differing = 0;
  let left = a.width;
  let top = a.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      const i = (y * a.width + x) * 4;
      const same =
        a.data[i] === b.data[i] &&
        a.data[i + 1] === b.data[i + 1] &&
        a.data[i + 2] === b.data[i + 2] &&
        a.data[i + 3] === b.data[i + 3];
      if (same) {
        const grey = (a.data[i] + a.data[i + 1] + a.data[i + 2]) / 3;
        out.data[i] = out.data[i + 1] = out.data[i + 2] = 200 + grey / 5;
      } else {
        differing += 1;
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x);
        bottom = Math.max(bottom, y);
        out.data[i] = 255;
        out.data[i + 1] = 0;
        out.data[i + 2] = 0;
      }
      out.data[i + 3] = 255;
    }
  }
  const box = differing ? `x ${left}–${right}, y ${top}–${bottom} (device pixels)` : 'none';
  return { differing, box, difference: PNG.sync.write(out) };
}
