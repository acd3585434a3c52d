/*
 * Shows a fixed error text, the caller's message and a button that calls `onRetry`; it keeps no
 * state, so the parent decides when it goes away.
 */
import { TRY_AGAIN_LABEL, UNEXPECTED_ERROR_TEXT } from '#/screens/common/shared-texts';
import { Colors } from '#/ui/colors';
import { CustomButton } from '#/ui/custom-button';
import { TextStyleUtils } from '#/ui/text-style-utils';

import './error-view.css';

/** Shown in place of the list when the portfolio could not be loaded. */
export function _ErrorView({ message, onRetry }: { message: string | undefined; onRetry: () => void }) {
  // The `alert` role lets screen readers announce the text when it appears. Without a message the
  // second paragraph stays, but empty.
  return (
    <div className="error-view" role="alert">
      <p className="error-view__text" style={TextStyleUtils.medium(15)}>
        {UNEXPECTED_ERROR_TEXT}
      </p>
      <p className="error-view__text" style={TextStyleUtils.regular(13)}>
        {message ?? ''}
      </p>
      <CustomButton
        className="error-view__button"
        backgroundColor={Colors.accent}
        height={48}
        radius={10}
        onPressed={onRetry}
        child={<span style={TextStyleUtils.medium(14)}>{TRY_AGAIN_LABEL}</span>}
      />
    </div>
  );
}
