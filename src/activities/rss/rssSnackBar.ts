import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { styleSnackBar } from '../../common/ui/snackBarStyle';
import type { AppTheme } from '../../config/theme';

/** How long a failed refresh's message stays up. */
export const RSS_SNACK_BAR_MS = 4000;

/** Shows a message at the bottom of the screen. */
export type SnackBar = (message: string) => void;

/** A snack bar in the theme's colours: on-surface behind, the surface colour for the text. */
export function themedSnackBar(theme: AppTheme): SnackBar {
  return (message) => {
    defineToast();
    // The message is set as a property and drawn as text: no markup in it is ever read.
    void toastController.create({ message, duration: RSS_SNACK_BAR_MS, position: 'bottom' }).then((toast) => {
      styleSnackBar(toast, theme, theme.colorScheme.onSurface, theme.colorScheme.surface);
      return toast.present();
    });
  };
}
