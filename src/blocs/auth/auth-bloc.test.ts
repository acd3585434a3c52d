import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/locator';
import type { AuthDto } from '../../data/remote/dtos/auth-dtos';
import { User } from '../../domain/models/user';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { DataFailed, type DataState } from '../../utils/data-state';
import { InternetConnectionUtils } from '../../utils/internet-connection-utils';
import { AuthBloc } from './auth-bloc';
import { AppLoaded, UserLoggedOut, UserTokenExpired, type AuthEvent } from './auth-event';
import type { AuthState } from './auth-state';

class FakeAuthRepository extends AuthRepository {
  user: User | undefined;
  cleared = 0;
  login(): Promise<DataState<AuthDto>> {
    return Promise.resolve(new DataFailed<AuthDto>(''));
  }
  saveUserToken(): Promise<void> {
    return Promise.resolve();
  }
  clearData(): Promise<void> {
    this.cleared++;
    this.user = undefined;
    return Promise.resolve();
  }
  get getUser() {
    return this.user;
  }
  get email() {
    return this.user?.email ?? '';
  }
  get token() {
    return this.user?.token ?? '';
  }
}

const names = (states: AuthState[]) =>
  states.map((s) =>
    s.constructor.name === 'AuthFailure' ? `AuthFailure(${(s as { message: string }).message})` : s.constructor.name,
  );

let repository: FakeAuthRepository;

beforeEach(() => {
  locator.reset();
  repository = new FakeAuthRepository();
  locator.registerSingleton(AuthRepository, repository);
});

describe('AuthBloc', () => {
  it.each<[string, boolean, User | undefined, AuthEvent, string[]]>([
    [
      'offline',
      false,
      new User({ username: 'Ada', token: 't', email: 'a@b.co' }),
      new AppLoaded(),
      ['AuthLoading', 'AuthNoInternetConnection'],
    ],
    [
      'signed in',
      true,
      new User({ username: 'Ada', token: 't', email: 'a@b.co' }),
      new AppLoaded(),
      ['AuthLoading', 'AuthAuthenticated'],
    ],
    ['signed out', true, undefined, new AppLoaded(), ['AuthLoading', 'AuthNotAuthenticated']],
    ['log-out while signed out', true, undefined, new UserLoggedOut(), ['AuthNotAuthenticated']],
    [
      'token expiry, any message',
      true,
      undefined,
      new UserTokenExpired('whatever'),
      ['AuthFailure(Invalid access token)'],
    ],
  ])('%s', async (_case, online, user, event, expected) => {
    vi.spyOn(InternetConnectionUtils, 'checkConnection').mockResolvedValue(online);
    repository.user = user;
    const bloc = new AuthBloc();
    const seen: AuthState[] = [];
    bloc.subscribe((s) => seen.push(s));
    expect(bloc.state.constructor.name).toBe('AuthInitial');
    await bloc.add(event);
    expect(names(seen)).toEqual(expected);
  });

  it('clears the stored session on log-out and on expiry', async () => {
    const bloc = new AuthBloc();
    await bloc.add(new UserLoggedOut());
    await bloc.add(new UserTokenExpired('Invalid access token'));
    expect(repository.cleared).toBe(2);
  });

  it.each<[string, AuthEvent, string]>([
    ['log-out', new UserLoggedOut(), 'AuthNotAuthenticated'],
    ['token expiry', new UserTokenExpired('Invalid access token'), 'AuthFailure(Invalid access token)'],
  ])('ends the session on %s when clearing the store fails', async (_case, event, expected) => {
    repository.clearData = () => Promise.reject(new Error('disk full'));
    const bloc = new AuthBloc();
    const seen: AuthState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(event);
    expect(names(seen)).toEqual([expected]);
  });
});
