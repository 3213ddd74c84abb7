import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { textStyleCss } from '../../common/ui/textStyle';
import { argbToCss } from '../../config/model/style';
import type { AppTheme } from '../../config/theme';

/** How long a failed refresh's message stays up. */
export const RSS_SNACK_BAR_MS = 4000;

/** Shows a message at the bottom of the screen. */
export type SnackBar = (message: string) => void;

/**
 * A snack bar in the theme's colours: on-surface behind, the surface colour for the text. Made
 * from the toast element itself, so it comes with the news screen's chunk and takes the theme's
 * colours, which the toast controller's options cannot give.
 */
export function themedSnackBar(theme: AppTheme, host: () => HTMLElement = defaultHost): SnackBar {
  return (message) => {
    defineToast();
    const toast = document.createElement('ion-toast');
    // A property, rendered as text: no markup of the message is ever read.
    toast.message = message;
    toast.duration = RSS_SNACK_BAR_MS;
    toast.position = 'bottom';
    const text = textStyleCss(theme.textTheme.bodyMedium, theme.colorScheme.surface);
    toast.style.setProperty('--background', argbToCss(theme.colorScheme.onSurface));
    toast.style.setProperty('--color', String(text.color));
    if (text.fontFamily) toast.style.setProperty('font-family', String(text.fontFamily));
    if (text.fontSize) toast.style.setProperty('font-size', String(text.fontSize));
    toast.addEventListener('ionToastDidDismiss', () => toast.remove(), { once: true });
    host().appendChild(toast);
    void toast.present();
  };
}

function defaultHost(): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}
