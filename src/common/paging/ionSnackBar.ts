import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { argbToCss } from '../../config/model/style';
import type { AppTheme } from '../../config/theme';
import { textStyleCss } from '../ui/textStyle';
import type { SnackBarPresenter } from './SnackBarQueue';

/**
 * Snack bars as Ionic toasts at the bottom in the theme's colours (on-surface behind, the surface
 * colour for the text and the action: the theme's accents are too dark to read on it), dismissed
 * by a swipe down. The toast's options cannot give those colours, so they are set on the element
 * before it shows.
 */
export function ionSnackBarPresenter(theme: AppTheme): SnackBarPresenter {
  const text = textStyleCss(theme.textTheme.bodyMedium, theme.colorScheme.surface);
  return async ({ message, durationMs, action }) => {
    defineToast();
    // The message is set as a property and drawn as text: no markup in it is ever read.
    const toast = await toastController.create({
      message,
      duration: durationMs,
      position: 'bottom',
      swipeGesture: 'vertical',
      buttons: action ? [{ text: action.label, handler: () => action.run() }] : undefined,
    });
    toast.classList.add('lumora-snack-bar');
    toast.style.setProperty('--background', argbToCss(theme.colorScheme.onSurface));
    toast.style.setProperty('--color', String(text.color));
    toast.style.setProperty('--button-color', String(text.color));
    if (text.fontFamily) toast.style.setProperty('font-family', String(text.fontFamily));
    if (text.fontSize) toast.style.setProperty('font-size', String(text.fontSize));
    const dismissed = toast.onDidDismiss().then(() => undefined);
    await toast.present();
    return { dismissed, dismiss: () => void toast.dismiss() };
  };
}
