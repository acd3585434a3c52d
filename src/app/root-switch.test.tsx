/*
 * Pushes session states by hand and checks which root page is drawn, and that a page survives a
 * change between two states that map to it. A scripted machine is registered under the real
 * session class, so `RootSwitch` finds it by its usual lookup. `mount` returns the function that
 * pushes a state, wrapped in `act` so the page has changed before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { AuthBloc } from '#/blocs/auth/auth-bloc';
import { AppLoaded, UserLoggedOut, UserTokenExpired } from '#/blocs/auth/auth-event';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthInitial,
  AuthNotAuthenticated,
  type AuthState,
} from '#/blocs/auth/auth-state';
import { Bloc } from '#/core/bloc';
import { BlocProvider } from '#/core/bloc-react';
import { blocFactory, BlocRegistry } from '#/core/bloc-registry';

import { RootSwitch } from './root-switch';

type AuthEvent = AppLoaded | UserLoggedOut | UserTokenExpired;

/** Emits whatever a test pushes, standing in for the session machine. */
class ScriptedAuthBloc extends Bloc<AuthEvent, AuthState> {
  private next: AuthState = AuthInitial.instance;
  constructor() {
    super(AuthInitial.instance);
    this.on(AppLoaded, (_e, emit) => emit(this.next));
  }
  /**
   * The state is stored before the event is added, because the handler reads `next` when it runs
   * and the event carries no state of its own.
   */
  push(state: AuthState) {
    this.next = state;
    void this.add(new AppLoaded());
  }
  protected onError(): void {}
}

/**
 * The login page is an uncontrolled input: typed text lives in its DOM node alone, so a remount
 * would show as an empty field.
 */
const PAGES = {
  splash: <p>splash page</p>,
  login: <input aria-label="login email" />,
  home: <p>portfolio page</p>,
  noConnection: <p>offline page</p>,
};

const mount = () => {
  const auth = new ScriptedAuthBloc();
  // Keyed by `AuthBloc`, the class `RootSwitch` asks for; the cast is needed because the scripted
  // machine does not extend it.
  const registry = new BlocRegistry([blocFactory(AuthBloc, () => auth as unknown as AuthBloc)]);
  render(
    <BlocProvider registry={registry}>
      <RootSwitch pages={PAGES} />
    </BlocProvider>,
  );
  return (state: AuthState) => act(() => auth.push(state));
};

describe('RootSwitch', () => {
  it('keeps the login page mounted, typed text and all, across states that map to it', async () => {
    const emit = mount();
    expect(screen.getByText('splash page')).toBeInTheDocument();
    emit(new AuthNotAuthenticated());
    await userEvent.type(screen.getByLabelText('login email'), 'ada@example.com');
    // `AuthFailure` and `AuthNotAuthenticated` both map to 'login', so the fragment's key stays
    // the same and React keeps the input.
    emit(new AuthFailure('Invalid access token'));
    emit(new AuthNotAuthenticated());
    expect(screen.getByLabelText('login email')).toHaveValue('ada@example.com');
  });

  it('changes page when the session does', () => {
    const emit = mount();
    emit(new AuthAuthenticated());
    expect(screen.getByText('portfolio page')).toBeInTheDocument();
    emit(new AuthNotAuthenticated());
    expect(screen.getByLabelText('login email')).toHaveValue('');
  });
});
