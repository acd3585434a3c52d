import { Bloc, type Emitter } from '../../core/bloc';
import { locator } from '../../core/locator';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { InternetConnectionUtils } from '../../utils/internet-connection-utils';
import { AppLoaded, UserLoggedOut, UserTokenExpired, type AuthEvent } from './auth-event';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthNoInternetConnection,
  AuthNotAuthenticated,
  type AuthState,
} from './auth-state';

export const INVALID_ACCESS_TOKEN = 'Invalid access token';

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
      await this.auth.clearData();
      emit(new AuthNotAuthenticated());
    });
    this.on(UserTokenExpired, async (_event, emit) => {
      // The user must hear that the session ended even when the store cannot be cleared.
      await this.auth.clearData().catch(() => undefined);
      emit(new AuthFailure(INVALID_ACCESS_TOKEN));
    });
  }

  // A store that fails to clear must still leave the signed-in state rather than hang on the splash.
  protected onError(_error: unknown, emit: Emitter<AuthState>): void {
    emit(new AuthNotAuthenticated());
  }
}
