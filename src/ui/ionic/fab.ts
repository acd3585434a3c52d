/*
 * Binds Ionic's floating button and the container that positions it to React; the first import of
 * this module defines both custom elements.
 */
import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { bindElement } from './bind-element';

export const IonFab = /*@__PURE__*/ bindElement('ion-fab', IonFabElement, defineFab);
export const IonFabButton = /*@__PURE__*/ bindElement('ion-fab-button', IonFabButtonElement, defineFabButton);
