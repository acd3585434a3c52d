/**
 * What every floor page shares with the app: React, Ionic (md mode, its CSS and the Material
 * theme), the design units, and `IonApp` bound the way the app binds it.
 */
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { publishDesignUnits } from '#/core/design-units';
import { APP_IONIC_CONFIG, setupIonic } from '#/ui/ionic/setup-ionic';
import { IonApp } from '#/ui/ionic/shell-elements';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import 'virtual:material-theme.css';
import './floor-base.css';

export function mountFloor(page: ReactNode): void {
  setupIonic(APP_IONIC_CONFIG);
  publishDesignUnits();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <IonApp>{page}</IonApp>
    </StrictMode>,
  );
}

/** A number the bench put in the page's address. */
export function numberParameter(name: string): number {
  const value = Number(new URLSearchParams(location.search).get(name));
  if (!Number.isFinite(value) || value <= 0) throw new Error(`the floor page needs ?${name}=N`);
  return value;
}
