import { Icon } from './icon';

import './round-icon-button.css';

export interface RoundIconButtonProps {
  readonly icon: string;
  /** What a screen reader says for the button; the icon itself is hidden from it. */
  readonly label: string;
  readonly className?: string;
  readonly onClick: () => void;
}

/** A bare, round 40 px icon button of a title bar, larger with the text size as its icon is. */
export function RoundIconButton({ icon, label, className, onClick }: RoundIconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `round-icon-button ${className}` : 'round-icon-button'}
      aria-label={label}
      onClick={onClick}
    >
      <Icon icon={icon} />
    </button>
  );
}
