import { memo, useCallback, useSyncExternalStore } from 'react';
import type { HomeBloc } from '../../../blocs/home/home-bloc';
import type { TextController } from '../../../core/text-controller';
import type { Account } from '../../../domain/models/account';
import { _AccountList } from './account-list';
import { useStatePart } from './use-state-part';

export interface PortfolioListProps {
  readonly bloc: HomeBloc;
  readonly searchController: TextController;
  readonly onRefresh: () => void;
  readonly onTick: (account: Account) => void;
  readonly onOpen: (account: Account) => void;
  readonly onLongPress: (account: Account) => void;
}

/**
 * The list as the state and the search box have it: the search result while the box holds any
 * text, else every entry. It follows only the parts it shows, so the rest of the page is not
 * redrawn for a search or a tick.
 */
export const _PortfolioList = memo(function PortfolioList({ bloc, searchController, ...actions }: PortfolioListProps) {
  const subscribeToBox = useCallback(
    (onChange: () => void) => searchController.subscribe(onChange),
    [searchController],
  );
  // Only whether the box holds text matters here, so typing redraws nothing but the box.
  const hasQuery = useSyncExternalStore(subscribeToBox, () => searchController.text !== '');
  const accounts = useStatePart(bloc, (state) => (hasQuery ? state.accountsSearched : state.accounts));
  const accountsSelected = useStatePart(bloc, (state) => state.accountsSelected);
  const showChecked = useStatePart(bloc, (state) => state.showChecked);
  return (
    <_AccountList accounts={accounts} accountsSelected={accountsSelected} showChecked={showChecked} {...actions} />
  );
});
