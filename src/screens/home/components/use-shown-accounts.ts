import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { HomeBloc } from '../../../blocs/home/home-bloc';
import type { TextController } from '../../../core/text-controller';
import type { Account } from '../../../domain/models/account';

/**
 * The entries the list shows: the search result when its search had a query and the box still
 * held text as it arrived, else every entry (a query of spaces keeps every entry either way).
 * Typing alone changes nothing, so the list keeps what it shows until the search's state arrives.
 */
export function useShownAccounts(bloc: HomeBloc, searchController: TextController): readonly Account[] {
  const choose = useCallback(
    () => ({
      result: bloc.state.accountsSearched,
      showsResult: (bloc.state.textSearch ?? '') !== '' && searchController.text !== '',
    }),
    [bloc, searchController],
  );
  const choice = useRef(choose());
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
  return useSyncExternalStore(subscribe, () =>
    choice.current.showsResult ? bloc.state.accountsSearched : bloc.state.accounts,
  );
}
