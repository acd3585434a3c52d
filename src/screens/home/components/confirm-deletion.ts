import { appNavigator } from '../../../core/app-navigator';
import { DialogUtils } from '../../../ui/dialog-utils';

export const CONFIRM_TITLE = 'Confirm';
export const DELETE_CONFIRM_MESSAGE = "Are you sure? All information will be delete. That can't be undone";

/** Asks before deleting; "OK" runs the deletion once and closes the dialog. */
export function confirmDeletion(deleteConfirmed: () => void): Promise<void> {
  let confirmed = false;
  return DialogUtils.showOkCancelDialog(
    DELETE_CONFIRM_MESSAGE,
    () => {
      // A second tap while the dialog closes must not delete again nor close the page below.
      if (confirmed) return;
      confirmed = true;
      deleteConfirmed();
      appNavigator.pop();
    },
    { title: CONFIRM_TITLE },
  );
}
