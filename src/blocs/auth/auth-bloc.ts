import { Bloc, type Emitter } from '#/core/bloc';
import { locator } from '#/core/locator';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import { InternetConnectionUtils } from '#/utils/internet-connection-utils';
import { INVALID_ACCESS_TOKEN } from '#/utils/shared-texts';

import { AppLoaded, type AuthEvent, UserLoggedOut, UserTokenExpired } from './auth-event';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthLogOutFailed,
  AuthNoInternetConnection,
  AuthNotAuthenticated,
  type AuthState,
} from './auth-state';

export const LOG_OUT_FAILED_MESSAGE = 'Could not log out on this device. Please try again.';

/** Decides whether there is a signed-in user, and ends the session. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly auth = locator.get(AuthRepository);

  constructor() {
    super(AuthInitial.instance);
    this.on(AppLoaded, async (_event, emit) => {
      emit(new AuthLoading());
      if (!(await InternetConnectionUtils.checkConnection())) return emit(new AuthNoInternetConnection());
      emit(this.auth.getUser ? new AuthAuthenticated() : new AuthNotAuthenticated());
    });
    this.on(UserLoggedOut, async (_event, emit) => {
      const wasSignedIn = this.state instanceof AuthAuthenticated || this.state instanceof AuthLogOutFailed;
      const cleared = await this.auth.clearData().then(
        () => true,
        () => false,
      );
      // Only a token still stored keeps a session; a session that had already ended stays ended.
      if (!cleared && wasSignedIn && this.auth.getUser) return emit(new AuthLogOutFailed(LOG_OUT_FAILED_MESSAGE));
      emit(new AuthNotAuthenticated());
    });
    this.on(UserTokenExpired, async (_event, emit) => {
      // The user must hear that the session ended even when the store cannot be cleared.
      await this.auth.clearData().catch(() => undefined);
      emit(new AuthFailure(INVALID_ACCESS_TOKEN));
    });
  }

  // A check that breaks must not leave the splash up: it counts as no session.
  protected onError(_error: unknown, emit: Emitter<AuthState>): void {
    emit(new AuthNotAuthenticated());
  }
}
