import type { AccountResponse } from '../../../data/remote/dtos/catalogue-dtos';
import { CatalogueCard } from '../../../ui/catalogue-card';
import { openAddAccount } from '../add-account-routes';

/** One catalogue account; a tap opens the add page for it and closes nothing. */
export function _AccountItem({ account }: { account: AccountResponse }) {
  return <CatalogueCard name={account.name} onTap={() => openAddAccount(account)} />;
}
