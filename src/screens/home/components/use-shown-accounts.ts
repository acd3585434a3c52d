import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { HomeBloc } from '../../../blocs/home/home-bloc';
import type { HomeState } from '../../../blocs/home/home-state';
import type { TextController } from '../../../core/text-controller';
import type { Account } from '../../../domain/models/account';

/**
 * The entries the list shows: the search result while the box held any text (spaces count) when
 * that result arrived, else every entry. Typing alone changes nothing, so the list keeps what it
 * shows until the search's own state arrives.
 */
export function useShownAccounts(bloc: HomeBloc, searchController: TextController): readonly Account[] {
  const choice = useRef({ result: bloc.state.accountsSearched, showsResult: searchController.text !== '' });
  const choose = useCallback(
    (state: HomeState) => {
      // Only a search writes a new result list; any other state keeps the choice made for it.
      if (state.accountsSearched === choice.current.result) return;
      choice.current = { result: state.accountsSearched, showsResult: searchController.text !== '' };
    },
    [searchController],
  );
  const subscribe = useCallback(
    (onChange: () => void) =>
      bloc.subscribe((state) => {
        choose(state);
        onChange();
      }),
    [bloc, choose],
  );
  return useSyncExternalStore(subscribe, () =>
    choice.current.showsResult ? bloc.state.accountsSearched : bloc.state.accounts,
  );
}
