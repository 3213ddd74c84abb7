import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { textStyleCss } from '../../common/ui/textStyle';
import { argbToCss } from '../../config/model/style';
import type { AppTheme } from '../../config/theme';

/** How long a failed refresh's message stays up. */
export const RSS_SNACK_BAR_MS = 4000;

/** Shows a message at the bottom of the screen. */
export type SnackBar = (message: string) => void;

/**
 * A snack bar in the theme's colours: on-surface behind, the surface colour for the text. The
 * toast's options cannot give those colours, so they are set on the element before it shows.
 */
export function themedSnackBar(theme: AppTheme): SnackBar {
  const text = textStyleCss(theme.textTheme.bodyMedium, theme.colorScheme.surface);
  return (message) => {
    defineToast();
    // The message is set as a property and drawn as text: no markup in it is ever read.
    void toastController.create({ message, duration: RSS_SNACK_BAR_MS, position: 'bottom' }).then((toast) => {
      toast.style.setProperty('--background', argbToCss(theme.colorScheme.onSurface));
      toast.style.setProperty('--color', String(text.color));
      if (text.fontFamily) toast.style.setProperty('font-family', String(text.fontFamily));
      if (text.fontSize) toast.style.setProperty('font-size', String(text.fontSize));
      return toast.present();
    });
  };
}
