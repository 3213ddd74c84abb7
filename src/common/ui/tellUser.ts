import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { shownSnackBarAnchor } from './snackBarAnchor';

/**
 * Tells the user something short at the bottom of the screen for 4 s (a share that could not
 * happen, say), above the shown page's own foot controls where it has some. Through the core's toast controller rather than `useIonToast`: a screen's chunk
 * that named the hook would keep the toast component in the first screen's chunk, where the
 * shared `@ionic/react` module lives.
 */
export function tellUser(message: string): void {
  defineToast();
  // The message is set as a property and drawn as text: no markup in it is ever read.
  void toastController
    .create({ message, duration: 4000, position: 'bottom', positionAnchor: shownSnackBarAnchor() })
    .then((toast) => toast.present());
}
