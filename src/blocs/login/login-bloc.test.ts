import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthDto } from '#/data/remote/dtos/auth-dtos';
import { FakeAuthRepository } from '#/testing/fake-auth-repository';
import { wireFakes } from '#/testing/wire-fakes';
import { DataFailed, type DataState, DataTryLater } from '#/utils/data-state';
import { InternetConnectionUtils, NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';

import { LoginBloc, WRONG_CREDENTIALS_MESSAGE } from './login-bloc';
import { LoginValidateEvent, LoginWithButtonPressed } from './login-event';
import { LoginState } from './login-state';

type Seen = Pick<LoginState, 'validateUsername' | 'validatePassword' | 'success' | 'loading' | 'message'>;
/**
 * Copies just these five fields into a plain object, so whole sequences can be compared exactly
 * and an unexpected flag or message is noticed.
 */
const view = ({ validateUsername, validatePassword, success, loading, message }: LoginState): Seen => ({
  validateUsername,
  validatePassword,
  success,
  loading,
  message,
});
const flags = { validateUsername: false, validatePassword: false };
const loading: Seen = { ...flags, success: undefined, loading: true, message: undefined };
/**
 * The step between loading and the outcome: the spinner is already off, but neither success nor
 * failure has been reported.
 */
const idle: Seen = { ...flags, success: undefined, loading: false, message: undefined };
const failed = (message: string): Seen => ({ ...flags, success: false, loading: false, message });
const succeeded: Seen = { ...flags, success: true, loading: false, message: undefined };

let repository: FakeAuthRepository;

/**
 * Subscribes before any event is sent, so `seen` starts with the first state an event causes; the
 * initial state is not in it.
 */
function startBloc() {
  const bloc = new LoginBloc();
  const seen: Seen[] = [];
  bloc.subscribe((state) => seen.push(view(state)));
  return { bloc, seen };
}

beforeEach(() => {
  vi.restoreAllMocks();
  ({ auth: repository } = wireFakes({ auth: new FakeAuthRepository({}) }));
});

describe('LoginState.copyWith', () => {
  it('keeps the flags when not given and drops the outcome', () => {
    // Gives each of the five viewed fields a value, so the next copy shows both behaviours at
    // once: the flags carry over, while success, loading and message are dropped.
    const failedState = LoginState.initial.copyWith({
      validateUsername: true,
      validatePassword: true,
      success: false,
      message: 'no',
      loading: true,
    });
    expect(view(failedState.copyWith({ validateUsername: false }))).toEqual({
      validateUsername: false,
      validatePassword: true,
      success: undefined,
      loading: false,
      message: undefined,
    });
  });
});

describe('LoginBloc', () => {
  it('sets only the flags an event gives, clearing any earlier outcome', async () => {
    const { bloc, seen } = startBloc();
    await bloc.add(new LoginValidateEvent({ validatePassword: true }));
    // This event says nothing about the password flag, so the flag set by the previous event has
    // to survive: both are true at the end.
    await bloc.add(new LoginValidateEvent({ validateUsername: true }));
    expect(seen.at(-1)).toEqual({ ...idle, validateUsername: true, validatePassword: true });
  });

  it('logs in with trimmed texts, stores the session and reports success', async () => {
    const { bloc, seen } = startBloc();
    // The password is trimmed as well: three spaces arrive as an empty text, and the service is
    // still asked. The session is stored under the trimmed address.
    await bloc.add(new LoginWithButtonPressed('  ada@example.com ', '   '));
    expect(repository.logins).toEqual([['ada@example.com', '']]);
    expect(repository.saved).toEqual([['ada@example.com', 'tok', 'Ada']]);
    expect(seen).toEqual([loading, idle, succeeded]);
  });

  // All three causes lead to the same text. The service's own message, such as "Wrong password",
  // is not passed on, and no session is saved.
  it.each<[string, () => Promise<DataState<AuthDto>>]>([
    ['refused credentials', () => Promise.resolve(new DataFailed<AuthDto>('Wrong password'))],
    ['service unreachable', () => Promise.resolve(new DataFailed<AuthDto>('Connection timed out'))],
    ['an answer that cannot be read', () => Promise.reject(new Error('first_name is missing'))],
  ])('reports %s as "Email or password is incorrect"', async (_case, answer) => {
    repository.loginAnswer = answer;
    const { bloc, seen } = startBloc();
    await bloc.add(new LoginWithButtonPressed('ada@example.com', 'pw'));
    expect(seen).toEqual([loading, idle, failed(WRONG_CREDENTIALS_MESSAGE)]);
    expect(repository.saved).toEqual([]);
  });

  it('shows what the service says when it turns the login away for now', async () => {
    const locked = 'Too many attempts. Please wait a minute and try again.';
    repository.loginAnswer = () => Promise.resolve(new DataTryLater<AuthDto>(locked));
    const { bloc, seen } = startBloc();
    await bloc.add(new LoginWithButtonPressed('ada@example.com', 'right password'));
    expect(seen).toEqual([loading, idle, failed(locked)]);
    expect(repository.saved).toEqual([]);
  });

  it('reports no connection without calling the service and without the idle step', async () => {
    // Changes the spy set up before the test, so the check answers false from here on.
    vi.mocked(InternetConnectionUtils.checkConnection).mockResolvedValue(false);
    const { bloc, seen } = startBloc();
    await bloc.add(new LoginWithButtonPressed('ada@example.com', 'pw'));
    // Loading is emitted even without a connection, unlike in HomeBloc, where the check comes
    // first.
    expect(seen).toEqual([loading, failed(NO_CONNECTION_MESSAGE)]);
    expect(repository.logins).toEqual([]);
  });

  it('keeps the check flags through an attempt', async () => {
    const { bloc, seen } = startBloc();
    await bloc.add(new LoginValidateEvent({ validateUsername: true, validatePassword: true }));
    repository.loginAnswer = () => Promise.resolve(new DataFailed<AuthDto>('no'));
    await bloc.add(new LoginWithButtonPressed('ada@example.com', 'pw'));
    // `failed` contains both flags as false, so the true values must come after the spread to
    // override them.
    expect(seen.at(-1)).toEqual({
      ...failed(WRONG_CREDENTIALS_MESSAGE),
      validateUsername: true,
      validatePassword: true,
    });
  });

  it('says the session could not be saved, not that the credentials were wrong, when it cannot be stored', async () => {
    // The login itself succeeds and only storing the session fails. The outcome is a failure with
    // its own message, since the credentials were accepted.
    repository.save = () => Promise.reject(new Error('disk full'));
    const { bloc, seen } = startBloc();
    await bloc.add(new LoginWithButtonPressed('ada@example.com', 'pw'));
    expect(seen).toEqual([loading, idle, failed('Could not save your session on this device. Please try again.')]);
  });
});
