import type {
  IonRefresher as IonRefresherType,
  IonRefresherContent as IonRefresherContentType,
} from '@ionic/react';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { chunkIonComponent } from './chunkIonComponent';

// For views outside the first load: pull-to-refresh (see chunkIonComponent).
export const IonRefresher = /*@__PURE__*/ chunkIonComponent<typeof IonRefresherType>(
  'ion-refresher',
  RefresherElement,
  defineRefresher,
  { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart' },
);
/**
 * Has no events map of its own; the pull events are mapped on the refresher.
 */
export const IonRefresherContent = /*@__PURE__*/ chunkIonComponent<typeof IonRefresherContentType>(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
);
