import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { BlocRegistry } from '#/core/bloc-registry';
import { publishDesignUnits } from '#/core/design-units';
import { locator } from '#/core/locator';
import { DatabaseManager } from '#/data/local/database-manager';
import { AuthRepository } from '#/domain/repositories/auth-repository';

import { initializeDependencies } from './initialize-dependencies';
import { HomeScreen } from './lazy-screens';
import { MyApp, myAppBlocFactories } from './my-app';
import { followPreferredTextScale } from './text-scale-source';

/** Opens the stores, publishes the design units at the preferred text size and renders the app (once Ionic is set up). */
export async function start(): Promise<void> {
  await initializeDependencies();
  // Read beside the store: on the phone each is a round trip through the bridge.
  const textScale = followPreferredTextScale();
  await DatabaseManager.init();
  // A stored session opens on the portfolio: its code is fetched while the session is checked.
  if (locator.get(AuthRepository).getUser) HomeScreen.preload();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  await textScale;
  // Before anything is drawn, while reading the window's size costs no layout.
  publishDesignUnits();
  const registry = new BlocRegistry(myAppBlocFactories());
  const root = createRoot(container);
  // Rendered in slices that give way to the browser, so no start-up task blocks a tap for long.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp registry={registry} />
      </StrictMode>,
    ),
  );
}
