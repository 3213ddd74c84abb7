import { argbToCss, type Argb } from '../../config/model/style';
import type { AppTheme } from '../../config/theme';
import { textStyleCss } from './textStyle';

/**
 * Draws a toast as the app's snack bar: square, in `background` with the theme's body text in
 * `text` (its action too). The toast's options cannot give these colours, so they are set on the
 * element before it shows.
 */
export function styleSnackBar(toast: HTMLElement, theme: AppTheme, background: Argb, text: Argb): void {
  const style = textStyleCss(theme.textTheme.bodyMedium, text);
  toast.classList.add('lumora-snack-bar');
  toast.style.setProperty('--background', argbToCss(background));
  toast.style.setProperty('--color', String(style.color));
  toast.style.setProperty('--button-color', String(style.color));
  toast.style.setProperty('--border-radius', '0');
  if (style.fontFamily) toast.style.setProperty('font-family', String(style.fontFamily));
  if (style.fontSize) toast.style.setProperty('font-size', String(style.fontSize));
}
