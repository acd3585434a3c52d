import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { CatalogueCard } from '#/ui/catalogue-card';

/** One catalogue match of a saved login; a tap runs the chooser's action. */
export function _AccountItem({ account, onTap }: { account: AccountResponse; onTap: () => void }) {
  return <CatalogueCard name={account.name} onTap={onTap} />;
}
