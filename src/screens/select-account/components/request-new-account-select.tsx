/*
 * Draws the dialog step that offers similar catalogue accounts before an unlisted one is
 * requested. The accounts come in as a fixed list, while the name lives in a controller shared
 * with the previous dialog. Tapping an account or pressing NEXT opens an add page without calling
 * close.
 */
import type { TextController } from '#/core/text-controller';
import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { ACCOUNT_NAME_LABEL } from '#/screens/common/shared-texts';
import { openAccountRequest } from '#/screens/select-account/add-account-routes';
import { CustomTextField } from '#/ui/custom-text-field';
import { TextStyleUtils } from '#/ui/text-style-utils';

import { _AccountItem } from './account-item';
import { _RequestDialogFrame } from './request-dialog-frame';

export const SIMILAR_ACCOUNTS_TEXT =
  'We found accounts in the VAREK system similar to the name you entered. To enter one of the accounts listed below, click on the account name. To continue adding an unlisted account click next.';

export interface RequestNewAccountSelectProps {
  /**
   * The first dialog's own buffer, so the name appears here as typed there, spaces included.
   */
  readonly controller: TextController;
  /** Found when NEXT was pressed in the first dialog; editing the name does not change it. */
  readonly similarAccounts: readonly AccountResponse[];
  /**
   * Reached by Cancel and by a tap beside the box.
   */
  readonly close: () => void;
}

/** Second step of a request: catalogue accounts with similar names. Stays open beneath the add page. */
export function _RequestNewAccountSelect({ controller, similarAccounts, close }: RequestNewAccountSelectProps) {
  // The text is read when NEXT is pressed, so edits made here count; 'Bar ' is passed on as 'Bar'.
  return (
    <_RequestDialogFrame onCancel={close} onNext={() => openAccountRequest(controller.text)} onOutsideTap={close}>
      <CustomTextField label={ACCOUNT_NAME_LABEL} controller={controller} textInputAction="next" />
      <p className="request-dialog__text request-dialog__text--warning" style={TextStyleUtils.regular(13)}>
        {SIMILAR_ACCOUNTS_TEXT}
      </p>
      <div className="request-dialog__accounts">
        {similarAccounts.map((account) => (
          <_AccountItem key={account.id} account={account} />
        ))}
      </div>
    </_RequestDialogFrame>
  );
}
