import { SELECT_ACCOUNT_TITLE } from '#/screens/common/shared-texts';
import { CustomTextButton } from '#/ui/custom-text-button';
import { CANCEL_LABEL } from '#/ui/shared-texts';
import { TextStyleUtils } from '#/ui/text-style-utils';

export const NEW_LABEL = 'New';

/** Cancel on the left, the title in the middle, New on the right; no back arrow. */
export function _AppBar({ onCancel, onNew }: { onCancel: () => void; onNew: () => void }) {
  return (
    <header className="select-account-screen__app-bar">
      <CustomTextButton label={CANCEL_LABEL} onPressed={onCancel} />
      <h1 className="select-account-screen__title" style={TextStyleUtils.bold(16)} tabIndex={-1}>
        {SELECT_ACCOUNT_TITLE}
      </h1>
      <CustomTextButton label={NEW_LABEL} onPressed={onNew} />
    </header>
  );
}
