import { type CSSProperties, memo, useCallback, useMemo } from 'react';

import type { Account } from '#/domain/models/account';
import { FixedHeightList } from '#/ui/fixed-height-list';
import type { RefresherEventDetail } from '#/ui/ionic/refresher';
import { PullToRefresh } from '#/ui/pull-to-refresh';
import { TextStyleUtils } from '#/ui/text-style-utils';
import { useDesignHeightForText, useSizeForText } from '#/ui/use-design-height';
import { useLongPress } from '#/ui/use-long-press';

import { _ClientAccountItem, ENTRY_CARD, ENTRY_ROW_CLASS } from './client-account-item';
import { ARROW_SIZE, ForwardArrows } from './forward-arrows';

import './account-list.css';

export const NO_DATA_TEXT = 'No data to display';
/** Every row is this tall (design height units, at the normal text size), so the list never has to measure one. */
export const ROW_HEIGHT = 76;
/** Room below the last entry (design height units, at the normal text size), so the add button never covers it. */
const END_SPACE = 88;
const NAME_STYLE = TextStyleUtils.medium(14);
const NICKNAME_STYLE = TextStyleUtils.regular(12);
/** What the rows' style sheet takes from the code: the entries' two text styles and the arrow's size. */
const entryStyle = (arrowSize: number) =>
  ({
    '--entry-name-size': NAME_STYLE.fontSize,
    '--entry-name-weight': NAME_STYLE.fontWeight,
    '--entry-nickname-size': NICKNAME_STYLE.fontSize,
    '--entry-nickname-weight': NICKNAME_STYLE.fontWeight,
    '--entry-arrow-size': `${arrowSize}px`,
  }) as CSSProperties;
export interface AccountListProps {
  readonly accounts: readonly Account[];
  /** The query whose result the entries are, the empty text for every entry: a new one shows from the top. */
  readonly query: string;
  readonly accountsSelected: readonly Account[];
  readonly showChecked: boolean;
  readonly onRefresh: () => void;
  readonly onTick: (account: Account) => void;
  readonly onOpen: (account: Account) => void;
  readonly onLongPress: (account: Account) => void;
}

/**
 * The entries, only those on screen in the page, so that large portfolios scroll and filter
 * smoothly. The refresher pulls on the list's own scroller, so it exists only while the list does.
 */
export const _AccountList = memo(function AccountList({
  accounts,
  query,
  accountsSelected,
  showChecked,
  onRefresh,
  onTick,
  onOpen,
  onLongPress,
}: AccountListProps) {
  // Selection is by record, not by id.
  const selected = useMemo(() => new Set(accountsSelected), [accountsSelected]);
  const rowHeight = useDesignHeightForText(ROW_HEIGHT);
  // The add button grows with the text as its icon does, and the room below the last entry with it.
  const endSpace = useDesignHeightForText(END_SPACE);
  const arrowSize = useSizeForText(ARROW_SIZE);
  const style = useMemo(() => entryStyle(arrowSize), [arrowSize]);
  const refresh = useCallback(
    (event: CustomEvent<RefresherEventDetail>) => {
      onRefresh();
      event.detail.complete();
    },
    [onRefresh],
  );
  const press = useLongPress(ENTRY_CARD, (card) => accounts[Number(card.dataset['entry'])], onOpen, onLongPress);
  // A row redraws only when its own inputs change.
  const renderRow = (index: number) => {
    const account = accounts[index]!;
    return (
      <_ClientAccountItem
        account={account}
        index={index}
        showChecked={showChecked}
        selected={selected.has(account)}
        onTick={onTick}
      />
    );
  };
  if (accounts.length === 0) {
    return (
      <div className="account-list__empty" style={TextStyleUtils.regular(14)}>
        {NO_DATA_TEXT}
      </div>
    );
  }
  return (
    <>
      <PullToRefresh onRefresh={refresh} />
      <FixedHeightList
        className="account-list ion-content-scroll-host"
        count={accounts.length}
        contentKey={query}
        rowHeight={rowHeight}
        endSpace={endSpace}
        renderRow={renderRow}
        rowClassName={ENTRY_ROW_CLASS}
        overlay={<ForwardArrows rowHeight={rowHeight} size={arrowSize} />}
        style={style}
        {...press}
      />
    </>
  );
});
