import type { SelectAccountBloc } from '#/blocs/select-account/select-account-bloc';
import { TextController } from '#/core/text-controller';
import { isBlank } from '#/screens/common/requirement-validator';
import { ACCOUNT_NAME_LABEL } from '#/screens/common/shared-texts';
import { openAccountRequest } from '#/screens/select-account/add-account-routes';
import { CustomTextField } from '#/ui/custom-text-field';
import { DialogUtils } from '#/ui/dialog-utils';
import { TextStyleUtils } from '#/ui/text-style-utils';

import { _RequestDialogFrame } from './request-dialog-frame';
import { _RequestNewAccountSelect } from './request-new-account-select';

export const REQUEST_INTRO =
  'VAREK is continually adding new accounts. If you don’t see a specific account listed, enter it here. We will make every attempt to add it to the VAREK database. Once the new account is added, an email will be sent asking you to complete your account information and directives.';

// Both request dialogs give way to back and to a tap beside them.
const DISMISSIBLE = { closableByBack: true } as const;

export interface RequestNewAccountDialogProps {
  readonly bloc: SelectAccountBloc;
  readonly controller: TextController;
  readonly close: () => void;
}

/** First step of a request: the name of the unlisted account. */
export function _RequestNewAccountDialog({ bloc, controller, close }: RequestNewAccountDialogProps) {
  const next = () => {
    const typed = controller.text;
    // The name sent on is trimmed, so one of spaces alone is no name.
    if (isBlank(typed)) return;
    // Searched as typed, so a trailing space can narrow the matches; the name passed on is trimmed.
    const similar = bloc.searchAccount(typed);
    close();
    if (similar.length === 0) return openAccountRequest(typed);
    void DialogUtils.showDialog(
      (closeSelect) => (
        <_RequestNewAccountSelect controller={controller} similarAccounts={similar} close={closeSelect} />
      ),
      DISMISSIBLE,
    );
  };
  return (
    <_RequestDialogFrame onCancel={close} onNext={next} onOutsideTap={close}>
      <p className="request-dialog__text" style={TextStyleUtils.regular(13)}>
        {REQUEST_INTRO}
      </p>
      <CustomTextField label={ACCOUNT_NAME_LABEL} controller={controller} textInputAction="next" />
    </_RequestDialogFrame>
  );
}

/** Opens the first request dialog on a fresh name buffer, shared with the second dialog. */
export function showRequestNewAccount(bloc: SelectAccountBloc): Promise<void> {
  const controller = new TextController();
  return DialogUtils.showDialog(
    (close) => <_RequestNewAccountDialog bloc={bloc} controller={controller} close={close} />,
    DISMISSIBLE,
  );
}
