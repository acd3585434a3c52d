import { CustomTextButton } from '#/ui/custom-text-button';
import { CANCEL_LABEL } from '#/ui/shared-texts';
import { TextStyleUtils } from '#/ui/text-style-utils';

import './account-form-page.css';

export const DONE_LABEL = 'Done';

/** The title bar of an account form: no back arrow, Cancel and Done always enabled. */
export function AccountFormAppBar({
  title,
  onCancel,
  onDone,
}: {
  title: string;
  onCancel: () => void;
  onDone: () => void;
}) {
  return (
    <header className="account-form-page__app-bar">
      <CustomTextButton label={CANCEL_LABEL} onPressed={onCancel} />
      <h1 className="account-form-page__title" style={TextStyleUtils.bold(16)} tabIndex={-1}>
        {title}
      </h1>
      <CustomTextButton label={DONE_LABEL} onPressed={onDone} />
    </header>
  );
}
