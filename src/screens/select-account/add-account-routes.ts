import { appNavigator } from '#/core/app-navigator';
import { Routes } from '#/core/route-names';
import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { AddAccountScreenArgument } from '#/screens/route-arguments';

/** Opens the add page for a catalogue account, even above another add page. */
export function openAddAccount(account: AccountResponse): void {
  void appNavigator.pushNamed(
    Routes.addAccount,
    new AddAccountScreenArgument({ id: account.id, name: account.name, isRequestAccount: false }),
  );
}

/** Opens the add page in request mode for an unlisted account; the typed name is trimmed. */
export function openAccountRequest(typedName: string): void {
  void appNavigator.pushNamed(
    Routes.addAccount,
    new AddAccountScreenArgument({ name: typedName.trim(), isRequestAccount: true }),
  );
}
