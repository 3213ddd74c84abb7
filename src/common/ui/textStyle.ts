import type { CSSProperties } from 'react';
import { argbToCss, type Argb, type EdgeInsets, type TextStyleSpec } from '../../config/model/style';

/** A text style of the theme as CSS; what the style leaves unset is inherited. */
export function textStyleCss(style: TextStyleSpec | undefined, color?: Argb): CSSProperties {
  const css: CSSProperties = {};
  if (style?.fontFamily) css.fontFamily = `"${style.fontFamily}", Roboto, sans-serif`;
  if (style?.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style?.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style?.fontStyle) css.fontStyle = style.fontStyle;
  const shown = color ?? style?.color;
  if (shown !== undefined) css.color = argbToCss(shown);
  return css;
}

/** Four insets as a CSS padding. */
export function paddingCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
