import { AccountFormAppBar } from '#/screens/common/account-form-app-bar';

export const ADD_ACCOUNT_TITLE = 'Add Account';

export function _AppBar({ onCancel, onDone }: { onCancel: () => void; onDone: () => void }) {
  return <AccountFormAppBar title={ADD_ACCOUNT_TITLE} onCancel={onCancel} onDone={onDone} />;
}
