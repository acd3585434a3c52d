import { memo } from 'react';

import type { HomeBloc } from '#/blocs/home/home-bloc';
import type { TextController } from '#/core/text-controller';
import { useStatePart } from '#/core/use-state-part';
import type { Account } from '#/domain/models/account';

import { _AccountList } from './account-list';
import { useShownAccounts } from './use-shown-accounts';

export interface PortfolioListProps {
  readonly bloc: HomeBloc;
  readonly searchController: TextController;
  readonly onRefresh: () => void;
  readonly onTick: (account: Account) => void;
  readonly onOpen: (account: Account) => void;
  readonly onLongPress: (account: Account) => void;
}

/**
 * The list as the state has it: the search result or every entry (`useShownAccounts`). It follows
 * only the parts it shows, so the rest of the page is not redrawn for a search or a tick.
 */
export const _PortfolioList = memo(function PortfolioList({ bloc, searchController, ...actions }: PortfolioListProps) {
  const { accounts, query } = useShownAccounts(bloc, searchController);
  const accountsSelected = useStatePart(bloc, (state) => state.accountsSelected);
  const showChecked = useStatePart(bloc, (state) => state.showChecked);
  return (
    <_AccountList
      accounts={accounts}
      query={query}
      accountsSelected={accountsSelected}
      showChecked={showChecked}
      {...actions}
    />
  );
});
