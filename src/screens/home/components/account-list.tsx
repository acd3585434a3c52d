import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../../ui/ionic/refresher';
import { memo, useCallback, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Account } from '../../../domain/models/account';
import { TextStyleUtils } from '../../../ui/text-style-utils';
import { _ClientAccountItem } from './client-account-item';
import { useDesignHeight } from './use-design-height';
import './account-list.css';

export const NO_DATA_TEXT = 'No data to display';
/** Every row is this tall (design height units), so the list never has to measure one. */
export const ROW_HEIGHT = 76;

export interface AccountListProps {
  readonly accounts: readonly Account[];
  readonly accountsSelected: readonly Account[];
  readonly showChecked: boolean;
  readonly onRefresh: () => void;
  readonly onTick: (account: Account) => void;
  readonly onOpen: (account: Account) => void;
  readonly onLongPress: (account: Account) => void;
}

/** Room below the last entry so the add button never covers it. */
function ListEnd() {
  return <div className="account-list__end" />;
}

// Rows are kept by position, so a new search result refills the rows in the page instead of rebuilding them.
const rowKey = (index: number) => index;
const LIST_PARTS = { Footer: ListEnd };

/**
 * The entries, virtualised so that large portfolios scroll and filter smoothly. The refresher
 * pulls on the list's own scroller, so it exists only while the list does.
 */
export const _AccountList = memo(function AccountList({
  accounts,
  accountsSelected,
  showChecked,
  onRefresh,
  onTick,
  onOpen,
  onLongPress,
}: AccountListProps) {
  // Selection is by record, not by id.
  const selected = useMemo(() => new Set(accountsSelected), [accountsSelected]);
  const rowHeight = useDesignHeight(ROW_HEIGHT);
  const refresh = useCallback(
    (event: CustomEvent<RefresherEventDetail>) => {
      onRefresh();
      event.detail.complete();
    },
    [onRefresh],
  );
  // Changes only with what every row shows, and the rows themselves redraw only when their own inputs change.
  const rowContent = useCallback(
    (_index: number, account: Account) => (
      <div style={{ height: rowHeight }}>
        <_ClientAccountItem
          account={account}
          showChecked={showChecked}
          selected={selected.has(account)}
          onTick={onTick}
          onOpen={onOpen}
          onLongPress={onLongPress}
        />
      </div>
    ),
    [rowHeight, showChecked, selected, onTick, onOpen, onLongPress],
  );
  if (accounts.length === 0) {
    return (
      <div className="account-list__empty" style={TextStyleUtils.regular(14)}>
        {NO_DATA_TEXT}
      </div>
    );
  }
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <Virtuoso
        className="account-list ion-content-scroll-host"
        data={accounts}
        computeItemKey={rowKey}
        fixedItemHeight={rowHeight}
        increaseViewportBy={rowHeight}
        components={LIST_PARTS}
        itemContent={rowContent}
      />
    </>
  );
});
