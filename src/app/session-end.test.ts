/*
 * Checks what becomes of the portfolio when a session ends, with the real session and portfolio
 * machines running over fake repositories. Each test installs the session-end wiring on a new
 * registry, then sends events and awaits them, so the states have settled before they are
 * compared. A completed end puts the portfolio back to its initial state; a log-out that fails
 * keeps it and passes on a message.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { AuthBloc } from '#/blocs/auth/auth-bloc';
import { AppLoaded, UserLoggedOut, UserTokenExpired } from '#/blocs/auth/auth-event';
import { HomeBloc } from '#/blocs/home/home-bloc';
import { HomeInitEvent } from '#/blocs/home/home-event';
import { HomeState } from '#/blocs/home/home-state';
import { blocFactory, BlocRegistry } from '#/core/bloc-registry';
import { FakeAccountRepository, sampleListing } from '#/testing/fake-account-repository';
import { FakeAuthRepository } from '#/testing/fake-auth-repository';
import { held } from '#/testing/held';
import { wireFakes } from '#/testing/wire-fakes';
import { DataSuccess } from '#/utils/data-state';

import { installSessionEnd } from './session-end';

let auth: FakeAuthRepository;
let accounts: FakeAccountRepository;

// Tests overwrite methods and answers on the fakes, so each one starts with a new pair.
beforeEach(() => {
  ({ auth, accounts } = wireFakes());
});

/**
 * Unlike the app's own factory, this one adds no `AppLoaded` to the session machine; a test that
 * needs a session sends it itself. `told` collects the messages that would otherwise be shown to
 * the user.
 */
const setUp = () => {
  const registry = new BlocRegistry([
    blocFactory(AuthBloc, () => new AuthBloc()),
    blocFactory(HomeBloc, () => new HomeBloc()),
  ]);
  const told: string[] = [];
  installSessionEnd(registry, (message) => told.push(message));
  return { authBloc: registry.get(AuthBloc), registry, told };
};

describe('the end of a session', () => {
  it.each([
    ['a log-out', new UserLoggedOut()],
    ['a token expiry', new UserTokenExpired('Invalid access token')],
  ])('empties the portfolio on %s, and drops a load still on its way', async (_case, ending) => {
    const { authBloc, registry } = setUp();
    await authBloc.add(new AppLoaded());
    const home = registry.get(HomeBloc);
    await home.add(new HomeInitEvent());
    expect(home.state.accounts).toHaveLength(sampleListing.length);
    // A load that stays pending until `release`, so the session can end in the middle of it.
    const late = held<DataSuccess<typeof sampleListing>>();
    accounts.answers.getListClientAccounts = () => late.promise;
    // Not awaited here: the load cannot finish before `late` is released, which happens only after
    // the session has ended.
    const reload = home.add(new HomeInitEvent());

    await authBloc.add(ending);
    late.release(new DataSuccess(sampleListing));
    await reload;

    // Identity with the shared initial state, which the late listing would have replaced had it
    // been applied.
    expect(home.state).toBe(HomeState.initial);
  });

  it('makes no machine that nothing has looked up', async () => {
    const { authBloc, registry } = setUp();
    await authBloc.add(new UserLoggedOut());
    // Asked with `has`, since `get` would make the machine and defeat the check.
    expect(registry.has(HomeBloc)).toBe(false);
  });

  it('says a log-out the device could not finish, and keeps the portfolio', async () => {
    const { authBloc, registry, told } = setUp();
    await authBloc.add(new AppLoaded());
    const home = registry.get(HomeBloc);
    await home.add(new HomeInitEvent());
    // Makes the log-out fail while it clears the stored data; the user is told a fixed sentence,
    // not this error's text.
    auth.clearData = () => Promise.reject(new Error('storage is read-only'));

    await authBloc.add(new UserLoggedOut());

    expect(told).toEqual(['Could not log out on this device. Please try again.']);
    expect(home.state.accounts).toHaveLength(sampleListing.length);
  });
});
