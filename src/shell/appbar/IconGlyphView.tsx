import type { CSSProperties } from 'react';
import type { IconGlyph } from '../../config/model/style';

// Each family ships a single face; asking for that face's weight keeps the browser from faking bold.
const familyWeights: Readonly<Record<string, number>> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
  FontAwesome5_Brands: 400,
};

export interface IconGlyphViewProps {
  readonly glyph: IconGlyph;
  /** In CSS pixels; the surrounding font size when absent. */
  readonly size?: number | string;
  readonly color?: string;
  readonly className?: string;
}

/** A configured icon: one glyph of its icon font, drawn as text. Decorative; the control names it. */
export function IconGlyphView({ glyph, size, color, className }: IconGlyphViewProps) {
  const style: CSSProperties = {
    fontFamily: `"${glyph.fontFamily}"`,
    fontWeight: familyWeights[glyph.fontFamily] ?? 400,
    fontStyle: 'normal',
    lineHeight: 1,
    display: 'inline-block',
    fontSize: typeof size === 'number' ? `${size}px` : size,
    color,
  };
  return (
    <span
      aria-hidden="true"
      className={className ? `lumora-glyph ${className}` : 'lumora-glyph'}
      style={style}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
