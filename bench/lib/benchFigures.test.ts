// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { servedBytes } from './files.mjs';
import { countFlashFrames } from './frames.mjs';
import { roundRatios } from './report.mjs';

type Rgb = readonly [number, number, number];
const white: Rgb = [255, 255, 255];
const green: Rgb = [32, 97, 80];
const blue: Rgb = [60, 90, 200];

/**
 * A 40×80 frame, white, with a green bar on top; `card` paints a blue block below it, `title`
 * the bar only (no card yet).
 */
function frame(kind: 'blank' | 'title' | 'card' | 'card-moved' | 'picture'): string {
  // Rows 0 to 7 are the bar and the card fills 24 full rows: 12 to 35, or 40 to 63 when moved. The
  // two places do not overlap, so moving it changes 48 of 80 rows, 60 % of the pixels.
  const png = new PNG({ width: 40, height: 80 });
  for (let y = 0; y < 80; y++) {
    for (let x = 0; x < 40; x++) {
      let color = white;
      if (kind !== 'blank' && y < 8) color = green;
      const top = kind === 'card-moved' ? 40 : 12;
      if ((kind === 'card' || kind === 'card-moved' || kind === 'picture') && y >= top && y < top + 24)
        color = blue;
      // Keeps the card and adds a block of 31 × 20 pixels below it, so going from card to picture
      // is a lasting change.
      if (kind === 'picture' && y >= 40 && y < 60 && x > 4 && x < 36) color = green;
      // Four bytes a pixel, row by row: x 1, y 1 starts at (40 + 1) × 4 = 164.
      const i = (y * 40 + x) * 4;
      png.data[i] = color[0];
      png.data[i + 1] = color[1];
      png.data[i + 2] = color[2];
      png.data[i + 3] = 255;
    }
  }
  // Base64 PNG, the form in which CDP delivers screencast frames.
  return PNG.sync.write(png).toString('base64');
}

/**
 * Far from 0, so the expected times of 16 and 32 hold only if they are counted from the start of
 * the window.
 */
const start = 1_000_000;
/** Frames shown 16 ms apart from `start`. */
const sequence = (...kinds: Parameters<typeof frame>[0][]) =>
  kinds.map((kind, i) => ({ data: frame(kind), shownAt: start + 16 * i }));

describe('flash frames', () => {
  // Each row gives the frames, the number of flashes and their times: the third frame has index 2
  // and so stands at 2 × 16 = 32 ms.
  it.each([
    ['a page that builds up frame by frame', sequence('blank', 'title', 'card', 'picture'), 0, []],
    ['blank frames before the first content', sequence('blank', 'blank', 'card', 'card'), 0, []],
    ['a blank frame once content was up', sequence('blank', 'card', 'blank', 'card'), 1, [32]],
    ['a single frame unlike both of its neighbours', sequence('card', 'card-moved', 'card'), 1, [16]],
    ['a lasting change is no flash', sequence('card', 'card-moved', 'card-moved'), 0, []],
    ['the last frame, blank', sequence('card', 'picture', 'blank'), 1, [32]],
    ['the last frame, changed, has no frame after it to judge by', sequence('card', 'card-moved'), 0, []],
  ])('%s', (_, frames, flash, at) => {
    const result = countFlashFrames(frames, start, start + 1000);
    expect(result.flash).toBe(flash);
    expect(result.at).toEqual(at);
  });

  it('counts only the frames shown within the window', () => {
    const frames = sequence('card', 'blank', 'card', 'blank', 'card');
    // Frames at +0 … +64 ms; the window from +20 to +40 holds the card at +32 alone.
    expect(countFlashFrames(frames, start + 20, start + 40)).toMatchObject({ frames: 1, flash: 0 });
    // This window holds the frames at +0, +16 and +32, so the blank one at +16 now has content
    // before it and counts.
    expect(countFlashFrames(frames, start, start + 40)).toMatchObject({ frames: 3, flash: 1, at: [16] });
  });

  // Blankness is a flash only after content has shown, so two blank frames give none.
  it('says when no frame showed content', () => {
    expect(countFlashFrames(sequence('blank', 'blank'), start, start + 1000)).toMatchObject({
      frames: 2,
      flash: 0,
      firstContentMs: undefined,
    });
  });
});

describe('per-round ratios', () => {
  // 2/1 and 3/2 remain; the third pair lacks the app's figure, the fourth would divide by 0 and
  // the fifth has NaN.
  it('pairs the rounds and leaves out those where either side has no figure or the other is 0', () => {
    expect(roundRatios([2, 3, undefined, 4, 5], [1, 2, 2, 0, Number.NaN])).toEqual([2, 1.5]);
  });
});

describe('bytes as sent', () => {
  // The files are written while the tests are collected, so they exist before the first test runs;
  // the folder goes after the last.
  const dir = mkdtempSync(join(tmpdir(), 'bench-bytes-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const text = 'const a = 1;\n'.repeat(500);
  writeFileSync(join(dir, 'app.js'), text);
  writeFileSync(join(dir, 'icon.svg'), `<svg>${'<g/>'.repeat(500)}</svg>`);
  // Equal bytes would shrink to almost nothing under gzip, so a result of exactly 3000 shows that
  // pictures are counted raw.
  writeFileSync(join(dir, 'photo.png'), Buffer.alloc(3000, 7));
  writeFileSync(join(dir, 'face.woff2'), Buffer.alloc(2000, 7));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><p>hello</p>'.repeat(50));

  it.each([
    ['JS, gzipped', 'app.js', gzipSync(text).length],
    ['SVG, text, gzipped', 'icon.svg', gzipSync(`<svg>${'<g/>'.repeat(500)}</svg>`).length],
    ['a picture, raw', 'photo.png', 3000],
    ['a web font, raw', 'face.woff2', 2000],
    ['a file that is not there', 'missing.js', 0],
  ])('%s', (_, path, bytes) => {
    expect(servedBytes(dir, `http://127.0.0.1:1/${path}`)).toBe(bytes);
  });

  // No file has this path; `isDocument` marks the request as a page.
  it("answers a page's address with index.html, gzipped", () => {
    const html = '<!doctype html><p>hello</p>'.repeat(50);
    expect(servedBytes(dir, 'http://127.0.0.1:1/some/page', { isDocument: true })).toBe(
      gzipSync(html).length,
    );
  });
});
