import { act, render } from '@testing-library/react';
import type { JSXElementConstructor, ReactNode } from 'react';

import { NavigatorHost } from '#/app/navigator-host';
import { appNavigator } from '#/core/app-navigator';
import { BlocProvider } from '#/core/bloc-react';
import { BlocRegistry } from '#/core/bloc-registry';
import type { RouteSettings } from '#/core/navigator';
import { IonApp } from '#/ui/ionic/shell-elements';
import { LoadingOverlayHost, LoadingUtils } from '#/ui/loading-utils';

export interface PageHostOptions {
  /** The machines the pages look up. */
  readonly registry?: BlocRegistry;
  /** Builds each page opened by name; by default a line naming the route. */
  readonly pageFor?: (settings: RouteSettings) => ReactNode;
  /** The page beneath every page opened by name. */
  readonly root?: ReactNode;
  /** Wraps everything drawn, for a test that provides a context of its own. */
  readonly wrapper?: JSXElementConstructor<{ children: ReactNode }>;
}

/** Draws the navigator over a root page with the loading overlay, as the app does, for page tests. */
export function renderPageHost({
  registry = new BlocRegistry([]),
  pageFor = ({ name }) => <p>page {name}</p>,
  root = <p>Root page</p>,
  wrapper,
}: PageHostOptions = {}): void {
  appNavigator.setRouteGenerator((settings) => ({ build: () => pageFor(settings), transition: 'none' }));
  render(
    <BlocProvider registry={registry}>
      <IonApp>
        <NavigatorHost navigator={appNavigator} root={root} />
        <LoadingOverlayHost />
      </IonApp>
    </BlocProvider>,
    wrapper ? { wrapper } : undefined,
  );
}

/** Closes every page, the overlay and the snack bars a page test left behind. */
export async function closePageHost(): Promise<void> {
  act(() => appNavigator.popUntilFirst());
  await LoadingUtils.dismiss();
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
}
