// Writes the app's own files: every picture, PDF document and custom page that the configuration
// names under "downloaded_assets/", and the two HTML error pages under "assets/".
//
//   node scripts/generate-assets.mjs [--out <dir>]      (default: public/)
//
// The list of files comes from the configuration itself (scripts/asset-manifest.ts, loaded through
// Vite's module runner), so a renamed or added file in the configuration is picked up here.
// Output is byte-for-byte the same on every run: randomness is seeded by each file's path and
// every date in the documents is fixed.

import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import jpeg from 'jpeg-js';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { PNG } from 'pngjs';
import { runnerImport } from 'vite';

/**
 * Resolved against this module's own URL, so the default paths hold whatever folder the command is
 * started from; '..' climbs from scripts/ to the folder that contains it.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const JPEG_QUALITY = 80;
/**
 * Used for both the creation and the modification date in makeDocument, so the clock does not get
 * into the PDF bytes.
 */
const DOCUMENT_DATE = new Date('2022-01-18T09:30:00Z');

// ---------------------------------------------------------------------------------------------
// Seeded randomness

function hashText(text) {
  // The hash goes through the text's UTF-16 code units, xor first and multiply second. An empty
  // text returns this start value unchanged, so it still gives a usable seed.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product. A plain multiplication can pass 2^53, where
    // a double drops the low bits, and different texts would then mix less well.
    hash = Math.imul(hash, 0x01000193);
  }
  // The xor and Math.imul leave a signed number; the unsigned shift maps it to 0..4294967295.
  return hash >>> 0;
}

/** A small deterministic generator (mulberry32) seeded by a text. */
function randomFor(seedText) {
  // The state lives in this closure, so every call to randomFor starts its own stream and one
  // file's picture does not depend on how many numbers another one drew. Within a file the order
  // of draws matters: adding, removing or moving one call shifts all later values and changes the
  // rest of that picture.
  let state = hashText(seedText);
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The 32-bit result is divided by 2^32, so the value lies from 0 up to but not including 1.
    // Both `int` and `pick` rely on that upper limit to stay within their ranges.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    between: (low, high) => low + (high - low) * next(),
    // Both ends are included: int(3, 7) scales by 5, so a draw of 0.99 gives floor(4.95) = 4 and
    // the result 7, while a draw of 0.1 gives 3.
    int: (low, high) => low + Math.floor((high - low + 1) * next()),
    // The list must not be empty; index 0 of an empty list would yield undefined.
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

// ---------------------------------------------------------------------------------------------
// Colours

function hex(text) {
  // Expects six digits: '#2f6f8f' becomes 0x2f6f8f and is split into [47, 111, 143]. A three-digit
  // shorthand would be read as a small number, '#fff' giving [0, 15, 255].
  const value = Number.parseInt(text.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Moves from `a` (t = 0) to `b` (t = 1) channel by channel and returns a new array, so shared
 * colours such as WHITE stay unchanged. The result is not rounded and `t` is not clamped:
 * mix(WHITE, INK, 0.5) gives [142, 149, 156.5].
 */
function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const WHITE = [255, 255, 255];
const INK = hex('#1d2b3a');

/** Soft two-colour fields for card pictures, with an accent for the pictogram. */
const cardPalettes = [
  { from: hex('#2f6f8f'), to: hex('#6fb3b8'), accent: hex('#ffd166') },
  { from: hex('#3250b9'), to: hex('#7f9cf5'), accent: hex('#ffe08a') },
  { from: hex('#206150'), to: hex('#5fb49c'), accent: hex('#f6f1d1') },
  { from: hex('#7a3b69'), to: hex('#d08ab6'), accent: hex('#ffe3f1') },
  { from: hex('#b35a2b'), to: hex('#f2a65a'), accent: hex('#fff3d6') },
  { from: hex('#3d405b'), to: hex('#81b29a'), accent: hex('#f2cc8f') },
  { from: hex('#264653'), to: hex('#2a9d8f'), accent: hex('#e9c46a') },
  { from: hex('#5e548e'), to: hex('#9f86c0'), accent: hex('#e0b1cb') },
];

/** Light fields for cards that draw their own texts over the picture. */
const quietPalettes = [
  { from: hex('#f4f9f4'), to: hex('#cfe8dc'), accent: hex('#5fb49c') },
  { from: hex('#f2f6ff'), to: hex('#c9d6f8'), accent: hex('#6b83d6') },
  { from: hex('#fff8ec'), to: hex('#f6dcb3'), accent: hex('#d9904a') },
  { from: hex('#f7f2fb'), to: hex('#dccbeb'), accent: hex('#9f86c0') },
  { from: hex('#eefaf8'), to: hex('#bfe6e0'), accent: hex('#2a9d8f') },
];

// ---------------------------------------------------------------------------------------------
// A small raster with anti-aliased shapes given as signed distance functions

const clamp01 = (value) => (value < 0 ? 0 : value > 1 ? 1 : value);

/**
 * Holds a picture as three floats per pixel, row by row from the top, in the range 0..255. The
 * drawing methods blend into that one array in the order they are called, so later shapes cover
 * earlier ones. Fractions are kept until `rgba` rounds once for the encoders `png` and `jpeg`, so
 * a stack of translucent layers does not pile up rounding errors. The array starts as zeros, which
 * is black, so a drawing begins with a gradient or another full fill.
 */
class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float32Array(width * height * 3);
  }

  /** Fills with a colour at each point, given as a function of the point's place (0..1). */
  fill(colorAt) {
    const { width, height, pixels } = this;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // Sampled at the pixel's centre: with a width of 800 the first column gets 0.000625 and
        // the last 0.999375, so both ends are treated alike.
        const color = colorAt((x + 0.5) / width, (y + 0.5) / height);
        const i = (y * width + x) * 3;
        pixels[i] = color[0];
        pixels[i + 1] = color[1];
        pixels[i + 2] = color[2];
      }
    }
  }

  /**
   * Angle 0 runs left to right and PI / 2 runs top to bottom, because y grows downwards. A
   * negative angle therefore starts at the lower left.
   */
  linearGradient(from, to, angle = Math.PI / 4) {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    // Horizontal places are multiplied by the aspect so that both directions are measured in
    // picture heights; otherwise the angle would be skewed on pictures that are not square.
    const aspect = this.width / this.height;
    const span = Math.abs(dx) * aspect + Math.abs(dy);
    // `low` is the smallest projection of a corner on the direction and `span` the distance to the
    // largest, so the colours reach their ends at opposite corners. For 1000 × 760 and an angle of
    // -0.5, low is -0.479 and span 1.634: the lower left corner gives (-0.479 + 0.479) / 1.634 =
    // 0, pure `from`, and the upper right gives (1.155 + 0.479) / 1.634 = 1, pure `to`.
    const low = Math.min(0, dx * aspect) + Math.min(0, dy);
    this.fill((u, v) => mix(from, to, (u * aspect * dx + v * dy - low) / span));
  }

  /**
   * Paints a shape: `distance(x, y)` is negative inside, in pixels; `blur` widens the soft edge
   * (1 is a crisp anti-aliased edge).
   */
  paint(shape, color, alpha = 1, blur = 1) {
    const { width, height, pixels } = this;
    // The soft edge reaches half of `blur` beyond the outline, so the box has to be widened before
    // the scan; without this, shadows and halos would end in a straight cut at the bounding box.
    const pad = blur + 1;
    // Clipping to the raster lets shapes hang over an edge. One that lies wholly outside leaves an
    // empty range and paints nothing.
    const x0 = Math.max(0, Math.floor(shape.box[0] - pad));
    const y0 = Math.max(0, Math.floor(shape.box[1] - pad));
    const x1 = Math.min(width, Math.ceil(shape.box[2] + pad));
    const y1 = Math.min(height, Math.ceil(shape.box[3] + pad));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        // With blur 1, a pixel centre half a pixel inside is fully covered, one on the outline
        // half covered and one half a pixel outside not at all. With blur 10 a point 3 pixels
        // outside still gets 0.5 - 0.3 = 0.2. The shape's alpha then scales that share.
        const cover = clamp01(0.5 - shape.distance(x + 0.5, y + 0.5) / blur) * alpha;
        if (cover <= 0) continue;
        const i = (y * width + x) * 3;
        // Moves the channel towards the new colour by the covered share: 100 under a colour of 200
        // at 0.25 becomes 125. The blended value stays between the two, so painting cannot leave
        // the 0..255 range.
        pixels[i] += (color[0] - pixels[i]) * cover;
        pixels[i + 1] += (color[1] - pixels[i + 1]) * cover;
        pixels[i + 2] += (color[2] - pixels[i + 2]) * cover;
      }
    }
  }

  /** Paints everything below the curve `top(x)` (in pixels), anti-aliased along the curve. */
  paintBelow(top, color, alpha = 1) {
    const { width, height, pixels } = this;
    for (let x = 0; x < width; x += 1) {
      // The curve is evaluated once per column, at its centre, and treated as flat across that
      // pixel.
      const edge = top(x + 0.5);
      // Starts a pixel above the curve to catch the partly covered row. A curve above the picture
      // starts at row 0, and one below the bottom leaves the column untouched.
      for (let y = Math.max(0, Math.floor(edge - 1)); y < height; y += 1) {
        // The covered part of the pixel: for row 10 and an edge at 10.3 it is 10.5 - 10.3 + 0.5 =
        // 0.7, the share of the span 10..11 that lies below the edge. Rows further down are
        // clamped to 1.
        const cover = clamp01(y + 0.5 - edge + 0.5) * alpha;
        if (cover <= 0) continue;
        const i = (y * width + x) * 3;
        pixels[i] += (color[0] - pixels[i]) * cover;
        pixels[i + 1] += (color[1] - pixels[i + 1]) * cover;
        pixels[i + 2] += (color[2] - pixels[i + 2]) * cover;
      }
    }
  }

  /** The colour at a pixel. */
  colorAt(x, y) {
    // Needs whole coordinates inside the raster, as there is no bounds check here; shadeStrength
    // clips its rectangle before it calls this.
    const i = (y * this.width + x) * 3;
    return [this.pixels[i], this.pixels[i + 1], this.pixels[i + 2]];
  }

  /** Paints a colour through a coverage mask (0..1) of w × h pixels whose corner is at (x0, y0). */
  paintCoverage(cover, x0, y0, w, h, color, alpha = 1) {
    const { width, height, pixels } = this;
    // A mask may hang over any edge. With y0 = -5 the loop starts at mask row 5, which lands on
    // raster row 0. The corner must be whole numbers, since it goes straight into the array index.
    for (let my = Math.max(0, -y0); my < h && y0 + my < height; my += 1) {
      for (let mx = Math.max(0, -x0); mx < w && x0 + mx < width; mx += 1) {
        const amount = cover[my * w + mx] * alpha;
        if (amount <= 0) continue;
        const i = ((y0 + my) * width + x0 + mx) * 3;
        pixels[i] += (color[0] - pixels[i]) * amount;
        pixels[i + 1] += (color[1] - pixels[i + 1]) * amount;
        pixels[i + 2] += (color[2] - pixels[i + 2]) * amount;
      }
    }
  }

  rgba() {
    // The encoders take four bytes per pixel, so `p` walks the source in steps of three and `q`
    // the result in steps of four.
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let p = 0, q = 0; p < this.pixels.length; p += 3, q += 4) {
      // Clamped before storing, because a Buffer element keeps only the low eight bits: 256 would
      // turn into 0 and show as a dark speck.
      out[q] = Math.round(Math.min(255, Math.max(0, this.pixels[p])));
      out[q + 1] = Math.round(Math.min(255, Math.max(0, this.pixels[p + 1])));
      out[q + 2] = Math.round(Math.min(255, Math.max(0, this.pixels[p + 2])));
      out[q + 3] = 255;
    }
    return out;
  }

  png() {
    // The pixels handed over carry an alpha byte, which inputHasAlpha declares, while colour type
    // 2 writes plain RGB. As every alpha is 255, nothing is lost and the file gets smaller.
    const png = new PNG({ width: this.width, height: this.height, colorType: 2, inputHasAlpha: true });
    png.data = this.rgba();
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
  }

  jpeg() {
    return jpeg.encode({ data: this.rgba(), width: this.width, height: this.height }, JPEG_QUALITY).data;
  }
}

