import { chevronForwardOutline } from 'ionicons/icons';

import { Icon } from './icon';
import { TextStyleUtils } from './text-style-utils';

import './catalogue-card.css';

export interface CatalogueCardProps {
  /** The catalogue account's name, drawn on up to two lines. */
  readonly name: string;
  readonly onTap: () => void;
}

/** One catalogue account as a bordered card: its name and a forward arrow; a tap anywhere runs `onTap`. */
export function CatalogueCard({ name, onTap }: CatalogueCardProps) {
  return (
    <button type="button" className="catalogue-card" onClick={onTap}>
      <span className="catalogue-card__name" style={TextStyleUtils.medium(14)}>
        {name}
      </span>
      <Icon className="catalogue-card__arrow" icon={chevronForwardOutline} />
    </button>
  );
}
