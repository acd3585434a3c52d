import { CustomTextButton } from '../../../ui/custom-text-button';
import { TextStyleUtils } from '../../../ui/text-style-utils';

export const ADD_ACCOUNT_TITLE = 'Add Account';
export const CANCEL_LABEL = 'Cancel';
export const DONE_LABEL = 'Done';

/** The title bar: no back arrow, Cancel and Done always enabled. */
export function _AppBar({ onCancel, onDone }: { onCancel: () => void; onDone: () => void }) {
  return (
    <header className="add-account-screen__app-bar">
      <CustomTextButton label={CANCEL_LABEL} onPressed={onCancel} />
      <h1 className="add-account-screen__title" style={TextStyleUtils.bold(16)}>
        {ADD_ACCOUNT_TITLE}
      </h1>
      <CustomTextButton label={DONE_LABEL} onPressed={onDone} />
    </header>
  );
}
