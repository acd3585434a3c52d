import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's global set-up, once before the first render. */
export function setupIonic(config: IonicConfig): void {
  // The custom-elements build has no hydration step, so nothing may stay hidden waiting for one.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
