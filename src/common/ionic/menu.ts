import type { IonMenu as IonMenuType, IonMenuButton as IonMenuButtonType } from '@ionic/react';
import {
  defineCustomElement as defineMenu,
  IonMenu as MenuElement,
} from '@ionic/core/components/ion-menu.js';
import {
  defineCustomElement as defineMenuButton,
  IonMenuButton as MenuButtonElement,
} from '@ionic/core/components/ion-menu-button.js';
import { chunkIonComponent } from './chunkIonComponent';

// For pages with the drawer, which the first screen is not (see chunkIonComponent).
export const IonMenu = /*@__PURE__*/ chunkIonComponent<typeof IonMenuType>(
  'ion-menu',
  MenuElement,
  defineMenu,
  {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
);
/**
 * Passes no events map, so the empty default applies.
 */
export const IonMenuButton = /*@__PURE__*/ chunkIonComponent<typeof IonMenuButtonType>(
  'ion-menu-button',
  MenuButtonElement,
  defineMenuButton,
);
