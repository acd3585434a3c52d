import { initialize, type IonicConfig } from '@ionic/core/components';

/** How the app sets Ionic up, in every build. */
export const APP_IONIC_CONFIG: IonicConfig = {
  mode: 'md',
  // The back button is the navigator's alone.
  hardwareBackButton: false,
  // Ionic never runs its input shims inside the Android app, only in a phone's browser; off
  // here too, so the browser build behaves as the phone does and does not fetch them.
  inputShims: false,
};

/** Ionic's global set-up, once before the first render. */
export function setupIonic(config: IonicConfig): void {
  // The custom-elements build has no hydration step, so nothing may stay hidden waiting for one.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
