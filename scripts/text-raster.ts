import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import opentype, { type Font, type PathCommand } from 'opentype.js';

// Text for the generated pictures, drawn from the fonts the app itself ships (@fontsource WOFF
// files) with plain arithmetic only, so every machine writes the same pixels.

export interface FaceStyle {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

export type Point = readonly [x: number, y: number];

const require = createRequire(import.meta.url);

function packageDir(family: string): string {
  const slug = family.toLowerCase().replace(/\s+/g, '-');
  try {
    return path.dirname(require.resolve(`@fontsource/${slug}/package.json`));
  } catch {
    throw new Error(`No shipped font for "${family}" (looked for @fontsource/${slug})`);
  }
}

/** The WOFF files of one face, the Latin subset first: a character takes the first that has it. */
function faceFiles(style: FaceStyle): readonly string[] {
  const dir = packageDir(style.family);
  const slug = path.basename(dir);
  const slant = style.italic ? 'italic' : 'normal';
  const pattern = new RegExp(`^${slug}-(.+)-(\\d+)-${slant}\\.woff$`);
  const found = readdirSync(path.join(dir, 'files'))
    .map((name) => ({ name, match: pattern.exec(name) }))
    .flatMap(({ name, match }) =>
      match?.[1] && match[2] ? [{ name, subset: match[1], weight: Number(match[2]) }] : [],
    );
  if (found.length === 0) throw new Error(`No ${slant} WOFF files for "${style.family}" in ${dir}`);
  // The nearest weight the package has; on a tie the heavier, as text asked bold should stay bold.
  const weights = [...new Set(found.map((file) => file.weight))];
  const weight = weights.reduce((best, candidate) => {
    const [a, b] = [Math.abs(candidate - style.weight), Math.abs(best - style.weight)];
    return a < b || (a === b && candidate > best) ? candidate : best;
  });
  const rank = (subset: string) => (subset === 'latin' ? 0 : subset === 'latin-ext' ? 1 : 2);
  return found
    .filter((file) => file.weight === weight)
    .sort((a, b) => rank(a.subset) - rank(b.subset) || a.subset.localeCompare(b.subset))
    .map((file) => path.join(dir, 'files', file.name));
}

function parseFont(file: string): Font {
  const data = readFileSync(file);
  return opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
}

/** A run of text drawn from one font file. */
interface Run {
  readonly font: Font;
  readonly text: string;
}

const noHinting = { kerning: true, hinting: false } as const;

/** One face (family, weight, slant) of a shipped font, across its subset files. */
export class TextFace {
  private static readonly loaded = new Map<string, TextFace>();

  /** Loads a face once per run. */
  static load(style: FaceStyle): TextFace {
    const key = `${style.family}|${style.weight}|${style.italic}`;
    let face = TextFace.loaded.get(key);
    if (!face) {
      face = new TextFace(faceFiles(style).map(parseFont));
      TextFace.loaded.set(key, face);
    }
    return face;
  }

  private constructor(private readonly fonts: readonly Font[]) {}

  private get primary(): Font {
    const font = this.fonts[0];
    if (!font) throw new Error('A face without font files');
    return font;
  }

  /**
   * Ascent, descent and the "normal" line height at a size in pixels, as Chromium takes them:
   * the horizontal header's values, each rounded to a whole pixel.
   */
  metrics(size: number): { ascent: number; descent: number; lineHeight: number } {
    const font = this.primary;
    const hhea = font.tables.hhea;
    const unit = size / font.unitsPerEm;
    const ascent = Math.round((hhea?.ascender ?? font.ascender) * unit);
    const descent = Math.round(-(hhea?.descender ?? font.descender) * unit);
    const gap = Math.round((hhea?.lineGap ?? 0) * unit);
    return { ascent, descent, lineHeight: ascent + descent + gap };
  }

  /** Splits a text into runs by the font file that has each character. */
  private runs(text: string): readonly Run[] {
    const runs: { font: Font; text: string }[] = [];
    for (const char of text) {
      const font = this.fonts.find((candidate) => candidate.hasChar(char)) ?? this.primary;
      const last = runs.at(-1);
      if (last && last.font === font) last.text += char;
      else runs.push({ font, text: char });
    }
    return runs;
  }

  /** Characters no file of the face can draw (they would come out as the missing-glyph box). */
  missing(text: string): readonly string[] {
    return [
      ...new Set([...text].filter((char) => !/\s/.test(char) && !this.fonts.some((f) => f.hasChar(char)))),
    ];
  }

  /** The advance of a text at a size in pixels, kerned. */
  advance(text: string, size: number): number {
    return this.runs(text).reduce((sum, run) => sum + run.font.getAdvanceWidth(run.text, size, noHinting), 0);
  }

