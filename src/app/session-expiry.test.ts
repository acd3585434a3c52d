import { beforeEach, describe, expect, it } from 'vitest';

import { AuthBloc } from '#/blocs/auth/auth-bloc';
import { AuthFailure } from '#/blocs/auth/auth-state';
import { blocFactory, BlocRegistry } from '#/core/bloc-registry';
import { Navigator } from '#/core/navigator';
import { TokenExpiry } from '#/core/token-expiry';
import { wireFakes } from '#/testing/wire-fakes';

import { installSessionExpiry } from './session-expiry';

beforeEach(() => {
  wireFakes();
});

const setUp = (...routes: string[]) => {
  const navigator = new Navigator<string>();
  navigator.setRouteGenerator(({ name }) => ({ build: () => name, transition: 'none' }));
  // The pages are pushed before the handler is installed, so they are already open when a token
  // expires.
  for (const route of routes) void navigator.pushNamed(route);
  const authBloc = new AuthBloc();
  installSessionExpiry(new BlocRegistry([blocFactory(AuthBloc, () => authBloc)]), navigator);
  return { navigator, authBloc };
};

/**
 * A timer callback runs after the promise callbacks already queued, which gives the bloc time to
 * handle its event.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('session expiry', () => {
  it('ends the session and unwinds every page and dialog above the root', async () => {
    const { navigator, authBloc } = setUp('/selectAccount', '/addAccount');
    void navigator.showDialog(() => 'dialog');
    TokenExpiry.report('Invalid access token');
    // Checked without waiting, because the expiry handler unwinds in the same call that adds the
    // event; the bloc's state is checked after settle.
    expect(navigator.entries).toEqual([]);
    await settle();
    expect(authBloc.state).toBeInstanceOf(AuthFailure);
  });

  it('unwinds a page opened while the session was ending once it has ended', async () => {
    const { navigator } = setUp('/editAccount');
    TokenExpiry.report('Invalid access token');
    expect(navigator.entries).toEqual([]);
    // This page opens after the first pass and before the bloc has reported AuthFailure, so it is
    // the state subscription that removes it.
    void navigator.pushNamed('/selectAccount');
    await settle();
    expect(navigator.entries).toEqual([]);
  });
});
