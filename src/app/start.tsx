import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { publishDesignUnits } from '../core/design-units';
import { browserTextScale, preferredTextScale } from '../core/text-scale';
import { initializeDependencies } from './initialize-dependencies';
import { preloadScreensOnFirstInput } from './lazy-screens';
import { MyApp } from './my-app';
import { DatabaseManager } from '../data/local/database-manager';

/** Opens the stores, publishes the design units at the preferred text size and renders the app (once Ionic is set up). */
export async function start(): Promise<void> {
  await initializeDependencies();
  await DatabaseManager.init();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  const textScale = await preferredTextScale(browserTextScale);
  // Before anything is drawn, while reading the window's size costs no layout.
  publishDesignUnits(window, textScale);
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
