/*
 * Gives the edit page its top bar: a fixed title plus the two handlers it receives.
 */
import { AccountFormAppBar } from '#/screens/common/account-form-app-bar';

export const EDIT_ACCOUNT_TITLE = 'Edit Account';

export function _AppBar({ onCancel, onDone }: { onCancel: () => void; onDone: () => void }) {
  return <AccountFormAppBar title={EDIT_ACCOUNT_TITLE} onCancel={onCancel} onDone={onDone} />;
}
