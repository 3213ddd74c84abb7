import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { textStyleCss } from '../../../common/ui/textStyle';
import { argbToCss } from '../../../config/model/style';
import type { AppTheme } from '../../../config/theme';

/** How long an outcome of the wallpaper flow stays up. */
export const WALLPAPER_SNACK_BAR_MS = 4000;

let shown: HTMLIonToastElement | undefined;

/**
 * Shows a message at the bottom of the screen for 4 seconds, in the theme's error colours or its
 * plain message colours; swiping it down dismisses it. A newer message replaces the one shown.
 */
export function showWallpaperSnackBar(theme: AppTheme, message: string, tone: 'error' | 'plain'): void {
  defineToast();
  const { colorScheme } = theme;
  const background = tone === 'error' ? colorScheme.error : colorScheme.onSurface;
  const text = textStyleCss(
    theme.textTheme.bodyMedium,
    tone === 'error' ? colorScheme.onError : colorScheme.surface,
  );
  // The message is set as a property and drawn as text: no markup in it is ever read.
  void toastController
    .create({ message, duration: WALLPAPER_SNACK_BAR_MS, position: 'bottom', swipeGesture: 'vertical' })
    .then((toast) => {
      toast.style.setProperty('--background', argbToCss(background));
      toast.style.setProperty('--color', String(text.color));
      if (text.fontFamily) toast.style.setProperty('font-family', String(text.fontFamily));
      if (text.fontSize) toast.style.setProperty('font-size', String(text.fontSize));
      const previous = shown;
      shown = toast;
      void previous?.dismiss();
      return toast.present();
    });
}

/** Takes the shown message away: its page is gone. */
export function dismissWallpaperSnackBar(): void {
  const toast = shown;
  shown = undefined;
  void toast?.dismiss();
}
