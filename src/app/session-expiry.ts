import { AuthBloc } from '../blocs/auth/auth-bloc';
import { UserTokenExpired } from '../blocs/auth/auth-event';
import { AuthFailure } from '../blocs/auth/auth-state';
import type { BlocRegistry } from '../core/bloc-registry';
import type { Navigator } from '../core/navigator';
import { TokenExpiry } from '../core/token-expiry';
import { Routes } from '../core/route-names';

/**
 * An expired token ends the session and unwinds to the root page, unless a "/home" page is on
 * top. Once the session has ended, though, no portfolio page may stay above the login page, so
 * that case unwinds as well when the session machine reports the failure.
 */
export function installSessionExpiry(registry: BlocRegistry, navigator: Navigator<unknown>): () => void {
  const authBloc = registry.get(AuthBloc);
  TokenExpiry.setHandler((message) => {
    void authBloc.add(new UserTokenExpired(message));
    if (navigator.currentRouteName !== Routes.home) navigator.popUntilFirst();
  });
  const stopListening = authBloc.subscribe((state) => {
    if (state instanceof AuthFailure) navigator.popUntilFirst();
  });
  return () => {
    TokenExpiry.setHandler(undefined);
    stopListening();
  };
}
