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

/** What Ionic's refresher keeps of a pull under way: the animations that play its end. */
interface PullAnimations {
  animations: { destroy(): void }[];
}

/**
 * Ionic's refresher plays the end of a pull after the finger lifts, then turns its gesture back
 * on; removing the refresher destroys that gesture, so a list replaced in that moment (by the
 * spinner of an autofill search) made it throw. A removed refresher ends its pull's animations,
 * and with them what was to follow. Set before the element is defined, which reads its callbacks.
 */
function endPullsOnRemoval(refresher: { prototype: HTMLElement }): void {
  const prototype = refresher.prototype as HTMLElement & { disconnectedCallback(): void };
  const removed = prototype.disconnectedCallback;
  prototype.disconnectedCallback = function (this: HTMLElement & PullAnimations) {
    for (const animation of this.animations) animation.destroy();
    this.animations = [];
    removed.call(this);
  };
}
endPullsOnRemoval(IonRefresherElement);

export const IonRefresher = /*@__PURE__*/ bindElement('ion-refresher', IonRefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
});
export const IonRefresherContent = /*@__PURE__*/ bindElement(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);
