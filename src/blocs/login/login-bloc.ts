import { Bloc, type Emitter } from '#/core/bloc';
import { locator } from '#/core/locator';
import type { AuthDto } from '#/data/remote/dtos/auth-dtos';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import { DataFailed, type DataState, DataTryLater } from '#/utils/data-state';
import { InternetConnectionUtils, NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';

import { type LoginEvent, LoginValidateEvent, LoginWithButtonPressed } from './login-event';
import { LoginState } from './login-state';

export const WRONG_CREDENTIALS_MESSAGE = 'Email or password is incorrect';
export const SESSION_NOT_SAVED_MESSAGE = 'Could not save your session on this device. Please try again.';

// A lock or a full queue is not a wrong password: the service's own words say when to come back.
const failureMessageOf = (failure: DataFailed<AuthDto>): string =>
  failure instanceof DataTryLater ? failure.message : WRONG_CREDENTIALS_MESSAGE;

/** The login form: which inputs pass their checks, and the login attempt itself. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly auth = locator.get(AuthRepository);

  constructor() {
    super(LoginState.initial);
    this.on(LoginValidateEvent, (event, emit) => {
      emit(this.state.copyWith({ validateUsername: event.validateUsername, validatePassword: event.validatePassword }));
    });
    this.on(LoginWithButtonPressed, async (event, emit) => {
      emit(this.state.copyWith({ loading: true }));
      if (!(await InternetConnectionUtils.checkConnection())) {
        return emit(this.state.copyWith({ success: false, message: NO_CONNECTION_MESSAGE }));
      }
      const email = event.email.trim();
      const result = await this.login(email, event.password.trim());
      emit(this.state.copyWith({ loading: false }));
      if (result instanceof DataFailed) {
        return emit(this.state.copyWith({ success: false, message: failureMessageOf(result) }));
      }
      try {
        await this.auth.saveUserToken(email, result.data.token, result.data.firstName);
      } catch {
        // The credentials were right; it is the phone that could not keep the session.
        return emit(this.state.copyWith({ success: false, message: SESSION_NOT_SAVED_MESSAGE }));
      }
      emit(this.state.copyWith({ success: true }));
    });
  }

  // Whatever goes wrong with the call itself, an unreadable answer included, is a failed login.
  private async login(email: string, password: string): Promise<DataState<AuthDto>> {
    try {
      return await this.auth.login(email, password);
    } catch {
      return new DataFailed<AuthDto>(WRONG_CREDENTIALS_MESSAGE);
    }
  }

  // Nothing else is expected to fail; should it, report a failed attempt rather than leave the overlay up.
  protected onError(_error: unknown, emit: Emitter<LoginState>): void {
    emit(this.state.copyWith({ success: false, message: WRONG_CREDENTIALS_MESSAGE }));
  }
}