  /** A text's outlines as closed polygons, its baseline starting at (x, baseline). */
  contours(text: string, x: number, baseline: number, size: number): readonly (readonly Point[])[] {
    const out: Point[][] = [];
    let at = x;
    for (const run of this.runs(text)) {
      out.push(...flatten(run.font.getPath(run.text, at, baseline, size, noHinting).commands));
      at += run.font.getAdvanceWidth(run.text, size, noHinting);
    }
    return out;
  }
}

/** Curves are cut into straight pieces no further than this from the curve, in pixels. */
const FLATNESS = 0.1;

function pieces(deviation: number): number {
  return Math.min(64, Math.max(1, Math.ceil(Math.sqrt(deviation / FLATNESS))));
}

function flatten(commands: readonly PathCommand[]): Point[][] {
  const contours: Point[][] = [];
  let current: Point[] = [];
  let [px, py] = [0, 0];
  const close = () => {
    if (current.length > 2) contours.push(current);
    current = [];
  };
  for (const command of commands) {
    switch (command.type) {
      case 'M':
        close();
        current.push([command.x, command.y]);
        break;
      case 'L':
        current.push([command.x, command.y]);
        break;
      case 'Q': {
        const { x1, y1, x, y } = command;
        const n = pieces(Math.hypot(px - 2 * x1 + x, py - 2 * y1 + y) / 4);
        for (let i = 1; i <= n; i += 1) {
          const t = i / n;
          const u = 1 - t;
          current.push([u * u * px + 2 * u * t * x1 + t * t * x, u * u * py + 2 * u * t * y1 + t * t * y]);
        }
        break;
      }
      case 'C': {
        const { x1, y1, x2, y2, x, y } = command;
        const bend = Math.max(
          Math.hypot(px - 2 * x1 + x2, py - 2 * y1 + y2),
          Math.hypot(x1 - 2 * x2 + x, y1 - 2 * y2 + y),
        );
        const n = pieces((bend * 3) / 4);
        for (let i = 1; i <= n; i += 1) {
          const t = i / n;
          const u = 1 - t;
          const [a, b, c, d] = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
          current.push([a * px + b * x1 + c * x2 + d * x, a * py + b * y1 + c * y2 + d * y]);
        }
        break;
      }
      case 'Z':
        close();
        continue;
    }
    const last = current.at(-1);
    if (last) [px, py] = last;
  }
  close();
  return contours;
}

/**
 * Exact-area coverage (0..1) of the pixels of a width × height mask by closed polygons, with the
 * non-zero rule for contours that do not overlap (as a font's outlines do not): a hole wound the
 * other way cancels out. Each edge adds the signed area it sweeps to the cells of its rows; a
 * running sum along each row then gives the coverage.
 */
export function fillCoverage(
  contours: readonly (readonly Point[])[],
  width: number,
  height: number,
): Float32Array {
  const stride = width + 2;
  const area = new Float64Array(stride * height);
  const clampX = (x: number) => (x < 0 ? 0 : x > width ? width : x);
  for (const contour of contours) {
    for (let i = 0; i < contour.length; i += 1) {
      const a = contour[i];
      const b = contour[(i + 1) % contour.length];
      if (a && b) addEdge(area, stride, height, clampX(a[0]), a[1], clampX(b[0]), b[1]);
    }
  }
  const out = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    let sum = 0;
    for (let x = 0; x < width; x += 1) {
      sum += area[y * stride + x] ?? 0;
      const cover = Math.abs(sum);
      out[y * width + x] = cover > 1 ? 1 : cover;
    }
  }
  return out;
}

function addEdge(
  area: Float64Array,
  stride: number,
  height: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
) {
  if (ay === by) return;
  const add = (cell: number, value: number) => {
    area[cell] = (area[cell] ?? 0) + value;
  };
  const dir = ay < by ? 1 : -1;
  const [x0, y0, x1, y1] = ay < by ? [ax, ay, bx, by] : [bx, by, ax, ay];
  const dxdy = (x1 - x0) / (y1 - y0);
  const rowStart = Math.max(0, Math.floor(y0));
  const rowEnd = Math.min(height, Math.ceil(y1));
  let x = y0 < rowStart ? x0 + (rowStart - y0) * dxdy : x0;
  for (let row = rowStart; row < rowEnd; row += 1) {
    const dy = Math.min(row + 1, y1) - Math.max(row, y0);
    const xNext = x + dxdy * dy;
    const d = dy * dir;
    const left = Math.min(x, xNext);
    const right = Math.max(x, xNext);
    const leftCell = Math.floor(left);
    const rightCell = Math.ceil(right);
    const base = row * stride;
    if (rightCell <= leftCell + 1) {
      // Within one column: split the swept area at the edge's mean x.
      const mid = 0.5 * (x + xNext) - leftCell;
      add(base + leftCell, d - d * mid);
      add(base + leftCell + 1, d * mid);
    } else {
      const slope = 1 / (right - left);
      const leftFrac = left - leftCell;
      const first = 0.5 * slope * (1 - leftFrac) * (1 - leftFrac);
      const rightFrac = right - rightCell + 1;
      const last = 0.5 * slope * rightFrac * rightFrac;
      add(base + leftCell, d * first);
      if (rightCell === leftCell + 2) {
        add(base + leftCell + 1, d * (1 - first - last));
      } else {
        const second = slope * (1.5 - leftFrac);
        add(base + leftCell + 1, d * (second - first));
        for (let cell = leftCell + 2; cell < rightCell - 1; cell += 1) add(base + cell, d * slope);
        const beforeLast = second + (rightCell - leftCell - 3) * slope;
        add(base + rightCell - 1, d * (1 - beforeLast - last));
      }
      add(base + rightCell, d * last);
    }
    x = xNext;
  }
}

/**
 * Breaks a text into lines no wider than `maxWidth`, as CSS does with `white-space: pre-wrap` and
 * `overflow-wrap: break-word`: at blanks where it can, inside a word only when the word alone is
 * too wide; a newline always breaks.
 */
export function wrapText(face: TextFace, text: string, size: number, maxWidth: number): readonly string[] {
  const lines: string[] = [];
  const fits = (candidate: string) => face.advance(candidate.trimEnd(), size) <= maxWidth;
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/(?<= )/)) {
      if (fits(line + word)) {
        line += word;
        continue;
      }
      if (line !== '') lines.push(line.trimEnd());
      line = '';
      for (const char of word) {
        if (line !== '' && !fits(line + char)) {
          lines.push(line.trimEnd());
          line = '';
        }
        line += char;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}
