import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useEffect, useMemo, useRef } from 'react';
import { shownSnackBarAnchor } from '../../../common/ui/snackBarAnchor';
import { styleSnackBar } from '../../../common/ui/snackBarStyle';
import type { Argb } from '../../../config/model/style';
import type { AppTheme } from '../../../config/theme';
import { useAppConfig } from '../../../shell/AppConfigContext';

/** How long the viewer's snack bars stay up. */
export const VIEWER_SNACK_BAR_MS = 4000;

/** A snack bar that is showing, or about to. */
export interface SnackBarHandle {
  dismiss(): Promise<void>;
}

/** Who shows a snack bar: the theme it is drawn in and the page it belongs to. */
export interface SnackBarContext {
  readonly theme: AppTheme;
  /** Told of each snack bar shown, so the page can close it when it is left. */
  readonly own?: (handle: SnackBarHandle) => void;
}

// One at a time: a new message replaces the one still showing instead of piling up over it.
let showing: SnackBarHandle | undefined;

/**
 * Shows `message` at the bottom of the screen for 4 s in the colours `background` and `text`,
 * above the viewer's buttons while they show; a swipe down dismisses it. The message is set as a property and drawn as text, never as markup.
 */
export function showSnackBar(
  context: SnackBarContext,
  message: string,
  background: Argb,
  text: Argb,
): SnackBarHandle {
  defineToast();
  const created = toastController.create({
    message,
    duration: VIEWER_SNACK_BAR_MS,
    position: 'bottom',
    positionAnchor: shownSnackBarAnchor(),
    swipeGesture: 'vertical',
  });
  let dismissed = false;
  let presenting: Promise<void> | undefined;
  // Registered before any dismiss can wait on `created`, so a dismiss always finds the toast
  // either on its way up or already removed.
  void created.then((toast) => {
    if (dismissed) {
      // Replaced before it came up: it never shows, and its element must not stay behind.
      toast.remove();
      return;
    }
    styleSnackBar(toast, context.theme, background, text);
    toast.addEventListener('ionToastDidDismiss', () => {
      if (showing === handle) showing = undefined;
    });
    presenting = toast.present();
  });
  const handle: SnackBarHandle = {
    dismiss: async () => {
      dismissed = true;
      if (showing === handle) showing = undefined;
      const toast = await created;
      if (!presenting) return;
      await presenting.catch(() => undefined);
      await toast.dismiss().catch(() => false);
    },
  };
  const previous = showing;
  showing = handle;
  void previous?.dismiss();
  context.own?.(handle);
  return handle;
}

/** Shows `message` in the theme's error colours for 4 s. */
export function showErrorSnackBar(context: SnackBarContext, message: string): SnackBarHandle {
  const { colorScheme } = context.theme;
  return showSnackBar(context, message, colorScheme.error, colorScheme.onError);
}

/**
 * A snack-bar context for the calling page: the app's theme, and every snack bar it shows closed
 * when the page goes away, so a message of a closed viewer does not stay over the page below.
 */
export function useSnackBarContext(theme?: AppTheme): SnackBarContext {
  const app = useAppConfig();
  const owned = useRef(new Set<SnackBarHandle>());
  useEffect(() => {
    const handles = owned.current;
    return () => {
      for (const handle of handles) void handle.dismiss();
      handles.clear();
    };
  }, []);
  const shownTheme = theme ?? app.theme;
  return useMemo(
    () => ({ theme: shownTheme, own: (handle: SnackBarHandle) => void owned.current.add(handle) }),
    [shownTheme],
  );
}
