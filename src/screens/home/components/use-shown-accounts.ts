import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { HomeBloc } from '#/blocs/home/home-bloc';
import type { TextController } from '#/core/text-controller';
import type { Account } from '#/domain/models/account';

export interface ShownAccounts {
  readonly accounts: readonly Account[];
  /** The query whose result is shown; the empty text while every entry is. */
  readonly query: string;
}

/**
 * The entries the list shows: the search result when its search had a query and the box still
 * held text as it arrived, else every entry (a query of spaces keeps every entry either way).
 * Typing alone changes nothing, so the list keeps what it shows until the search's state arrives.
 */
export function useShownAccounts(bloc: HomeBloc, searchController: TextController): ShownAccounts {
  const choose = useCallback(
    () => ({
      result: bloc.state.accountsSearched,
      query: bloc.state.textSearch ?? '',
      showsResult: (bloc.state.textSearch ?? '') !== '' && searchController.text !== '',
    }),
    [bloc, searchController],
  );
  const choice = useRef(choose());
  const shown = useRef<ShownAccounts>({ accounts: [], query: '' });
  const subscribe = useCallback(
    (onChange: () => void) =>
      // The current state, not the one announced: a listener before this one may already have
      // started a search (a reload is searched again), whose state was announced first.
      bloc.subscribe(() => {
        // Only a search writes a new result list; any other state keeps the choice made for it.
        if (bloc.state.accountsSearched !== choice.current.result) choice.current = choose();
        onChange();
      }),
    [bloc, choose],
  );
  return useSyncExternalStore(subscribe, () => {
    const { showsResult, query } = choice.current;
    const accounts = showsResult ? bloc.state.accountsSearched : bloc.state.accounts;
    const shownQuery = showsResult ? query : '';
    // The same record while neither changes, as the store's snapshot must be.
    if (shown.current.accounts !== accounts || shown.current.query !== shownQuery) {
      shown.current = { accounts, query: shownQuery };
    }
    return shown.current;
  });
}
