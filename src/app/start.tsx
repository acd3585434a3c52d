import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { BlocRegistry } from '#/core/bloc-registry';
import { publishDesignUnits } from '#/core/design-units';
import { DatabaseManager } from '#/data/local/database-manager';
import { startListingWorkerAhead } from '#/data/remote/off-thread/start-listing-worker';
import { sessionMayBeStored } from '#/data/repositories/auth-repository-impl';

import { initializeDependencies } from './initialize-dependencies';
import { HomeScreen } from './lazy-screens';
import { MyApp, myAppBlocFactories } from './my-app';
import { followPreferredTextScale } from './text-scale-source';

/** Opens the stores, publishes the design units at the preferred text size and renders the app (once Ionic is set up). */
export async function start(): Promise<void> {
  await initializeDependencies();
  // Read beside the store: on the phone each is a round trip through the bridge.
  const textScale = followPreferredTextScale();
  const storeOpen = DatabaseManager.init();
  // A stored session opens on the portfolio: its code is fetched and its listing's worker started
  // while the store's values are read and the session is checked.
  void sessionMayBeStored().then((stored) => {
    if (!stored) return;
    HomeScreen.preload();
    startListingWorkerAhead();
  });
  await storeOpen;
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