// Shapes: a distance function and a bounding box [x0, y0, x1, y1].

function circle(cx, cy, r) {
  // The value is the distance to the outline, negative inside: for a circle of radius 4 at (10,
  // 10) the point (13, 14) gives 5 - 4 = 1, one pixel outside. The box must enclose the whole
  // shape, since `paint` looks no further than the box plus its padding.
  return { distance: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ring(cx, cy, r, thickness) {
  // `r` is the middle of the band, so half of the thickness lies on either side: radius 260 with
  // thickness 6 covers 257 to 263.
  const outer = r + thickness / 2;
  return {
    distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2,
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
  };
}

function roundRect(x0, y0, x1, y1, radius) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // Half sides of the inner rectangle whose outline, grown by `radius`, gives the rounded shape.
  // The radius should not exceed half the shorter side, or these become negative.
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return {
    distance: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      // The first term is the distance from outside the inner rectangle, the second the negative
      // depth inside it; one of them is zero. For a 40 × 20 box with radius 5 the middle of the
      // right side gives 5 + 0 - 5 = 0, on the outline, while the sharp corner gives 7.07 - 5 =
      // 2.07, outside, which is what rounds it.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [x0, y0, x1, y1],
  };
}

function segment(ax, ay, bx, by, width) {
  const r = width / 2;
  return {
    distance: (x, y) => {
      const px = x - ax;
      const py = y - ay;
      const dx = bx - ax;
      const dy = by - ay;
      // The place along the line nearest to the point, from 0 at the start to 1 at the end.
      // Clamping it gives the line round caps, and `|| 1` turns a line of no length into a dot
      // instead of dividing by zero.
      const t = clamp01((px * dx + py * dy) / (dx * dx + dy * dy || 1));
      return Math.hypot(px - dx * t, py - dy * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/**
 * The corners may run in either direction, and the last one joins the first. The distance to the
 * nearest edge gives the size of the result, and a separate inside test gives its sign.
 */
function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    distance: (x, y) => {
      let nearest = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [ax, ay] = points[j];
        const [bx, by] = points[i];
        const dx = bx - ax;
        const dy = by - ay;
        const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
        nearest = Math.min(nearest, Math.hypot(x - ax - dx * t, y - ay - dy * t));
        // Counts the edges crossed by a ray to the right; an odd number means inside. The first
        // comparison is true only for an edge with one end above and one not above the ray, so by
        // - ay is not zero in the division, and a corner shared by two edges is not counted twice
        // as the ray passes through it.
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside ? -nearest : nearest;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/**
 * Moving a shape means asking for the distance at the point moved back by the same amount. The box
 * has to move along, or `paint` would scan the old place and cut the shape off.
 */
function offset(shape, dx, dy) {
  const [x0, y0, x1, y1] = shape.box;
  return { distance: (x, y) => shape.distance(x - dx, y - dy), box: [x0 + dx, y0 + dy, x1 + dx, y1 + dy] };
}

// ---------------------------------------------------------------------------------------------
// Pictograms, drawn into a square of side `s` centred on (cx, cy)

function softShadow(raster, shape, s) {
  // Has to be called before the shape itself is painted, as it would otherwise darken it. At s =
  // 300 the shadow lies 9 pixels lower and its edge is 18 pixels wide.
  raster.paint(offset(shape, 0, s * 0.03), INK, 0.18, s * 0.06);
}

/**
 * Each entry is looked up by a name that cardMotif returns, so a new motif needs an entry here
 * under the same name. All measures are fractions of `s`, which makes the drawings scale freely,
 * and the parts are painted from back to front.
 */
const pictograms = {
  document(raster, cx, cy, s, accent) {
    const w = s * 0.62;
    const h = s * 0.8;
    const x0 = cx - w / 2;
    const y0 = cy - h / 2;
    const fold = s * 0.17;
    // The outline leaves out the upper right corner; the triangle painted afterwards is that
    // corner folded inwards, sharing the slanted edge.
    const page = polygon([
      [x0, y0],
      [x0 + w - fold, y0],
      [x0 + w, y0 + fold],
      [x0 + w, y0 + h],
      [x0, y0 + h],
    ]);
    softShadow(raster, page, s);
    raster.paint(page, WHITE, 0.96);
    raster.paint(
      polygon([
        [x0 + w - fold, y0],
        [x0 + w - fold, y0 + fold],
        [x0 + w, y0 + fold],
      ]),
      mix(accent, WHITE, 0.35),
    );
    raster.paint(roundRect(x0 + w * 0.14, y0 + h * 0.2, x0 + w * 0.62, y0 + h * 0.28, s * 0.02), accent);
    for (let line = 0; line < 5; line += 1) {
      const y = y0 + h * (0.4 + line * 0.11);
      // The last of the five lines stops short, like the end of a paragraph.
      const end = line === 4 ? 0.6 : 0.86;
      raster.paint(roundRect(x0 + w * 0.14, y, x0 + w * end, y + h * 0.045, s * 0.015), INK, 0.22);
    }
  },

  news(raster, cx, cy, s, accent) {
    const w = s * 0.9;
    const h = s * 0.7;
    const x0 = cx - w / 2;
    const y0 = cy - h / 2;
    const sheet = roundRect(x0, y0, x0 + w, y0 + h, s * 0.05);
    softShadow(raster, sheet, s);
    raster.paint(sheet, WHITE, 0.96);
    raster.paint(roundRect(x0 + w * 0.08, y0 + h * 0.12, x0 + w * 0.92, y0 + h * 0.26, s * 0.02), accent);
    raster.paint(roundRect(x0 + w * 0.08, y0 + h * 0.36, x0 + w * 0.44, y0 + h * 0.86, s * 0.02), INK, 0.15);
    for (let line = 0; line < 4; line += 1) {
      const y = y0 + h * (0.38 + line * 0.13);
      raster.paint(roundRect(x0 + w * 0.52, y, x0 + w * 0.92, y + h * 0.06, s * 0.015), INK, 0.22);
    }
  },

  play(raster, cx, cy, s, accent) {
    const screen = roundRect(cx - s * 0.48, cy - s * 0.32, cx + s * 0.48, cy + s * 0.32, s * 0.09);
    softShadow(raster, screen, s);
    raster.paint(screen, WHITE, 0.94);
    raster.paint(circle(cx, cy, s * 0.2), accent);
    raster.paint(
      polygon([
        [cx - s * 0.06, cy - s * 0.1],
        [cx + s * 0.11, cy],
        [cx - s * 0.06, cy + s * 0.1],
      ]),
      WHITE,
    );
  },

  photo(raster, cx, cy, s, accent) {
    const w = s * 0.9;
    const h = s * 0.68;
    const x0 = cx - w / 2;
    const y0 = cy - h / 2;
    const back = roundRect(x0 + s * 0.06, y0 - s * 0.06, x0 + w + s * 0.06, y0 + h - s * 0.06, s * 0.04);
    raster.paint(back, WHITE, 0.45);
    const frame = roundRect(x0, y0, x0 + w, y0 + h, s * 0.04);
    softShadow(raster, frame, s);
    raster.paint(frame, WHITE, 0.97);
    // Corners in the order x0, y0, x1, y1, so that it can be spread into roundRect and also serve
    // as the anchor for the sun and the mountains, whose outer points sit on its lower corners.
    const inner = [x0 + s * 0.06, y0 + s * 0.06, x0 + w - s * 0.06, y0 + h - s * 0.06];
    raster.paint(roundRect(...inner, s * 0.02), mix(accent, WHITE, 0.55));
    raster.paint(circle(inner[2] - s * 0.16, inner[1] + s * 0.13, s * 0.07), accent);
    raster.paint(
      polygon([
        [inner[0], inner[3]],
        [inner[0] + w * 0.3, inner[1] + h * 0.3],
        [inner[0] + w * 0.52, inner[3] - h * 0.18],
        [inner[0] + w * 0.66, inner[1] + h * 0.42],
        [inner[2], inner[3]],
      ]),
      INK,
      0.55,
    );
  },

  contact(raster, cx, cy, s, accent) {
    const w = s * 0.86;
    const h = s * 0.6;
    const x0 = cx - w / 2;
    const y0 = cy - h / 2;
    const envelope = roundRect(x0, y0, x0 + w, y0 + h, s * 0.05);
    softShadow(raster, envelope, s);
    raster.paint(envelope, WHITE, 0.96);
    raster.paint(segment(x0 + s * 0.05, y0 + s * 0.06, cx, cy + s * 0.02, s * 0.045), accent);
    raster.paint(segment(x0 + w - s * 0.05, y0 + s * 0.06, cx, cy + s * 0.02, s * 0.045), accent);
  },

  pin(raster, cx, cy, s, accent) {
    const r = s * 0.26;
    const top = cy - s * 0.12;
    // The upper corners lie at 0.99 of the radius from the disc's centre (0.88 across, 0.45 down),
    // just inside the outline, so disc and point join without a gap.
    const body = polygon([
      [cx - r * 0.88, top + r * 0.45],
      [cx, cy + s * 0.42],
      [cx + r * 0.88, top + r * 0.45],
    ]);
    softShadow(raster, circle(cx, top, r), s);
    raster.paint(circle(cx, top, r), WHITE, 0.96);
    raster.paint(body, WHITE, 0.96);
    raster.paint(circle(cx, top, r * 0.42), accent);
  },

  hourglass(raster, cx, cy, s, accent) {
    const w = s * 0.5;
    const h = s * 0.74;
    raster.paint(roundRect(cx - w * 0.62, cy - h / 2 - s * 0.06, cx + w * 0.62, cy - h / 2, s * 0.02), WHITE);
    raster.paint(roundRect(cx - w * 0.62, cy + h / 2, cx + w * 0.62, cy + h / 2 + s * 0.06, s * 0.02), WHITE);
    const glass = polygon([
      [cx - w / 2, cy - h / 2],
      [cx + w / 2, cy - h / 2],
      [cx + s * 0.03, cy],
      [cx + w / 2, cy + h / 2],
      [cx - w / 2, cy + h / 2],
      [cx - s * 0.03, cy],
    ]);
    softShadow(raster, glass, s);
    raster.paint(glass, WHITE, 0.9);
    raster.paint(
      polygon([
        [cx - w * 0.3, cy - h * 0.22],
        [cx + w * 0.3, cy - h * 0.22],
        [cx, cy - s * 0.02],
      ]),
      accent,
    );
    raster.paint(
      polygon([
        [cx, cy + h * 0.2],
        [cx + w * 0.42, cy + h * 0.48],
        [cx - w * 0.42, cy + h * 0.48],
      ]),
      accent,
    );
  },

  team(raster, cx, cy, s, accent) {
    // Painted in this order: the two smaller, tinted people first and the white one in the middle
    // last, so that it stands in front.
    const people = [
      [cx - s * 0.27, 0.8, mix(accent, WHITE, 0.4)],
      [cx + s * 0.27, 0.8, mix(accent, WHITE, 0.4)],
      [cx, 1, WHITE],
    ];
    for (const [x, scale, color] of people) {
      const r = s * 0.2 * scale;
      const head = circle(x, cy - s * 0.12 * scale, s * 0.11 * scale);
      // Shoulders: the upper half of a disc.
      const disc = circle(x, cy + s * 0.28 * scale, r);
      const bottom = cy + s * 0.28 * scale;
      const body = {
        // The larger of two distances is the overlap of two shapes: the disc, and everything above
        // `bottom`, where py - bottom is negative. The disc's centre lies on that line, so exactly
        // the upper half remains.
        distance: (px, py) => Math.max(disc.distance(px, py), py - bottom),
        box: [x - r, bottom - r, x + r, bottom],
      };
      softShadow(raster, body, s);
      raster.paint(head, color, 0.97);
      raster.paint(body, color, 0.97);
    }
  },

  graduate(raster, cx, cy, s, accent) {
    const board = polygon([
      [cx, cy - s * 0.3],
      [cx + s * 0.46, cy - s * 0.1],
      [cx, cy + s * 0.1],
      [cx - s * 0.46, cy - s * 0.1],
    ]);
    const cap = roundRect(cx - s * 0.24, cy - s * 0.04, cx + s * 0.24, cy + s * 0.22, s * 0.08);
    softShadow(raster, cap, s);
    raster.paint(cap, mix(accent, WHITE, 0.3));
    // The board's shadow is painted after the cap so that it falls on it and lifts the board off.
    softShadow(raster, board, s);
    raster.paint(board, WHITE, 0.97);
    raster.paint(segment(cx + s * 0.36, cy - s * 0.08, cx + s * 0.36, cy + s * 0.22, s * 0.025), accent);
    raster.paint(circle(cx + s * 0.36, cy + s * 0.25, s * 0.04), accent);
  },

  info(raster, cx, cy, s, accent) {
    softShadow(raster, circle(cx, cy, s * 0.4), s);
    raster.paint(circle(cx, cy, s * 0.4), WHITE, 0.96);
    raster.paint(ring(cx, cy, s * 0.32, s * 0.03), accent, 0.6);
    raster.paint(circle(cx, cy - s * 0.17, s * 0.055), accent);
    raster.paint(roundRect(cx - s * 0.045, cy - s * 0.06, cx + s * 0.045, cy + s * 0.23, s * 0.04), accent);
  },

  outward(raster, cx, cy, s, accent) {
    const page = roundRect(cx - s * 0.36, cy - s * 0.3, cx + s * 0.3, cy + s * 0.36, s * 0.1);
    softShadow(raster, page, s);
    raster.paint(page, WHITE, 0.96);
    raster.paint(segment(cx - s * 0.08, cy + s * 0.08, cx + s * 0.3, cy - s * 0.3, s * 0.07), accent);
    raster.paint(
      polygon([
        [cx + s * 0.42, cy - s * 0.42],
        [cx + s * 0.42, cy - s * 0.08],
        [cx + s * 0.08, cy - s * 0.42],
      ]),
      accent,
    );
  },

  book(raster, cx, cy, s, accent) {
    const left = polygon([
      [cx - s * 0.46, cy - s * 0.26],
      [cx - s * 0.02, cy - s * 0.2],
      [cx - s * 0.02, cy + s * 0.34],
      [cx - s * 0.46, cy + s * 0.28],
    ]);
    const right = polygon([
      [cx + s * 0.02, cy - s * 0.2],
      [cx + s * 0.46, cy - s * 0.26],
      [cx + s * 0.46, cy + s * 0.28],
      [cx + s * 0.02, cy + s * 0.34],
    ]);
    softShadow(raster, left, s);
    softShadow(raster, right, s);
    raster.paint(left, WHITE, 0.96);
    raster.paint(right, mix(WHITE, accent, 0.12), 0.96);
    for (let line = 0; line < 4; line += 1) {
      const y = cy - s * 0.1 + line * s * 0.09;
      raster.paint(segment(cx - s * 0.38, y, cx - s * 0.1, y + s * 0.012, s * 0.025), INK, 0.22);
      raster.paint(segment(cx + s * 0.1, y + s * 0.012, cx + s * 0.38, y, s * 0.025), INK, 0.22);
    }
    // The spine comes last because it is wider (0.06 of the side) than the gap between the two
    // pages (0.04) and so covers both inner edges.
    raster.paint(roundRect(cx - s * 0.03, cy - s * 0.22, cx + s * 0.03, cy + s * 0.36, s * 0.02), accent);
  },
};

/** Big translucent discs that give a plain field some depth. */
function bokeh(raster, random, count, color, maxAlpha) {
  const side = Math.max(raster.width, raster.height);
  for (let i = 0; i < count; i += 1) {
    // Radii are a share of the longer side, so the discs look alike in wide and tall pictures.
    // Every disc takes four draws in the order radius, x, y, alpha; a different `count` therefore
    // changes everything drawn after it from the same stream.
    const r = random.between(0.08, 0.32) * side;
    raster.paint(
      circle(random.between(0, raster.width), random.between(0, raster.height), r),
      color,
      random.between(0.04, maxAlpha),
      r * 0.08,
    );
  }
}

function waves(raster, random, color, count, alpha) {
  const { width, height } = raster;
  for (let i = 0; i < count; i += 1) {
    // The layers start at evenly spaced heights: with a count of 3 at 0.45, 0.6 and 0.75 of the
    // height. Each one also covers all below it, so the field deepens step by step: two layers at
    // alpha 0.35 hide 1 - 0.65² = 58 percent near the bottom.
    const base = height * (0.45 + (i / count) * 0.45);
    const amplitude = height * random.between(0.04, 0.12);
    const frequency = random.between(1.2, 2.6);
    const phase = random.between(0, Math.PI * 2);
    raster.paintBelow(
      (x) => base + amplitude * Math.sin((x / width) * Math.PI * frequency + phase),
      color,
      alpha,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Pictures

/** Pixel size for a box of the given aspect: 800 wide, squares 600 a side, never taller than 600. */
function cardSize(aspect) {
  // `aspect` is width over height. 4:3 gives 800 × 600, an aspect of 2 gives 800 × 400, and 0.5
  // gives 300 × 600, where the height is the limit.
  const width = Math.min(800, Math.round(600 * aspect));
  return [width, Math.round(width / aspect)];
}

/**
 * Handed out in turn through counters.customPage; the fifth custom page card starts again with the
 * first entry.
 */
const customPageMotifs = ['hourglass', 'team', 'graduate', 'info'];

/**
 * Call this once per card: for a custom page it also advances the shared counter, so a second call
 * would skip a motif.
 */
function cardMotif(asset, counters) {
  switch (asset.cardFor) {
    case 'pdf':
      return 'document';
    case 'rss':
      return 'news';
    case 'youtube':
      return 'play';
    case 'gallery':
      return 'photo';
    case 'contact':
      return 'contact';
    case 'customPage': {
      const motif = customPageMotifs[counters.customPage % customPageMotifs.length];
      counters.customPage += 1;
      return motif;
    }
    case 'link':
      // Links that name themselves lead to a web page; picture-only ones to study papers.
      return asset.underText ? 'outward' : 'book';
    // Without a pictogram the callers draw a row of dots or, where the card has a text under it,
    // just the waves.
    default:
      return undefined;
  }
}

/**
 * Chooses between three looks: words drawn into the picture, a calm field for texts laid over it,
 * or a strong field with a large pictogram or dots. The random draws happen in the order of the
 * code (gradient direction, discs, waves, dots), so reordering these steps changes every existing
 * card.
 */
function drawCard(asset, counters, wording) {
  if (asset.words) return drawWordedCard(asset, counters, wording);
  const random = randomFor(asset.path);
  const [width, height] = cardSize(asset.aspect ?? 4 / 3);
  const raster = new Raster(width, height);
  const palettes = asset.underText ? quietPalettes : cardPalettes;
  // One counter serves both lists, which differ in length, so it is reduced by the length of the
  // list in use: a count of 6 picks entry 6 of the eight strong palettes or entry 1 of the five
  // quiet ones.
  const palette = palettes[counters.palette % palettes.length];
  counters.palette += 1;
  // Fields run straight across or down: rows (or columns) repeat, which keeps PNG files small.
  raster.linearGradient(palette.from, palette.to, random.next() < 0.5 ? 0 : Math.PI / 2);
  bokeh(raster, random, 5, WHITE, asset.underText ? 0.25 : 0.14);

  const motif = cardMotif(asset, counters);
  if (asset.underText) {
    // The card's texts stand over the lower part: keep it calm, the pictogram small and up top.
    waves(raster, random, mix(palette.to, palette.accent, 0.3), 2, 0.35);
    if (motif) {
      const s = Math.min(width, height) * 0.38;
      // On an 800 × 600 card `s` is 228, which puts the centre at about (618, 141), in the upper
      // right corner with a small margin.
      pictograms[motif](raster, width - s * 0.8, s * 0.62, s, palette.accent);
    }
  } else if (motif) {
    waves(raster, random, mix(palette.from, INK, 0.25), 2, 0.25);
    const s = Math.min(width, height) * 0.66;
    pictograms[motif](raster, width / 2, height / 2, s, palette.accent);
  } else {
    // A banner without text or pictogram: rhythm of stripes and dots.
    waves(raster, random, mix(palette.from, INK, 0.2), 3, 0.3);
    bannerDots(raster, random, 0, width, palette.accent);
  }
  return raster;
}

function bannerDots(raster, random, x0, x1, color) {
  const { height } = raster;
  // About one dot per half height: a strip of 800 pixels on a picture 400 high gets 4, centred at
  // 100, 300, 500 and 700. A very narrow strip rounds to none, and then the loop with its division
  // by `dots` does not run.
  const dots = Math.round((x1 - x0) / (height * 0.5));
  for (let i = 0; i < dots; i += 1) {
    const r = height * random.between(0.05, 0.14);
    raster.paint(
      circle(x0 + (i + 0.5) * ((x1 - x0) / dots), height * random.between(0.25, 0.6), r),
      color,
      0.85,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Words on card pictures
//
// The app draws some cards' titles fully transparent, as the publisher's own pictures carry the
// words; these stand-ins must carry them too, or such tiles cannot be told apart.

/** Contrast of the words against every pixel behind them; WCAG asks 4.5 for text. */
const WORDS_CONTRAST = 5;

/**
 * Relative luminance with each channel squared rather than sRGB's curve: pure arithmetic, the
 * same on every machine, and above the true value around the mid tones that decide white text's
 * contrast, so it errs on the safe side.
 */
function luminance(color) {
  const [r, g, b] = color.map((channel) => channel / 255);
  return 0.2126 * r * r + 0.7152 * g * g + 0.0722 * b * b;
}

function contrast(a, b) {
  // Sorted so that the lighter one is on top; the result is the same whichever colour comes first
  // and is at least 1. White against black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The least strength of a shade over the pixels of a rectangle that keeps words of a colour
 * readable there; more than 1 where even the shade itself is not enough.
 */
function shadeStrength(raster, rect, words, shade, least) {
  const x0 = Math.max(0, Math.floor(rect[0]));
  const y0 = Math.max(0, Math.floor(rect[1]));
  const x1 = Math.min(raster.width, Math.ceil(rect[2]));
  const y1 = Math.min(raster.height, Math.ceil(rect[3]));
  // Tries a strength without changing the raster: every pixel of the rectangle is mixed with the
  // shade and must reach the contrast, so a single bright spot behind the words decides. A
  // rectangle with no pixels in the raster counts as readable.
  const readable = (strength) => {
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        if (contrast(words, mix(raster.colorAt(x, y), shade, strength)) < WORDS_CONTRAST) return false;
      }
    }
    return true;
  };
  // The two ends are tested before the search. A full shade that is not enough means that no
  // strength will do, and a picture already readable at `least` needs no search. After both tests,
  // `least` is known to fail and 1 to pass.
  if (!readable(1)) return Infinity;
  if (readable(least)) return least;
  let [low, high] = [least, 1];
  for (let step = 0; step < 20; step += 1) {
    const middle = (low + high) / 2;
    // `high` is always a strength that has passed the test and `low` one that has failed, so the
    // value returned has itself been checked. Twenty halvings narrow the range from 0.35..1 to
    // less than a millionth.
    if (readable(middle)) high = middle;
    else low = middle;
  }
  return high;
}

/** Shades the picture from `top` down, fading in over the `ramp` pixels above it. */
function shadeBelow(raster, top, ramp, color, strength) {
  const { width, height, pixels } = raster;
  for (let y = Math.max(0, Math.floor(top - ramp)); y < height; y += 1) {
    // 0 at the start of the ramp, 1 at `top` and below. The words must lie wholly below `top`,
    // because only there does the shade have the strength that shadeStrength worked out.
    const t = clamp01((y + 0.5 - (top - ramp)) / ramp);
    // Eases in and out instead of rising in a straight line: a quarter of the way gives 0.16 and
    // halfway 0.5. The slope is zero at both ends, so no band shows where the shade begins.
    const amount = strength * t * t * (3 - 2 * t);
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 3;
      pixels[i] += (color[0] - pixels[i]) * amount;
      pixels[i + 1] += (color[1] - pixels[i + 1]) * amount;
      pixels[i + 2] += (color[2] - pixels[i + 2]) * amount;
    }
  }
}

/** A separable box blur, `radius` pixels each way, of a w × h mask. */
function boxBlur(mask, w, h, radius) {
  const pass = (source, along) => {
    const out = new Float32Array(source.length);
    // One routine serves both directions: `outer` counts the rows or columns, `inner` the pixels
    // along each, and the index is put together to match.
    const [outer, inner] = along === 'x' ? [h, w] : [w, h];
    for (let o = 0; o < outer; o += 1) {
      for (let i = 0; i < inner; i += 1) {
        let sum = 0;
        for (let k = -radius; k <= radius; k += 1) {
          const j = i + k;
          if (j < 0 || j >= inner) continue;
          sum += along === 'x' ? source[o * w + j] : source[j * w + o];
        }
        // Pixels beyond the mask count as zero but stay in the divisor, so ink near the border
        // would fade; the margin in paintWords leaves room for that.
        out[along === 'x' ? o * w + i : i * w + o] = sum / (2 * radius + 1);
      }
    }
    return out;
  };
  // Blurring the rows and then the columns equals averaging the whole square, with far fewer
  // reads: for radius 3, 7 + 7 per pixel instead of 49.
  return pass(pass(mask, 'x'), 'y');
}

/** Draws laid-out lines of text: a soft shadow in the contrasting tone, then the letters. */
function paintWords(raster, layout, fillCoverage, look) {
  const size = Math.max(...layout.lines.map((line) => line.size));
  const radius = Math.max(1, Math.round(size * 0.05));
  const drop = Math.max(1, Math.round(size * 0.04));
  // Room for the blur on every side and for the shadow's drop, so neither is cut at the mask's
  // border. With letters of size 60 the radius is 3, the drop 2 and the margin 10.
  const margin = 2 * radius + drop + 2;
  // Rounded down to whole pixels, as paintCoverage needs. The outlines are shifted by the same
  // corner below, so their fractional positions are kept.
  const x0 = Math.floor(layout.ink[0]) - margin;
  const y0 = Math.floor(layout.ink[1]) - margin;
  const w = Math.ceil(layout.ink[2]) + margin - x0;
  const h = Math.ceil(layout.ink[3]) + margin - y0;
  const contours = layout.lines.flatMap((line) =>
    line.face.contours(line.text, line.x - x0, line.baseline - y0, line.size),
  );
  const cover = fillCoverage(contours, w, h);
  // The shadow is a blurred copy of the letters' own mask, moved down and painted first at half
  // strength; the sharp letters then go over it.
  raster.paintCoverage(boxBlur(cover, w, h, radius), x0, y0 + drop, w, h, look.shadow, 0.5);
  raster.paintCoverage(cover, x0, y0, w, h, look.color);
}

/**
 * Where a pictogram fits beside the words: above them, or to their right, whichever leaves the
 * bigger square; none where even that would be too small to read.
 */
function pictogramPlace(layout) {
  const [vx0, vy0, vx1, vy1] = layout.visible;
  // Just the top and the right edge of the words matter, as the two candidate places lie above and
  // to the right.
  const [, iy0, ix1] = layout.ink;
  const gap = 12 * layout.scale;
  const regions = [
    [vx0 + gap, vy0 + gap, vx1 - gap, iy0 - gap / 2],
    [ix1 + 2 * gap, vy0 + gap, vx1 - gap, vy1 - gap],
  ];
  const largest = Math.min(vx1 - vx0, vy1 - vy0) * 0.66;
  // The side of a square is limited by the region's width and height and by two thirds of the
  // shorter visible side. A region without room comes out negative and sorts last; on a tie the
  // place above the words wins, since the sort keeps the order of equals.
  const [best] = regions
    .map((region) => ({ region, s: Math.min(largest, region[2] - region[0], region[3] - region[1]) }))
    .sort((a, b) => b.s - a.s);
  if (!best || best.s < 36 * layout.scale) return undefined;
  const [x0, y0, x1, y1] = best.region;
  // The region is returned with the square because a card without a motif spreads its dots over
  // the region's width.
  return { cx: (x0 + x1) / 2, cy: (y0 + y1) / 2, s: best.s, region: best.region };
}

function drawWordedCard(asset, counters, { cardWords, deviceScale }) {
  const random = randomFor(asset.path);
  const [width, height] = cardWords.wordedPictureSize(asset.aspect ?? 4 / 3, asset.box, deviceScale);
  const raster = new Raster(width, height);
  // Uses the same counter as drawCard, so cards with and without words take turns through one
  // sequence of palettes.
  const palette = cardPalettes[counters.palette % cardPalettes.length];
  counters.palette += 1;
  raster.linearGradient(palette.from, palette.to, random.next() < 0.5 ? 0 : Math.PI / 2);
  bokeh(raster, random, 5, WHITE, 0.14);
  waves(raster, random, mix(palette.from, INK, 0.25), 2, 0.25);

  // The layout is worked out for this raster's size, so the rectangles it returns can be used as
  // pixel places below.
  const layout = cardWords.layoutCardWords(asset.words, asset.box, width, height);
  // Light words under a dark shade, or dark words under a light one where those need clearly less
  // shade over what lies behind them; the shade runs from above the words to the bottom.
  const looks = [
    { color: WHITE, shade: mix(palette.from, INK, 0.55), shadow: INK },
    { color: INK, shade: mix(palette.to, WHITE, 0.6), shadow: WHITE },
  ].map((look) => ({ ...look, strength: shadeStrength(raster, layout.ink, look.color, look.shade, 0.35) }));
  const [light, dark] = looks;
  // Light words are preferred unless dark ones save more than 0.2: with light at 0.6, dark at 0.35
  // wins but dark at 0.45 does not. If light words are impossible their strength is Infinity and
  // any finite dark one wins; if both are, light is kept and the next line stops the run.
  const look = dark.strength < light.strength - 0.2 ? dark : light;
  if (!Number.isFinite(look.strength)) throw new Error(`No shade makes the words of ${asset.path} readable`);
  const lineHeight = Math.max(...layout.lines.map((line) => line.rect[3] - line.rect[1]));
  shadeBelow(raster, layout.ink[1] - lineHeight * 0.25, lineHeight * 1.6, look.shade, look.strength);

  // The pictogram keeps clear of the words, and stands over the shade where the two meet.
  const motif = cardMotif(asset, counters);
  const place = pictogramPlace(layout);
  if (place && motif) {
    pictograms[motif](raster, place.cx, place.cy, place.s, palette.accent);
  } else if (place) {
    bannerDots(raster, random, place.region[0], place.region[2], palette.accent);
  }
  paintWords(raster, layout, cardWords.fillCoverage, look);
  return raster;
}

function drawBar(asset) {
  const random = randomFor(asset.path);
  const raster = new Raster(1280, 200);
  raster.linearGradient(hex('#163f5c'), hex('#206150'), 0.1);
  bokeh(raster, random, 8, hex('#5fb49c'), 0.22);
  waves(raster, random, hex('#0f2f3c'), 2, 0.35);
  return raster;
}

function drawContactHeader(asset) {
  const random = randomFor(asset.path);
  const raster = new Raster(1000, 760);
  // The publisher's name is written in the primary blue at the lower left: that corner stays light.
  raster.linearGradient(hex('#f4f7ff'), hex('#c9d6f8'), -0.5);
  bokeh(raster, random, 4, WHITE, 0.5);
  const s = 300;
  pictograms.contact(raster, 700, 250, s, hex('#3250b9'));
  pictograms.pin(raster, 880, 430, s * 0.6, hex('#e76f51'));
  raster.paint(ring(700, 250, 260, 6), hex('#3250b9'), 0.12);
  return raster;
}

/**
 * The hills are listed from the farthest to the nearest and painted in that order. The last colour
 * also serves for the ground under the buildings and, darkened, for the trees.
 */
const skies = [
  {
    top: hex('#3a7bd5'),
    horizon: hex('#bfe3ff'),
    sun: hex('#fff6d5'),
    hills: [hex('#7fa7c9'), hex('#4f7f6f'), hex('#2f5d46')],
  },
  {
    top: hex('#ff9a76'),
    horizon: hex('#ffe0b5'),
    sun: hex('#fff1c1'),
    hills: [hex('#c97b84'), hex('#8e5572'), hex('#4b2e48')],
  },
  {
    top: hex('#1b2a49'),
    horizon: hex('#465881'),
    sun: hex('#f1f1e6'),
    hills: [hex('#3c4f76'), hex('#283a5b'), hex('#141f33')],
  },
  {
    top: hex('#7bc6cc'),
    horizon: hex('#e6f7f2'),
    sun: hex('#ffffff'),
    hills: [hex('#9cc9a8'), hex('#5e9c76'), hex('#2f6b4f')],
  },
  {
    top: hex('#6a4c93'),
    horizon: hex('#f7b267'),
    sun: hex('#ffe5a3'),
    hills: [hex('#a26769'), hex('#6d3b47'), hex('#3a2231')],
  },
  {
    top: hex('#5d8aa8'),
    horizon: hex('#e0e7ee'),
    sun: hex('#fdfdfd'),
    hills: [hex('#a7b8c8'), hex('#6e8799'), hex('#3f5566')],
  },
  {
    top: hex('#f6d365'),
    horizon: hex('#fda085'),
    sun: hex('#fffbe6'),
    hills: [hex('#e07a5f'), hex('#a4493d'), hex('#5c2a2a')],
  },
];

/**
 * Four sizes against seven skies: the same pair of size and sky comes back only after 28 pictures.
 */
const gallerySizes = [
  [960, 720],
  [768, 1024],
  [1024, 640],
  [900, 900],
];

function ridge(random, width, base, amplitude) {
  // All random numbers are drawn here, once, so the returned curve gives the same height whenever
  // it is asked for the same column. The terms shrink as 1, 1/2, 1/3 and 1/4 of the amplitude, so
  // the ridge stays within about 2.08 amplitudes of its base.
  const terms = Array.from({ length: 4 }, (_, i) => ({
    a: amplitude / (i + 1),
    f: random.between(1, 3) * (i + 1),
    p: random.between(0, Math.PI * 2),
  }));
  return (x) => base - terms.reduce((sum, t) => sum + t.a * Math.sin((x / width) * Math.PI * t.f + t.p), 0);
}

/** Hills under a sky, or a row of buildings: each gallery picture gets its own light and shapes. */
function drawGalleryPicture(asset, index) {
  const random = randomFor(asset.path);
  // PNG keeps every pixel: those pictures are drawn smaller to stay light.
  const big = asset.kind === 'png' ? 800 / 1024 : 1;
  // A PNG is scaled by 0.78125: 960 × 720 becomes 750 × 563.
  const [baseWidth, baseHeight] = gallerySizes[index % gallerySizes.length];
  const width = Math.round(baseWidth * big);
  const height = Math.round(baseHeight * big);
  const raster = new Raster(width, height);
  const sky = skies[index % skies.length];
  const horizon = height * random.between(0.5, 0.62);
  // The sky reaches its lower colour at the horizon and keeps it from there down; without the
  // clamp the mix would run past that colour.
  raster.fill((_, v) => mix(sky.top, sky.horizon, clamp01(v / (horizon / height))));

  const sunX = width * random.between(0.2, 0.8);
  const sunY = horizon * random.between(0.3, 0.7);
  const sunR = Math.min(width, height) * random.between(0.05, 0.09);
  // The wide, blurred halo goes first so that the nearly solid disc stays sharp on top. Both come
  // before the land, which may hide part of them.
  raster.paint(circle(sunX, sunY, sunR * 2.2), sky.sun, 0.25, sunR * 1.2);
  raster.paint(circle(sunX, sunY, sunR), sky.sun, 0.95);

  if (index % 3 === 2) {
    // Buildings against the sky, windows lit in the sun's colour.
    let x = -random.between(0, 40);
    // Every building is at least 0.08 of the width, so the loop ends; the last one may run past
    // the right edge and is clipped.
    while (x < width) {
      const w = width * random.between(0.08, 0.16);
      const h = height * random.between(0.15, 0.38);
      const color = mix(sky.hills[2], sky.hills[1], random.next() * 0.5);
      // The walls go down to the bottom of the picture, and the ground painted after the loop
      // hides their lower part, so no gap can show at the foot. The 4 pixels taken off the width
      // leave a strip of sky between neighbours.
      raster.paint(roundRect(x, horizon + height * 0.1 - h, x + w - 4, height, 3), color);
      for (let wy = horizon + height * 0.1 - h + 14; wy < horizon + height * 0.1 - 10; wy += 22) {
        for (let wx = x + 10; wx < x + w - 18; wx += 18) {
          // A number is drawn for every window, lit or dark, so larger buildings use up more of
          // the stream and influence the ones after them.
          if (random.next() < 0.55) raster.paint(roundRect(wx, wy, wx + 8, wy + 10, 1.5), sky.sun, 0.7);
        }
      }
      x += w;
    }
    raster.paintBelow(() => horizon + height * 0.1, sky.hills[2]);
  } else {
    sky.hills.forEach((color, layer) => {
      // Nearer ridges sit lower and are flatter: the amplitude falls from 0.07 to 0.055 and 0.04
      // of the height. Each is solid and covers the foot of the one behind.
      const base = horizon + layer * height * 0.09;
      raster.paintBelow(ridge(random, width, base, height * (0.07 - layer * 0.015)), color);
    });
    // A few pines on the nearest hill.
    const trees = random.int(3, 7);
    for (let i = 0; i < trees; i += 1) {
      const tx = random.between(0.05, 0.95) * width;
      const th = height * random.between(0.08, 0.16);
      // The feet lie 0.26 to 0.36 of the height below the horizon, under the nearest ridge's base
      // line at 0.18, so the trees are rooted in that hill and their tops rise from it.
      const ty = horizon + height * 0.26 + random.between(0, 0.1) * height;
      raster.paint(
        polygon([
          [tx, ty - th],
          [tx + th * 0.32, ty],
          [tx - th * 0.32, ty],
        ]),
        mix(sky.hills[2], INK, 0.35),
      );
    }
  }
  // Chosen independently of the buildings: picture 5 has both, picture 1 has hills with water,
  // picture 2 buildings without.
  if (index % 2 === 1) {
    // Still water in front, reflecting the sky.
    const waterTop = height * 0.82;
    // At 0.9 the water lets a trace of the land painted before it show through.
    raster.paintBelow(() => waterTop, mix(sky.horizon, sky.top, 0.35), 0.9);
    for (let i = 0; i < 6; i += 1) {
      const y = waterTop + (height - waterTop) * random.between(0.1, 0.9);
      const x = width * random.between(0.05, 0.7);
      raster.paint(segment(x, y, x + width * random.between(0.1, 0.25), y, 3), WHITE, 0.35);
    }
  }
  return raster;
}

// ---------------------------------------------------------------------------------------------
// The app's icon for the browser tab: a mortarboard on the theme colour, as on the custom pages

const THEME = hex('#206150');

/** Straight-alpha RGBA pixels, each shape composited over what is there. */
function iconPixels(size) {
  const pixels = new Float64Array(size * size * 4);
  const paint = (shape, color, alpha = 1) => {
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        // Unlike Raster.paint this scans the whole icon and ignores the shape's box, which costs
        // little at these sizes.
        const a = clamp01(0.5 - shape.distance(x + 0.5, y + 0.5)) * alpha;
        if (a <= 0) continue;
        const i = (y * size + x) * 4;
        const under = pixels[i + 3] * (1 - a);
        const out = a + under;
        // The weighted colours are divided by the resulting alpha to keep colour and alpha
        // separate. Half a pixel of white over nothing gives white at alpha 0.5, not grey; the
        // skip above ensures that `out` is above zero.
        for (let c = 0; c < 3; c += 1) pixels[i + c] = (color[c] * a + pixels[i + c] * under) / out;
        pixels[i + 3] = out;
      }
    }
  };
  // The shapes are laid out on a grid of 32 units, so one unit is half a pixel at size 16 and 1.5
  // pixels at 48.
  const u = size / 32;
  paint(roundRect(0, 0, size, size, 7 * u), THEME);
  // Board and cap; the tassel only where there are pixels enough to show it.
  paint(
    polygon([
      [16 * u, 6.5 * u],
      [29 * u, 12.5 * u],
      [16 * u, 18.5 * u],
      [3 * u, 12.5 * u],
    ]),
    WHITE,
  );
  paint(
    polygon([
      [8.5 * u, 15.5 * u],
      [16 * u, 19 * u],
      [23.5 * u, 15.5 * u],
      [23.5 * u, 22 * u],
      [16 * u, 25.5 * u],
      [8.5 * u, 22 * u],
    ]),
    mix(WHITE, THEME, 0.2),
  );
  if (size >= 32) {
    paint(segment(26 * u, 13.5 * u, 26 * u, 21 * u, 1.6 * u), WHITE);
    paint(circle(26 * u, 22 * u, 1.7 * u), WHITE);
  }
  return pixels;
}

/**
 * An ICO file with one 32-bit BMP image per size. BMP rather than PNG inside, so the bytes do not
 * depend on the zlib build that compresses them.
 */
function makeIcon(sizes) {
  const images = sizes.map((size) => {
    const pixels = iconPixels(size);
    // The mask has one bit per pixel, and its rows are padded to four bytes: 4 bytes at sizes 16
    // and 32, 8 bytes at size 48.
    const maskRow = Math.ceil(size / 32) * 4;
    // Header, colour rows and mask in one block: size 16 takes 40 + 1024 + 64 = 1128 bytes. It
    // starts as zeros, so header fields not written below are 0 and mask bits not set mean a
    // visible pixel.
    const data = Buffer.alloc(40 + size * size * 4 + maskRow * size);
    data.writeUInt32LE(40, 0);
    data.writeInt32LE(size, 4);
    // The height counts the colour rows and the mask rows.
    data.writeInt32LE(size * 2, 8);
    data.writeUInt16LE(1, 12);
    data.writeUInt16LE(32, 14);
    data.writeUInt32LE(size * size * 4 + maskRow * size, 20);
    for (let row = 0; row < size; row += 1) {
      // Rows run bottom up.
      const y = size - 1 - row;
      for (let x = 0; x < size; x += 1) {
        const i = (y * size + x) * 4;
        const at = 40 + (row * size + x) * 4;
        // Decided on the rounded value, so a pixel that is stored with alpha 0 is also the one
        // marked in the mask and gets its colour bytes set to zero.
        const alpha = Math.round(pixels[i + 3] * 255);
        // The bytes go in the order blue, green, red, alpha, the reverse of the source's colour
        // channels.
        data[at] = alpha === 0 ? 0 : Math.round(pixels[i + 2]);
        data[at + 1] = alpha === 0 ? 0 : Math.round(pixels[i + 1]);
        data[at + 2] = alpha === 0 ? 0 : Math.round(pixels[i]);
        data[at + 3] = alpha;
        // Readers without alpha take the mask: set where the pixel is clear.
        if (alpha === 0) {
          // The mask follows the colours and runs bottom up as well, hence `row` and not `y`. The
          // leftmost pixel is the highest bit: x = 10 falls into byte 1 with 0x80 >> 2 = 0x20.
          const maskAt = 40 + size * size * 4 + row * maskRow + (x >> 3);
          data[maskAt] |= 0x80 >> (x & 7);
        }
      }
    }
    return { size, data };
  });
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  // The first image begins right after the directory, at 54 for three sizes. With 1128 bytes for
  // size 16 the next one begins at 1182. The images must be joined in the same order as their
  // entries, as they are below.
  let offset = header.length;
  images.forEach(({ size, data }, index) => {
    const at = 6 + index * 16;
    // Width and height have one byte each, and the format writes 256 as 0.
    header[at] = size % 256;
    header[at + 1] = size % 256;
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.data)]);
}

// ---------------------------------------------------------------------------------------------
// PDF documents

const pageSize = [595.28, 841.89];

function winAnsiSafe(font, text, note) {
  // Standard fonts only encode WinAnsi; anything else would make pdf-lib throw mid-run.
  let safe = '';
  // Goes by whole characters rather than UTF-16 units, so an emoji becomes one "?" and not two.
  for (const char of text) {
    try {
      font.encodeText(char);
      safe += char;
    } catch {
      safe += '?';
    }
  }
  if (safe !== text) console.warn(`${note}: characters outside WinAnsi drawn as "?" in "${text}"`);
  return safe;
}

function fitSize(font, text, maxWidth, preferred, smallest) {
  // Shrinks in steps of half a point until the text fits. At `smallest` it stops even if the text
  // is still too wide, so a very long title can run over the margin.
  let size = preferred;
  while (size > smallest && font.widthOfTextAtSize(text, size) > maxWidth) size -= 0.5;
  return size;
}

async function makeDocument(asset, { listTitle, publisher, pageCount }) {
  const random = randomFor(asset.path);
  // Keeps pdf-lib from filling in its own metadata with the current time; the fields are set by
  // hand below.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(asset.title);
  doc.setSubject(listTitle);
  doc.setAuthor(publisher);
  doc.setCreator('Lumora asset generator');
  doc.setProducer('pdf-lib');
  doc.setCreationDate(DOCUMENT_DATE);
  doc.setModificationDate(DOCUMENT_DATE);
  doc.setLanguage('en');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // Places are in points from the lower left corner, so going down a page means subtracting from
  // `ph`.
  const [pw, ph] = pageSize;
  const margin = 56;
  const accent = random.pick([
    rgb(0.125, 0.38, 0.314),
    rgb(0.196, 0.314, 0.725),
    rgb(0.48, 0.23, 0.41),
    rgb(0.7, 0.35, 0.17),
  ]);
  const ink = rgb(0.12, 0.16, 0.22);
  const grey = rgb(0.82, 0.85, 0.88);
  // Text that is drawn goes through winAnsiSafe with the font it will be drawn in. The metadata
  // above takes the title as it stands.
  const title = winAnsiSafe(bold, asset.title, asset.path);
  const subtitle = winAnsiSafe(regular, listTitle, asset.path);

  const footer = (page, number) => {
    page.drawLine({
      start: { x: margin, y: 48 },
      end: { x: pw - margin, y: 48 },
      thickness: 0.5,
      color: grey,
    });
    // The total is known before any page exists because the caller passes pageCount in, so footers
    // can be written as the pages are made.
    const text = `Page ${number} of ${pageCount}`;
    page.drawText(text, {
      x: pw - margin - regular.widthOfTextAtSize(text, 9),
      y: 32,
      size: 9,
      font: regular,
      color: ink,
    });
    const name = winAnsiSafe(regular, publisher, asset.path);
    page.drawText(name, { x: margin, y: 32, size: 9, font: regular, color: ink });
  };

  // Draws bars in place of text, the last one shorter, and returns where the next block starts: 5
  // lines from 700 give 700 - 75 - 14 = 611. Each bar uses one random draw.
  const paragraph = (page, top, lines) => {
    let y = top;
    for (let i = 0; i < lines; i += 1) {
      const width = i === lines - 1 ? random.between(0.3, 0.7) : random.between(0.88, 1);
      page.drawRectangle({ x: margin, y, width: (pw - 2 * margin) * width, height: 6, color: grey });
      y -= 15;
    }
    return y - 14;
  };

  // Page 1: the title over a coloured band, then an outline of the parts.
  const first = doc.addPage(pageSize);
  first.drawRectangle({ x: 0, y: ph - 230, width: pw, height: 230, color: accent });
  first.drawCircle({ x: pw - 70, y: ph - 40, size: 110, color: rgb(1, 1, 1), opacity: 0.08 });
  const titleSize = fitSize(bold, title, pw - 2 * margin, 28, 12);
  first.drawText(title, { x: margin, y: ph - 150, size: titleSize, font: bold, color: rgb(1, 1, 1) });
  first.drawText(subtitle, { x: margin, y: ph - 185, size: 14, font: regular, color: rgb(1, 1, 1) });
  first.drawText('Contents', { x: margin, y: ph - 290, size: 16, font: bold, color: ink });
  let y = ph - 325;
  for (let part = 2; part <= pageCount; part += 1) {
    const label = `Part ${part - 1}`;
    first.drawText(label, { x: margin, y, size: 12, font: regular, color: ink });
    const number = String(part);
    first.drawText(number, {
      x: pw - margin - regular.widthOfTextAtSize(number, 12),
      y,
      size: 12,
      font: regular,
      color: ink,
    });
    first.drawLine({
      start: { x: margin + regular.widthOfTextAtSize(label, 12) + 8, y: y + 3 },
      end: { x: pw - margin - 20, y: y + 3 },
      thickness: 0.6,
      color: grey,
      dashArray: [1, 3],
    });
    y -= 24;
    // Stops the list before it reaches the footer. From 516.89 down in steps of 24 there is room
    // for 17 parts; the longest document here, with 14 pages, lists 13.
    if (y < 120) break;
  }
  footer(first, 1);

  // Further pages: headed parts of placeholder lines, some with a table or a figure.
  for (let number = 2; number <= pageCount; number += 1) {
    const page = doc.addPage(pageSize);
    page.drawRectangle({ x: 0, y: ph - 8, width: pw, height: 8, color: accent });
    page.drawText(`Part ${number - 1}`, { x: margin, y: ph - 80, size: 20, font: bold, color: accent });
    let top = paragraph(page, ph - 120, random.int(4, 7));
    // 0 leaves the page with paragraphs alone, 1 adds a table and 2 a figure. Both branches must
    // lower `top` past what they drew, or the paragraphs below would overlap it.
    const extra = random.int(0, 2);
    if (extra === 1) {
      const rows = random.int(4, 7);
      const cols = 3;
      const cellH = 22;
      const tableW = pw - 2 * margin;
      for (let r = 0; r <= rows; r += 1) {
        page.drawLine({
          start: { x: margin, y: top - r * cellH },
          end: { x: margin + tableW, y: top - r * cellH },
          thickness: r === 1 ? 1.2 : 0.6,
          color: r === 1 ? accent : grey,
        });
      }
      for (let c = 0; c <= cols; c += 1) {
        page.drawLine({
          start: { x: margin + (c * tableW) / cols, y: top },
          end: { x: margin + (c * tableW) / cols, y: top - rows * cellH },
          thickness: 0.6,
          color: grey,
        });
      }
      top -= rows * cellH + 28;
    } else if (extra === 2) {
      const fh = 170;
      page.drawRectangle({
        x: margin,
        y: top - fh,
        width: pw - 2 * margin,
        height: fh,
        color: rgb(0.95, 0.96, 0.97),
        borderColor: grey,
        borderWidth: 0.8,
      });
      page.drawCircle({ x: margin + 90, y: top - fh / 2, size: 46, borderColor: accent, borderWidth: 3 });
      top -= fh + 28;
    }
    // Fills the page without touching the footer: a paragraph starts above 140 and has at most 6
    // lines, so its last bar is at most 75 lower, above 65, while the footer's rule is at 48. Each
    // round takes at least 59 points, so the loop ends.
    while (top > 140) top = paragraph(page, top, random.int(3, 6));
    footer(page, number);
  }
  return doc.save({ useObjectStreams: true });
}

// ---------------------------------------------------------------------------------------------
// HTML pages

function escapeHtml(text) {
  // All characters are replaced in a single pass, so the ampersands that the replacements bring in
  // are not escaped again. The quotes are covered too, which lets the result stand inside
  // attribute values.
  return String(text).replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char],
  );
}

/**
 * Placed in the page unescaped. The doubled backslash in `content` leaves a single one in the
 * page, which CSS reads as the start of a character code.
 */
const pageStyle = `
  :root { color-scheme: light; --accent: #206150; --accent-2: #3250b9; --text: #1d2b3a;
    --muted: #52606d; --surface: #ffffff; --page: #f3f6f8; --line: #dde3e8; --on-accent: #ffffff; }
  * { box-sizing: border-box; }
  html { -webkit-text-size-adjust: 100%; }
  body { margin: 0; font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
    color: var(--text); background: var(--page); }
  header.hero { padding: 28px 20px 32px; color: #fff;
    background: linear-gradient(135deg, #206150 0%, #2f6f8f 55%, #3250b9 100%); }
  header.hero p.kicker { margin: 0 0 6px; font-size: 13px; letter-spacing: .08em; text-transform: uppercase; opacity: .85; }
  header.hero h1 { margin: 0; font-size: 26px; line-height: 1.2; }
  header.hero svg { display: block; width: 56px; height: 56px; margin-bottom: 14px; }
  main { padding: 8px 16px 32px; max-width: 720px; margin: 0 auto; }
  section { background: var(--surface); border-radius: 14px; padding: 18px 18px 14px; margin: 16px 0;
    box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  h2 { margin: 0 0 8px; font-size: 19px; color: var(--accent); }
  p { margin: 0 0 10px; }
  ol { margin: 0 0 10px; padding-left: 22px; }
  li { margin: 4px 0; }
  ul.links { list-style: none; margin: 0; padding: 0; }
  ul.links li { margin: 0; border-top: 1px solid var(--line); }
  ul.links li:first-child { border-top: 0; }
  ul.links a { display: flex; align-items: center; gap: 12px;
    min-height: 48px; padding: 10px 2px; color: var(--text); text-decoration: none; }
  ul.links a span.text { flex: 1; }
  ul.links a span.kind { font-size: 13px; color: var(--muted); white-space: nowrap; }
  ul.links a::after { content: "\\203A"; font-size: 22px; color: var(--muted); }
  a { color: var(--accent-2); }
  a.button { display: inline-block; min-height: 48px; padding: 12px 20px; border-radius: 24px;
    background: var(--accent); color: var(--on-accent); font-weight: 600; text-decoration: none; }
  footer { text-align: center; font-size: 13px; color: var(--muted); padding: 0 16px 28px; }
`;

// A mortarboard: the page belongs to a school.
const heroIcon = `<svg viewBox="0 0 56 56" aria-hidden="true"><path d="M28 10 52 21 28 32 4 21z" fill="#fff"/><path d="M15 27v10c0 4 6 8 13 8s13-4 13-8V27l-13 6z" fill="rgba(255,255,255,.75)"/><path d="M46 24v13" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/><circle cx="46" cy="39" r="2.5" fill="#fff"/></svg>`;

/**
 * Escapes the title and the kicker itself but inserts `body` as markup, so callers must escape
 * every value they put into it.
 */
function htmlPage({ title, kicker, body }) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${pageStyle}</style>
</head>
<body>
<header class="hero">
${heroIcon}
<p class="kicker">${escapeHtml(kicker)}</p>
<h1>${escapeHtml(title)}</h1>
</header>
<main>
${body}
</main>
</body>
</html>
`;
}

const kindLabels = {
  pdf: 'Documents',
  gallery: 'Photos',
  contact: 'Contact',
  rss: 'News',
  youtube: 'Video',
  customPage: 'Page',
};

/** A link the custom page's URL handler opens inside the app: an activity, or a file of a custom page. */
function deepLink(scheme, route, file = '') {
  // Drops one leading slash so that the route follows the scheme directly: a route "/about" with
  // the file "/page2.html" gives "<scheme>://about/page2.html" instead of three slashes in a row.
  // `file` must bring its own slash.
  return `${scheme}://${route.replace(/^\//, '')}${file}`;
}

function linkList(items) {
  const rows = items.map(
    ({ href, text, kind }) =>
      `<li><a href="${escapeHtml(href)}"><span class="text">${escapeHtml(text)}</span><span class="kind">${escapeHtml(kind)}</span></a></li>`,
  );
  return `<ul class="links">\n${rows.join('\n')}\n</ul>`;
}

/**
 * The custom pages: each index.html opens its page2.html and a few other activities through deep
 * links, and hands the publisher's web site, phone and e-mail to the platform.
 */
function customPageFiles(asset, index, { activities, outside }) {
  // The posix variant, because asset paths are written with forward slashes on every system; the
  // paths are turned into the system's own form when they are written.
  const folder = path.posix.dirname(asset.path);
  const route = asset.owner;
  const others = activities.filter((entry) =>
    ['pdf', 'gallery', 'contact', 'rss', 'youtube'].includes(entry.kind),
  );
  const pages = activities.filter((entry) => entry.kind === 'customPage' && entry.config.route !== route);
  // Each page takes the next three activities and wraps at the end: with 7 of them, page 2 gets
  // entries 6, 0 and 1. At least one such activity must exist, as the lookup would otherwise give
  // undefined and the links below could not be built.
  const picks = [0, 1, 2].map((k) => others[(index * 3 + k) % others.length]);
  // The page's own route was filtered out, so it does not link to itself. With a single custom
  // page the list is empty, the index is NaN and `sibling` undefined, which leaves the link out.
  const sibling = pages[index % pages.length];
  const inApp = [
    ...picks.map((entry, k) => ({
      // Both spellings of the scheme are deep links; one link of each page uses the lower-case one.
      href: deepLink(k === 2 ? 'quorvixv3' : 'quorvixV3', entry.config.route),
      text: entry.config.title,
      kind: kindLabels[entry.kind],
    })),
    ...(sibling
      ? [
          {
            href: deepLink('quorvixV3', sibling.config.route),
            text: sibling.config.title,
            kind: kindLabels.customPage,
          },
        ]
      : []),
  ];
  const institution = outside.institutionName;
  const contact = linkList([
    { href: `tel:+${outside.publisherPhone}`, text: 'Call the office', kind: 'Phone' },
    { href: `mailto:${outside.publisherEmail}`, text: 'Write to us', kind: 'E-mail' },
    { href: outside.publisherWebsite, text: 'Visit our website', kind: 'Web' },
  ]);

  const indexHtml = htmlPage({
    title: asset.title,
    kicker: institution,
    body: `<section>
<h2>Welcome</h2>
<p>${escapeHtml(institution)} prepares students for the secondary and senior secondary examinations of open schooling, in weekend and regular classes.</p>
<p>Study at your own pace with the material in this app, and join a class whenever you need help.</p>
<p><a class="button" href="${escapeHtml(deepLink('quorvixV3', route, '/page2.html'))}">How our classes work</a></p>
</section>
<section>
<h2>In this app</h2>
${linkList(inApp)}
</section>
<section>
<h2>Get in touch</h2>
${contact}
</section>`,
  });

  const secondHtml = htmlPage({
    title: 'How our classes work',
    kicker: asset.title,
    body: `<section>
<h2>Step by step</h2>
<ol>
<li>Choose your subjects and the class that suits you: weekend or regular.</li>
<li>Work through the study material and the assignments in this app.</li>
<li>Bring your questions to class; our teachers go through them with you.</li>
<li>Practise with earlier papers before the examinations.</li>
</ol>
</section>
<section>
<h2>More in this app</h2>
${linkList(picks.slice(0, 2).map((entry) => ({ href: deepLink('quorvixV3', entry.config.route), text: entry.config.title, kind: kindLabels[entry.kind] })))}
</section>
<section>
<h2>Questions?</h2>
${contact}
</section>`,
  });
  // Returned as pairs of path and text for the caller's map. The second name has to match the file
  // in the button's deep link on the first page.
  return [
    [asset.path, indexHtml],
    [`${folder}/page2.html`, secondHtml],
  ];
}

const errorIcons = {
  offline: `<svg viewBox="0 0 96 96" aria-hidden="true"><circle cx="48" cy="48" r="44" fill="#206150" opacity=".12"/><path d="M22 42a38 38 0 0 1 52 0M30 51a26 26 0 0 1 36 0M38 60a14 14 0 0 1 20 0" fill="none" stroke="#206150" stroke-width="6" stroke-linecap="round"/><circle cx="48" cy="70" r="5" fill="#206150"/><path d="M24 24l48 48" stroke="#c0392b" stroke-width="6" stroke-linecap="round"/></svg>`,
  page: `<svg viewBox="0 0 96 96" aria-hidden="true"><circle cx="48" cy="48" r="44" fill="#206150" opacity=".12"/><path d="M32 20h22l12 12v44H32z" fill="#fff" stroke="#206150" stroke-width="4" stroke-linejoin="round"/><path d="M54 20v12h12" fill="none" stroke="#206150" stroke-width="4" stroke-linejoin="round"/><path d="M42 50a7 7 0 1 1 10 6c-2 1-3 3-3 5" fill="none" stroke="#c0392b" stroke-width="4" stroke-linecap="round"/><circle cx="49" cy="68" r="2.8" fill="#c0392b"/></svg>`,
};

function errorPage({ title, heading, message, icon }) {
  // Styles and icon are written into the page, so it loads nothing else and can be shown without a
  // connection.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  :root { color-scheme: light; }
  html, body { height: 100%; }
  body { margin: 0; display: flex; align-items: center; justify-content: center; padding: 32px 24px;
    box-sizing: border-box; background: #f3f6f8; color: #1d2b3a; text-align: center;
    font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; }
  main { max-width: 360px; }
  svg { width: 96px; height: 96px; margin-bottom: 20px; }
  h1 { font-size: 22px; margin: 0 0 10px; }
  p { margin: 0; color: #52606d; }
</style>
</head>
<body>
<main>
${errorIcons[icon]}
<h1>${escapeHtml(heading)}</h1>
<p>${escapeHtml(message)}</p>
</main>
</body>
</html>
`;
}

// ---------------------------------------------------------------------------------------------

function outputDir() {
  // A given folder is taken relative to the working directory, the default relative to the
  // repository. `--out` as the last argument, without a value, falls back to the default.
  const at = process.argv.indexOf('--out');
  const given = at >= 0 ? process.argv[at + 1] : undefined;
  return path.resolve(given ?? path.join(repoRoot, 'public'));
}

async function main() {
  const out = outputDir();
  // The module runner lets this plain script load TypeScript modules; configFile: false keeps the
  // project's own Vite configuration and its plugins out of the run.
  const { module: manifest } = await runnerImport(path.join(repoRoot, 'scripts/asset-manifest.ts'), {
    root: repoRoot,
    configFile: false,
    logLevel: 'warn',
  });
  const assets = manifest.configuredAssets();
  const runner = { root: repoRoot, configFile: false, logLevel: 'warn' };
  const wording = {
    cardWords: (await runnerImport(path.join(repoRoot, 'scripts/card-words.ts'), runner)).module,
    deviceScale: manifest.referencePhone.deviceScale,
  };
  const activities = manifest.generatedActivities();
  const outside = manifest.outsideValues;
  const titleOf = (route) => activities.find((entry) => entry.config.route === route)?.config.title ?? '';
  const publisher = activities.find((entry) => entry.kind === 'dashboard')?.config.title ?? '';

  // Everything is collected in memory first and written at the end, so an error while drawing
  // leaves the existing output as it was. The path is the key: a file named twice is written once,
  // with the later content.
  const files = new Map();
  // Shared by all cards and advanced in the order of `assets`, so a card added early in the
  // configuration shifts the palettes and motifs of those after it.
  const counters = { palette: 0, customPage: 0 };
  const galleryIndex = new Map();
  let firstDocument = true;
  let customPageIndex = 0;
  for (const asset of assets) {
    switch (asset.use) {
      case 'cardPicture':
      case 'barPicture':
      case 'headerPicture':
      case 'galleryPicture': {
        let raster;
        if (asset.use === 'cardPicture') raster = drawCard(asset, counters, wording);
        else if (asset.use === 'barPicture') raster = drawBar(asset);
        else if (asset.use === 'headerPicture') raster = drawContactHeader(asset);
        else {
          const index = galleryIndex.get(asset.owner) ?? 0;
          // Stored before the next line looks for the owner among the keys, since a first picture
          // would otherwise not be found and get -1. A Map keeps the order of insertion, so the
          // first gallery starts at look 0 and the second at 3.
          galleryIndex.set(asset.owner, index + 1);
          // The two galleries start at different places in the set of looks.
          const galleryOffset = [...galleryIndex.keys()].indexOf(asset.owner) * 3;
          raster = drawGalleryPicture(asset, index + galleryOffset);
        }
        files.set(asset.path, asset.kind === 'png' ? raster.png() : raster.jpeg());
        break;
      }
      case 'document': {
        // A seed of its own, so choosing the page count takes nothing from the stream that
        // makeDocument starts from the plain path.
        const random = randomFor(`${asset.path}#pages`);
        // One long document, so the reader's paging is seen on more than a few pages.
        const pageCount = firstDocument ? 14 : random.int(3, 6);
        firstDocument = false;
        files.set(
          asset.path,
          await makeDocument(asset, { listTitle: titleOf(asset.owner), publisher, pageCount }),
        );
        break;
      }
      case 'customPage':
        for (const [file, html] of customPageFiles(asset, customPageIndex, { activities, outside })) {
          files.set(file, html);
        }
        customPageIndex += 1;
        break;
      default:
        // A new kind of use in the manifest stops the run here, before anything has been deleted
        // or written.
        throw new Error(`No generator for ${asset.use} "${asset.path}"`);
    }
  }

  files.set(
    manifest.errorPageAssets.webPage,
    errorPage({
      title: 'Page not available',
      heading: 'This page could not be loaded',
      message: 'Check that the device is online, then go back and open the page again.',
      icon: 'offline',
    }),
  );
  files.set(
    manifest.errorPageAssets.customPage,
    errorPage({
      title: 'Page not available',
      heading: 'This page is not available',
      message: 'Something went wrong while opening it. Go back to continue.',
      icon: 'page',
    }),
  );

  files.set(manifest.appIconAsset, makeIcon([16, 32, 48]));

  // Files the configuration no longer names must not linger.
  await rm(path.join(out, 'downloaded_assets'), { recursive: true, force: true });
  let total = 0;
  // Sorted by path, so the order of writing does not depend on the order of the configuration.
  for (const [file, data] of [...files.entries()].sort(([a], [b]) => a.localeCompare(b))) {
    const target = path.join(out, file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, data);
    // Texts are counted in bytes, as characters outside ASCII take more than one in UTF-8 and
    // `length` would come out too small.
    total += typeof data === 'string' ? Buffer.byteLength(data) : data.length;
  }
  console.log(
    `Wrote ${files.size} files (${(total / 1024 / 1024).toFixed(2)} MB) to ${path.relative(process.cwd(), out) || '.'}`,
  );
}

// Awaited at the top level, so an error in any step ends the process with a failing exit code and
// a build that calls this script stops.
await main();
