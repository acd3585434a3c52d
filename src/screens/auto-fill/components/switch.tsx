import './switch.css';

export interface SwitchProps {
  readonly checked: boolean;
  readonly label: string;
  /** A tap asks for a change; the switch moves only when `checked` does. */
  readonly onTap: () => void;
}

/** A Material switch whose position is owned by the caller, not by the tap. */
export function _Switch({ checked, label, onTap }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={`switch${checked ? ' switch--on' : ''}`}
      onClick={onTap}
    >
      <span className="switch__handle" />
    </button>
  );
}
