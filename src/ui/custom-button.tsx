import type { ReactNode } from 'react';

import './custom-button.css';

export interface CustomButtonProps {
  readonly child: ReactNode;
  /** Undefined makes the button inert; it keeps its fill. */
  readonly onPressed?: () => void;
  readonly backgroundColor: string;
  /** In height units. */
  readonly height?: number;
  /** In radius units. */
  readonly radius?: number;
  readonly className?: string;
}

const DEFAULT_HEIGHT = 56;
const DEFAULT_RADIUS = 15;

/** A filled button, the same fill in every state and without elevation. */
export function CustomButton({ child, onPressed, backgroundColor, height, radius, className }: CustomButtonProps) {
  const style = {
    backgroundColor,
    borderColor: backgroundColor,
    minHeight: `calc(${height ?? DEFAULT_HEIGHT} * var(--hu))`,
    borderRadius: `calc(${radius ?? DEFAULT_RADIUS} * var(--ru))`,
  };
  return (
    <button
      type="button"
      className={className ? `custom-button ${className}` : 'custom-button'}
      style={style}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {child}
    </button>
  );
}
