import { Icon } from '../../../ui/icon';
import { chevronForwardOutline } from 'ionicons/icons';
import type { AccountResponse } from '../../../data/remote/dtos/catalogue-dtos';
import { TextStyleUtils } from '../../../ui/text-style-utils';
import './account-item.css';

/** One catalogue match of a saved login; a tap runs the chooser's action. */
export function _AccountItem({ account, onTap }: { account: AccountResponse; onTap: () => void }) {
  return (
    <button type="button" className="account-item" onClick={onTap}>
      <span className="account-item__name" style={TextStyleUtils.medium(14)}>
        {account.name}
      </span>
      <Icon className="account-item__arrow" icon={chevronForwardOutline} />
    </button>
  );
}
