/*
 * Draws a modal panel with one row for each account it is given and reports the outcome through
 * two callbacks. It holds no state and does not close itself, so its owner has to remove it after
 * a choice or a cancel.
 */
import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { SELECT_ACCOUNT_TITLE } from '#/screens/common/shared-texts';
import { Colors } from '#/ui/colors';
import { CustomButton } from '#/ui/custom-button';
import { CANCEL_LABEL } from '#/ui/shared-texts';
import { TextStyleUtils } from '#/ui/text-style-utils';

import { _AccountItem } from './account-item';

import './select-account-dialog.css';

export interface SelectAccountDialogProps {
  /**
   * Shown in the order given. The same id may occur twice, because a row's key joins the id and
   * its position: two records with id 7 in the first two places get the keys 7-0 and 7-1.
   */
  readonly accounts: readonly AccountResponse[];
  /**
   * Receives the very object from accounts, so the caller can use it without a lookup.
   */
  readonly onSelect: (account: AccountResponse) => void;
  readonly onCancel: () => void;
}

/** The chooser among several catalogue matches of a saved login. */
export function _SelectAccountDialog({ accounts, onSelect, onCancel }: SelectAccountDialogProps) {
  return (
    <section
      className="select-account-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="select-account-dialog-title"
    >
      <h2 id="select-account-dialog-title" className="select-account-dialog__title" style={TextStyleUtils.medium(16)}>
        {SELECT_ACCOUNT_TITLE}
      </h2>
      <div className="select-account-dialog__content">
        {accounts.map((account, index) => (
          <_AccountItem key={`${account.id}-${index}`} account={account} onTap={() => onSelect(account)} />
        ))}
      </div>
      <div className="select-account-dialog__actions">
        <CustomButton
          className="select-account-dialog__button"
          backgroundColor={Colors.cancelGrey}
          height={44}
          radius={8}
          onPressed={onCancel}
          child={<span style={{ ...TextStyleUtils.medium(13), color: Colors.onFill }}>{CANCEL_LABEL}</span>}
        />
      </div>
    </section>
  );
}
