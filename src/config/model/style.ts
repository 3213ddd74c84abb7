/** A colour as the configuration writes it: 32-bit 0xAARRGGBB. */
export type Argb = number;

/** CSS form of an 0xAARRGGBB colour; the alpha byte becomes the CSS alpha, so 0x00…… stays invisible. */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** A text style; what it leaves unset is inherited from the surrounding text. */
export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
}

export interface IconStyleSpec {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

/** A glyph of an icon font, given by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/** A picture: one of the app's asset files, or an address on the network. */
export type ImageRef =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'network'; readonly url: string };

/** A picture drawn behind a box (the app bar, the dashboard header). */
export interface DecorationImage {
  readonly image: ImageRef;
  readonly fit: 'cover';
  readonly alignment: 'center';
  readonly repeat: 'noRepeat';
  readonly scale: number;
  readonly opacity: number;
  readonly filterQuality: 'low';
}

/** A picture drawn to cover its box, centred, once, at full size and opacity. */
export function coverPicture(image: ImageRef): DecorationImage {
  return Object.freeze({
    image,
    fit: 'cover',
    alignment: 'center',
    repeat: 'noRepeat',
    scale: 1.0,
    opacity: 1.0,
    filterQuality: 'low',
  });
}
