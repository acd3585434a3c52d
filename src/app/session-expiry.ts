import { AuthBloc } from '#/blocs/auth/auth-bloc';
import { UserTokenExpired } from '#/blocs/auth/auth-event';
import { AuthFailure } from '#/blocs/auth/auth-state';
import type { BlocRegistry } from '#/core/bloc-registry';
import type { Navigator } from '#/core/navigator';
import { TokenExpiry } from '#/core/token-expiry';

/**
 * An expired token ends the session and unwinds to the root page. Whatever opens while the
 * session machine ends it is unwound too once it reports the failure, so no page stays above the
 * login page.
 */
export function installSessionExpiry(registry: BlocRegistry, navigator: Navigator<unknown>): () => void {
  const authBloc = registry.get(AuthBloc);
  TokenExpiry.setHandler((message) => {
    void authBloc.add(new UserTokenExpired(message));
    navigator.popUntilFirst();
  });
  const stopListening = authBloc.subscribe((state) => {
    if (state instanceof AuthFailure) navigator.popUntilFirst();
  });
  return () => {
    TokenExpiry.setHandler(undefined);
    stopListening();
  };
}
