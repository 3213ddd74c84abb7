import type { IonProgressBar as IonProgressBarType, IonSpinner as IonSpinnerType } from '@ionic/react';
import {
  defineCustomElement as defineProgressBar,
  IonProgressBar as ProgressBarElement,
} from '@ionic/core/components/ion-progress-bar.js';
import {
  defineCustomElement as defineSpinner,
  IonSpinner as SpinnerElement,
} from '@ionic/core/components/ion-spinner.js';
import { chunkIonComponent } from './chunkIonComponent';

// For views outside the first load: progress bars and spinners (see chunkIonComponent).
export const IonProgressBar = /*@__PURE__*/ chunkIonComponent<typeof IonProgressBarType>(
  'ion-progress-bar',
  ProgressBarElement,
  defineProgressBar,
);
/**
 * A separate call from the progress bar's, so a bundler can drop either wrapper when it is unused.
 */
export const IonSpinner = /*@__PURE__*/ chunkIonComponent<typeof IonSpinnerType>(
  'ion-spinner',
  SpinnerElement,
  defineSpinner,
);
