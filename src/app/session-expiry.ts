import { AuthBloc } from '../blocs/auth/auth-bloc';
import { UserTokenExpired } from '../blocs/auth/auth-event';
import type { BlocRegistry } from '../core/bloc-registry';
import type { Navigator } from '../core/navigator';
import { TokenExpiry } from '../core/token-expiry';

export const HOME_ROUTE = '/home';

/** An expired token ends the session and unwinds to the root page, unless a "/home" page is on top. */
export function installSessionExpiry(registry: BlocRegistry, navigator: Navigator<unknown>): () => void {
  TokenExpiry.setHandler((message) => {
    void registry.get(AuthBloc).add(new UserTokenExpired(message));
    if (navigator.currentRouteName !== HOME_ROUTE) navigator.popUntilFirst();
  });
  return () => TokenExpiry.setHandler(undefined);
}
