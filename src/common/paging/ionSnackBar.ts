import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { AppTheme } from '../../config/theme';
import { shownSnackBarAnchor } from '../ui/snackBarAnchor';
import { styleSnackBar } from '../ui/snackBarStyle';
import type { SnackBarPresenter } from './SnackBarQueue';

/**
 * Snack bars as Ionic toasts at the bottom in the theme's colours (on-surface behind, the surface
 * colour for the text and the action: the theme's accents are too dark to read on it), dismissed
 * by a swipe down; above the shown page's own foot controls where it has some.
 */
export function ionSnackBarPresenter(theme: AppTheme): SnackBarPresenter {
  return async ({ message, durationMs, action }) => {
    defineToast();
    // The message is set as a property and drawn as text: no markup in it is ever read.
    const toast = await toastController.create({
      message,
      duration: durationMs,
      position: 'bottom',
      positionAnchor: shownSnackBarAnchor(),
      swipeGesture: 'vertical',
      buttons: action ? [{ text: action.label, handler: () => action.run() }] : undefined,
    });
    styleSnackBar(toast, theme, theme.colorScheme.onSurface, theme.colorScheme.surface);
    const dismissed = toast.onDidDismiss().then(() => undefined);
    await toast.present();
    return { dismissed, dismiss: () => void toast.dismiss() };
  };
}
