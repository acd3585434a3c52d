/*
 * Tests which states AuthBloc publishes for its events, including when the store cannot be
 * cleared. Each test starts from a new fake repository and connection check, sets the stored
 * session or a failing clearData where the case needs it, sends events and compares what was
 * published. The handlers are asynchronous, so add is awaited before anything is compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { User } from '#/domain/models/user';
import { annSession, FakeAuthRepository, type StoredSession } from '#/testing/fake-auth-repository';
import { type WiredFakes, wireFakes } from '#/testing/wire-fakes';

import { AuthBloc } from './auth-bloc';
import { AppLoaded, type AuthEvent, UserLoggedOut, UserTokenExpired } from './auth-event';
import type { AuthState } from './auth-state';

/**
 * AuthFailure is printed with its text, so a case also pins the message; other states,
 * AuthLogOutFailed included, give their class name alone.
 */
const names = (states: AuthState[]) =>
  states.map((s) =>
    s.constructor.name === 'AuthFailure' ? `AuthFailure(${(s as { message: string }).message})` : s.constructor.name,
  );

let repository: FakeAuthRepository;
let connection: WiredFakes['online'];

beforeEach(() => {
  ({ auth: repository, online: connection } = wireFakes({ auth: new FakeAuthRepository({}) }));
});

describe('AuthBloc', () => {
  // The columns are case name, connection, stored user, event and expected states. The expiry case
  // sends 'whatever' and expects the fixed text, as the handler ignores the event's message.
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
    connection.mockResolvedValue(online);
    repository.stored = user ? { user: user.username, email: user.email, token: user.token } : {};
    const bloc = new AuthBloc();
    const seen: AuthState[] = [];
    bloc.subscribe((s) => seen.push(s));
    // The initial state is checked here because the subscriber is not given it: seen holds what is
    // emitted afterwards.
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
    ['log-out while signed out', new UserLoggedOut(), 'AuthNotAuthenticated'],
    ['token expiry', new UserTokenExpired('Invalid access token'), 'AuthFailure(Invalid access token)'],
  ])('ends the session on %s when clearing the store fails', async (_case, event, expected) => {
    repository.clearData = () => Promise.reject(new Error('disk full'));
    const bloc = new AuthBloc();
    const seen: AuthState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(event);
    expect(names(seen)).toEqual([expected]);
  });

  it.each<[string, StoredSession, string]>([
    ['stays signed in and says so when the token cannot be deleted', annSession, 'AuthLogOutFailed'],
    [
      'signs out when only the token could be deleted',
      { user: 'Ann', email: 'ann@example.com' },
      'AuthNotAuthenticated',
    ],
  ])('a log-out whose clearing fails %s', async (_case, left, expected) => {
    connection.mockResolvedValue(true);
    repository.stored = annSession;
    const bloc = new AuthBloc();
    // Whether the user was signed in is read from the bloc's state, so without this step the
    // log-out would end in AuthNotAuthenticated in both cases.
    await bloc.add(new AppLoaded());
    repository.clearData = () => {
      // The store changes before the rejection, as in a clearing that got partway. With user and
      // email but no token left, getUser finds no session and the log-out counts as done.
      repository.stored = left;
      return Promise.reject(new Error('storage is read-only'));
    };
    const seen: AuthState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new UserLoggedOut());
    expect(names(seen)).toEqual([expected]);
  });
});
