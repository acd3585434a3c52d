import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { setupIonic } from '../ui/ionic/setup-ionic';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { publishDesignUnits } from '../core/design-units';
import { initializeDependencies } from './initialize-dependencies';
import { preloadScreensOnFirstInput } from './lazy-screens';
import { MyApp } from './my-app';
import { DatabaseManager } from '../data/local/database-manager';

/** Sets Ionic up, opens the stores, publishes the design units and renders the app. */
export async function start(): Promise<void> {
  // The back button is the navigator's alone.
  setupIonic({ mode: 'md', hardwareBackButton: false });
  await initializeDependencies();
  await DatabaseManager.init();
  if (Capacitor.isNativePlatform()) void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  // Before anything is drawn, while reading the window's size costs no layout.
  publishDesignUnits();
  const root = createRoot(container);
  // Rendered in slices that give way to the browser, so no start-up task blocks a tap for long.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  preloadScreensOnFirstInput();
}
