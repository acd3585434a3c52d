import { CustomTextButton } from '../../../ui/custom-text-button';
import { TextStyleUtils } from '../../../ui/text-style-utils';

export const EDIT_ACCOUNT_TITLE = 'Edit Account';
export const CANCEL_LABEL = 'Cancel';
export const DONE_LABEL = 'Done';

/** The title bar: no back arrow, Cancel and Done always enabled. */
export function _AppBar({ onCancel, onDone }: { onCancel: () => void; onDone: () => void }) {
  return (
    <header className="edit-account-screen__app-bar">
      <CustomTextButton label={CANCEL_LABEL} onPressed={onCancel} />
      <h1 className="edit-account-screen__title" style={TextStyleUtils.bold(16)}>
        {EDIT_ACCOUNT_TITLE}
      </h1>
      <CustomTextButton label={DONE_LABEL} onPressed={onDone} />
    </header>
  );
}
