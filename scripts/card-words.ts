import type { CardText, CardWords } from './asset-manifest';
import { TextFace, wrapText } from './text-raster';

export { fillCoverage } from './text-raster';

// Where the words of a card picture go. They stand where the app's own text box would show them
// (dashboard.css: the box runs along the card's bottom, padded 8 / 15 / 15 / 15, at least 67
// high, a gap of 2.5 under the title whether a subtitle follows or not), in the card's own text
// styles, so each picture reads as a card of the app whose texts were visible.

const TEXT_BOX = Object.freeze({ top: 8, side: 15, bottom: 15, minHeight: 67, gap: 2.5 });

/** A rectangle in picture pixels: left, top, right, bottom. */
export type Rect = readonly [x0: number, y0: number, x1: number, y1: number];

export interface WordLine {
  readonly text: string;
  readonly face: TextFace;
  /** The font size in picture pixels. */
  readonly size: number;
  readonly x: number;
  readonly baseline: number;
  /** The line's box in picture pixels (its advance by its line height). */
  readonly rect: Rect;
}

export interface CardWordsLayout {
  /** Picture pixels per CSS pixel of the card. */
  readonly scale: number;
  /** The part of the picture the card shows: covering the card crops the rest. */
  readonly visible: Rect;
  readonly lines: readonly WordLine[];
  /** The lines' common box. */
  readonly ink: Rect;
}

/** Shipped face for a text style; what the style leaves unset is the app's default. */
export function faceOf(text: CardText): { face: TextFace; cssSize: number } {
  const style = text.style;
  return {
    face: TextFace.load({
      family: style?.fontFamily ?? 'Roboto',
      weight: style?.fontWeight ?? 400,
      italic: style?.fontStyle === 'italic',
    }),
    cssSize: style?.fontSize ?? 16,
  };
}

/**
 * Pixel size of a worded card's picture: as wide as its aspect asks and big enough to cover the
 * card's box (CSS pixels) at `deviceScale` device pixels each, so the words stay sharp.
 */
export function wordedPictureSize(
  aspect: number,
  box: { readonly width: number; readonly height: number },
  deviceScale: number,
): readonly [number, number] {
  const height = Math.ceil(deviceScale * Math.max(box.height, box.width / aspect));
  return [Math.round(height * aspect), height];
}

/** Lays out a card's words in a picture of the given size that covers the card's box, centred. */
export function layoutCardWords(
  words: CardWords,
  box: { readonly width: number; readonly height: number },
  pictureWidth: number,
  pictureHeight: number,
): CardWordsLayout {
  const scale = Math.min(pictureWidth / box.width, pictureHeight / box.height);
  const left = (pictureWidth - box.width * scale) / 2;
  const top = (pictureHeight - box.height * scale) / 2;
  const visible: Rect = [left, top, left + box.width * scale, top + box.height * scale];

  const maxWidth = box.width - 2 * TEXT_BOX.side;
  // Every text the app lays out, drawn or not, so the drawn ones stand where the app has them.
  const blocks = [words.title, words.subtitle].flatMap((text) => {
    if (!text) return [];
    const { face, cssSize } = faceOf(text);
    const missing = text.drawn ? face.missing(text.text) : [];
    if (missing.length > 0) throw new Error(`No glyph for ${missing.join(' ')} in "${text.text}"`);
    return [{ face, cssSize, drawn: text.drawn, lines: wrapText(face, text.text, cssSize, maxWidth) }];
  });
  // In CSS pixels, as the app's box lays it out: the box grows upwards with its content.
  const contentHeight =
    blocks.reduce(
      (sum, block) => sum + block.lines.length * block.face.metrics(block.cssSize).lineHeight,
      0,
    ) + TEXT_BOX.gap;
  const boxHeight = Math.max(TEXT_BOX.minHeight, TEXT_BOX.top + contentHeight + TEXT_BOX.bottom);
  let lineTop = box.height - boxHeight + TEXT_BOX.top;

  const lines: WordLine[] = [];
  blocks.forEach((block, index) => {
    if (index === 1) lineTop += TEXT_BOX.gap;
    const size = block.cssSize * scale;
    const { ascent, lineHeight } = block.face.metrics(block.cssSize);
    for (const text of block.lines) {
      const x = left + TEXT_BOX.side * scale;
      const y = top + lineTop * scale;
      if (block.drawn) {
        lines.push({
          text,
          face: block.face,
          size,
          x,
          baseline: y + ascent * scale,
          rect: [x, y, x + block.face.advance(text, size), y + lineHeight * scale],
        });
      }
      lineTop += lineHeight;
    }
  });
  if (lines.length === 0) throw new Error(`No words to draw of "${words.title.text}"`);
  const ink: Rect = [
    Math.min(...lines.map((line) => line.rect[0])),
    Math.min(...lines.map((line) => line.rect[1])),
    Math.max(...lines.map((line) => line.rect[2])),
    Math.max(...lines.map((line) => line.rect[3])),
  ];
  return { scale, visible, lines, ink };
}
