import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import type { Navigator } from '#/core/navigator';

/**
 * Sends the Android back button and the browser's back through the navigator's `back`, so a
 * modal dialog refuses both alike. In the browser one guard entry stays in the history: each
 * back consumes it and it is put back at once.
 */
export function installBackNavigation(navigator: Navigator<unknown>, target: Window = window): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.back()) void App.exitApp();
    });
    return () => void handle.then((listener) => listener.remove());
  }
  const guard = { varekBackGuard: true };
  target.history.pushState(guard, '');
  const onPopState = () => {
    navigator.back();
    target.history.pushState(guard, '');
  };
  target.addEventListener('popstate', onPopState);
  return () => target.removeEventListener('popstate', onPopState);
}
