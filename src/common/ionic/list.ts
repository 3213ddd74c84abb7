import type { IonItem as IonItemType, IonLabel as IonLabelType, IonList as IonListType } from '@ionic/react';
import {
  defineCustomElement as defineItem,
  IonItem as ItemElement,
} from '@ionic/core/components/ion-item.js';
import {
  defineCustomElement as defineLabel,
  IonLabel as LabelElement,
} from '@ionic/core/components/ion-label.js';
import {
  defineCustomElement as defineList,
  IonList as ListElement,
} from '@ionic/core/components/ion-list.js';
import { chunkIonComponent } from './chunkIonComponent';

// For views outside the first load: lists and their rows (see chunkIonComponent).
export const IonItem = /*@__PURE__*/ chunkIonComponent<typeof IonItemType>(
  'ion-item',
  ItemElement,
  defineItem,
);
/**
 * The PURE mark lets a bundler drop this call when nothing uses the wrapper.
 */
export const IonLabel = /*@__PURE__*/ chunkIonComponent<typeof IonLabelType>(
  'ion-label',
  LabelElement,
  defineLabel,
);
export const IonList = /*@__PURE__*/ chunkIonComponent<typeof IonListType>(
  'ion-list',
  ListElement,
  defineList,
);
