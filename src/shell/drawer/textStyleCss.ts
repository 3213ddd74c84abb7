import type { CSSProperties } from 'react';
import { argbToCss, type TextStyleSpec } from '../../config/model/style';

/** A text style as CSS; what the style leaves unset is inherited. */
export function textStyleCss(style: TextStyleSpec | undefined): CSSProperties {
  if (!style) return {};
  return {
    fontFamily: style.fontFamily ? `"${style.fontFamily}", Roboto, sans-serif` : undefined,
    fontSize: style.fontSize !== undefined ? `${style.fontSize}px` : undefined,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color !== undefined ? argbToCss(style.color) : undefined,
  };
}
