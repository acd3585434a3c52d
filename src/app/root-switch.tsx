import { Fragment, type ReactNode } from 'react';

import { AuthBloc } from '#/blocs/auth/auth-bloc';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthLogOutFailed,
  AuthNoInternetConnection,
  AuthNotAuthenticated,
  type AuthState,
} from '#/blocs/auth/auth-state';
import { useBloc, useBlocState } from '#/core/bloc-react';

export type RootPage = 'splash' | 'login' | 'home' | 'noConnection';

export function rootPageFor(state: AuthState): RootPage {
  if (state instanceof AuthAuthenticated || state instanceof AuthLogOutFailed) return 'home';
  if (state instanceof AuthNotAuthenticated || state instanceof AuthFailure) return 'login';
  if (state instanceof AuthNoInternetConnection) return 'noConnection';
  return 'splash';
}

/**
 * The root page by session state. Each page is one constant element keyed by its kind, so two
 * successive states that map to the same page leave it mounted with everything it holds.
 */
export function RootSwitch({ pages }: { pages: Readonly<Record<RootPage, ReactNode>> }) {
  const state = useBlocState(useBloc(AuthBloc));
  const page = rootPageFor(state);
  return <Fragment key={page}>{pages[page]}</Fragment>;
}
