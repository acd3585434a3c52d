/*
 * Binds Ionic's pull-to-refresh element and its inner content to React.
 */
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import { bindElement } from './bind-element';

export type { RefresherEventDetail } from '@ionic/core/components';

/**
 * The key is the React prop and the value the DOM event behind it, so onIonRefresh runs on
 * ionRefresh.
 */
export const IonRefresher = /*@__PURE__*/ bindElement('ion-refresher', IonRefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
});
export const IonRefresherContent = /*@__PURE__*/ bindElement(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);
