import './circular-spinner.css';

export interface CircularSpinnerProps {
  readonly label: string;
  readonly className?: string;
}

/**
 * An arc turning in the accent colour. Only its rotation is animated, which the compositor runs
 * by itself: the page's thread draws nothing for it while the screen behind it loads.
 */
export function CircularSpinner({ label, className }: CircularSpinnerProps) {
  return (
    <span
      className={className ? `circular-spinner ${className}` : 'circular-spinner'}
      role="progressbar"
      aria-label={label}
    >
      <svg className="circular-spinner__arc" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <circle cx="24" cy="24" r="20" />
      </svg>
    </span>
  );
}
