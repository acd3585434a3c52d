import {
  defineCustomElement as defineRefresher,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';

import { bindElement } from './bind-element';

export type { RefresherEventDetail } from '@ionic/core/components';

/** What Ionic's refresher keeps of its gesture: the one its pull's last steps turn back on. */
interface RefresherGesture {
  gesture: { enable(enable?: boolean): void; destroy(): void } | undefined;
}

/** Stands in for a removed refresher's gesture: whatever is still to run of a pull turns nothing on. */
const GONE_GESTURE = { enable: () => undefined, destroy: () => undefined };

/**
 * Ionic's refresher plays the end of a pull in frames after the finger lifts, then turns its
 * gesture back on; removing the refresher destroys that gesture, so a list replaced in that moment
 * (by the spinner of an autofill search) made it throw. A removed refresher keeps a gesture that
 * does nothing; a refresher added again makes a real one. Set before the element is defined,
 * which reads its callbacks.
 */
function keepAGestureOnRemoval(refresher: { prototype: HTMLElement }): void {
  const prototype = refresher.prototype as HTMLElement & { disconnectedCallback(): void };
  const removed = prototype.disconnectedCallback;
  prototype.disconnectedCallback = function (this: HTMLElement & RefresherGesture) {
    removed.call(this);
    this.gesture = GONE_GESTURE;
  };
}
keepAGestureOnRemoval(IonRefresherElement);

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
