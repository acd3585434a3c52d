import { memo } from 'react';
import type { Account } from '../../../domain/models/account';
import { _TickIcon } from './row-icons';
import { useLongPress } from './use-long-press';
import './client-account-item.css';

export const SELECT_ENTRY_LABEL = 'Select';

export interface ClientAccountItemProps {
  readonly account: Account;
  readonly showChecked: boolean;
  readonly selected: boolean;
  readonly onTick: (account: Account) => void;
  readonly onOpen: (account: Account) => void;
  readonly onLongPress: (account: Account) => void;
}

/** One portfolio entry: the tick in select mode, then the card that opens it or, held, deletes it. */
export const _ClientAccountItem = memo(function ClientAccountItem({
  account,
  showChecked,
  selected,
  onTick,
  onOpen,
  onLongPress,
}: ClientAccountItemProps) {
  const press = useLongPress(
    () => onOpen(account),
    () => onLongPress(account),
  );
  return (
    <div className="client-account-item">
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
      <button type="button" className="client-account-item__card" {...press}>
        <span className="client-account-item__name">{account.accountName}</span>
        <span className="client-account-item__nickname">{account.nickname}</span>
      </button>
    </div>
  );
});
