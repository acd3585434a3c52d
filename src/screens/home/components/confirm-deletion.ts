import { DialogUtils } from '#/ui/dialog-utils';

export const CONFIRM_TITLE = 'Confirm';
export const DELETE_CONFIRM_MESSAGE = "Are you sure? All information will be delete. That can't be undone";

/** Asks before deleting; "OK" runs the deletion and closes the dialog. */
export function confirmDeletion(deleteConfirmed: () => void): Promise<void> {
  return DialogUtils.showOkCancelDialog(
    DELETE_CONFIRM_MESSAGE,
    (close) => {
      deleteConfirmed();
      close();
    },
    { title: CONFIRM_TITLE },
  );
}
