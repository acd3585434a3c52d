import { Icon } from '../../../ui/icon';
import { chevronForwardOutline } from 'ionicons/icons';
import type { AccountResponse } from '../../../data/remote/dtos/catalogue-dtos';
import { TextStyleUtils } from '../../../ui/text-style-utils';
import { openAddAccount } from '../add-account-routes';
import './account-item.css';

/** One catalogue account; a tap opens the add page for it and closes nothing. */
export function _AccountItem({ account }: { account: AccountResponse }) {
  return (
    <button type="button" className="select-account-item" onClick={() => openAddAccount(account)}>
      <span className="select-account-item__name" style={TextStyleUtils.medium(14)}>
        {account.name}
      </span>
      <Icon className="select-account-item__arrow" icon={chevronForwardOutline} />
    </button>
  );
}
