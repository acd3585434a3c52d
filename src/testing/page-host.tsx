import { act, render } from '@testing-library/react';
import { IonApp } from '../ui/ionic/shell-elements';
import type { ReactNode } from 'react';
import { NavigatorHost } from '../app/navigator-host';
import { appNavigator } from '../core/app-navigator';
import { BlocProvider } from '../core/bloc-react';
import type { BlocRegistry } from '../core/bloc-registry';
import type { RouteSettings } from '../core/navigator';
import { LoadingOverlayHost, LoadingUtils } from '../ui/loading-utils';

/**
 * Draws the navigator over a root page with the loading overlay, as the app does, for page
 * tests; `pageFor` builds each page pushed on it.
 */
export function renderPageHost(registry: BlocRegistry, pageFor: (settings: RouteSettings) => ReactNode): void {
  appNavigator.setRouteGenerator((settings) => ({ build: () => pageFor(settings), transition: 'none' }));
  render(
    <BlocProvider registry={registry}>
      <IonApp>
        <NavigatorHost navigator={appNavigator} root={<p>Root page</p>} />
        <LoadingOverlayHost />
      </IonApp>
    </BlocProvider>,
  );
}

/** Closes every page, the overlay and the snack bars a page test left behind. */
export async function closePageHost(): Promise<void> {
  act(() => appNavigator.popUntilFirst());
  await LoadingUtils.dismiss();
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
}
