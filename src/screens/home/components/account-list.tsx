import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { memo, useMemo } from 'react';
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

/**
 * The entries, virtualised so that large portfolios scroll and filter smoothly. The refresher
 * pulls on the list's own scroller, so it exists only while the list does.
 */
export const _AccountList = memo(function AccountList({
  accounts,
  accountsSelected,
  showChecked,
  onRefresh,
  ...actions
}: AccountListProps) {
  // Selection is by record, not by id.
  const selected = useMemo(() => new Set(accountsSelected), [accountsSelected]);
  const rowHeight = useDesignHeight(ROW_HEIGHT);
  if (accounts.length === 0) {
    return (
      <div className="account-list__empty" style={TextStyleUtils.regular(14)}>
        {NO_DATA_TEXT}
      </div>
    );
  }
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    onRefresh();
    event.detail.complete();
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <Virtuoso
        className="account-list ion-content-scroll-host"
        data={accounts}
        computeItemKey={(index) => index}
        fixedItemHeight={rowHeight}
        increaseViewportBy={200}
        components={{ Footer: ListEnd }}
        itemContent={(_index, account) => (
          <div style={{ height: rowHeight }}>
            <_ClientAccountItem
              account={account}
              showChecked={showChecked}
              selected={selected.has(account)}
              {...actions}
            />
          </div>
        )}
      />
    </>
  );
});

/** Room below the last entry so the add button never covers it. */
function ListEnd() {
  return <div className="account-list__end" />;
}
