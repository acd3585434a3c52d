import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { openAddAccount } from '#/screens/select-account/add-account-routes';
import { CatalogueCard } from '#/ui/catalogue-card';

/** One catalogue account; a tap opens the add page for it and closes nothing. */
export function _AccountItem({ account }: { account: AccountResponse }) {
  return <CatalogueCard name={account.name} onTap={() => openAddAccount(account)} />;
}
