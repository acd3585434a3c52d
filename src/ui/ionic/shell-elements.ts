import { IonApp as IonAppElement, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { IonIcon as IonIconElement, defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { bindElement } from './bind-element';

// The elements of the first screen: the app root, the spinners and icons.
export const IonApp = /*@__PURE__*/ bindElement('ion-app', IonAppElement, defineApp);
export const IonSpinner = /*@__PURE__*/ bindElement('ion-spinner', IonSpinnerElement, defineSpinner);
export const IonIcon = /*@__PURE__*/ bindElement('ion-icon', IonIconElement, defineIcon);
