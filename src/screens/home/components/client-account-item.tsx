import { memo } from 'react';

import type { Account } from '#/domain/models/account';

import { _TickIcon } from './row-icons';

import './client-account-item.css';

export const SELECT_ENTRY_LABEL = 'Select';
/** The class of the row element that holds an entry's tick and card. */
export const ENTRY_ROW_CLASS = 'client-account-item';
/** The card of an entry; its `data-entry` is the entry's place in the list shown. */
export const ENTRY_CARD = '.client-account-item__card';

export interface ClientAccountItemProps {
  readonly account: Account;
  /** Its place in the list shown. */
  readonly index: number;
  readonly showChecked: boolean;
  readonly selected: boolean;
  readonly onTick: (account: Account) => void;
}

/**
 * One portfolio entry: the tick in select mode, then the card that opens it or, held, deletes it.
 * The list handles the presses on every card, so a row is plain markup, cheap to draw; the row
 * element that lays them out is the list's own (`ENTRY_ROW_CLASS`).
 */
export const _ClientAccountItem = memo(function ClientAccountItem({
  account,
  index,
  showChecked,
  selected,
  onTick,
}: ClientAccountItemProps) {
  return (
    <>
      {showChecked && (
        <button
          type="button"
          className="client-account-item__tick"
          role="checkbox"
          aria-checked={selected}
          aria-label={`${SELECT_ENTRY_LABEL} ${account.accountName}`}
          onClick={() => onTick(account)}
        >
          <_TickIcon
            ticked={selected}
            className={selected ? 'client-account-item__tick-icon--on' : 'client-account-item__tick-icon'}
          />
        </button>
      )}
      <button type="button" className="client-account-item__card" data-entry={index}>
        <span className="client-account-item__name">{account.accountName}</span>
        <span className="client-account-item__nickname">{account.nickname}</span>
      </button>
    </>
  );
});
