import {
  IonContent as IonContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { bindElement } from './bind-element';

export const IonContent = /*@__PURE__*/ bindElement('ion-content', IonContentElement, defineContent);
export const IonHeader = /*@__PURE__*/ bindElement('ion-header', IonHeaderElement, defineHeader);
export const IonToolbar = /*@__PURE__*/ bindElement('ion-toolbar', IonToolbarElement, defineToolbar);
