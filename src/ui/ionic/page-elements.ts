/*
 * Binds Ionic's content element as a React component, with no events mapped to props.
 */
import {
  defineCustomElement as defineContent,
  IonContent as IonContentElement,
} from '@ionic/core/components/ion-content.js';

import { bindElement } from './bind-element';

export const IonContent = /*@__PURE__*/ bindElement('ion-content', IonContentElement, defineContent);
