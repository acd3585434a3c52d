import { TextStyleUtils } from './text-style-utils';

import './custom-text-button.css';

export interface CustomTextButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A borderless text-only button in the accent colour, for app-bar actions. */
export function CustomTextButton({ label, onPressed }: CustomTextButtonProps) {
  return (
    <button type="button" className="custom-text-button" style={TextStyleUtils.medium(13)} onClick={onPressed}>
      {label}
    </button>
  );
}
