/*
 * Draws a stateless loading indicator that assistive technology sees as a labelled progress bar
 * without a value; the turning is left to the style sheet.
 */
import { LOADING_LABEL } from '#/ui/shared-texts';

import './dots-spinner.css';

/** Four dots turning around their centre. */
export function _DotsSpinner() {
  return (
    <div className="dots-spinner" role="progressbar" aria-label={LOADING_LABEL}>
      <span className="dots-spinner__wheel">
        <span className="dots-spinner__dot" />
        <span className="dots-spinner__dot" />
        <span className="dots-spinner__dot" />
        <span className="dots-spinner__dot" />
      </span>
    </div>
  );
}
