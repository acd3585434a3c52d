import { defineCustomElement as defineApp, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import {
  defineCustomElement as defineSpinner,
  IonSpinner as IonSpinnerElement,
} from '@ionic/core/components/ion-spinner.js';

import { bindElement } from './bind-element';

// The elements of the first screen: the app root and the loading overlay's spinner.
export const IonApp = /*@__PURE__*/ bindElement('ion-app', IonAppElement, defineApp);
export const IonSpinner = /*@__PURE__*/ bindElement('ion-spinner', IonSpinnerElement, defineSpinner);
