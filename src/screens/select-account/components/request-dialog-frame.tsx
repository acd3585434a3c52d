import type { ReactNode } from 'react';

import { Colors } from '#/ui/colors';
import { CustomButton } from '#/ui/custom-button';
import { DIALOG_SURFACE_CLASS } from '#/ui/dialog-surface';
import { CANCEL_LABEL } from '#/ui/shared-texts';
import { TextStyleUtils } from '#/ui/text-style-utils';

import './request-dialog-frame.css';

export const REQUEST_NEW_ACCOUNT_LABEL = 'Request new account';
export const NEXT_LABEL = 'NEXT';

// The plain Cancel: a light grey with a black label, both following the theme.
const CANCEL_FILL = 'var(--varek-plain-fill)';
const CANCEL_TEXT = 'var(--varek-on-plain-fill)';

export interface RequestDialogFrameProps {
  readonly children: ReactNode;
  readonly onCancel: () => void;
  readonly onNext: () => void;
  /** Closes the dialog on a tap beside its box. */
  readonly onOutsideTap: () => void;
}

/** The box shared by both request dialogs: title, scrolling content, Cancel and NEXT. */
export function _RequestDialogFrame({ children, onCancel, onNext, onOutsideTap }: RequestDialogFrameProps) {
  return (
    <div className="request-dialog">
      <div
        className="request-dialog__outside"
        data-testid="request-dialog-outside"
        onClick={(event) => {
          // The tap is this dialog's alone: nothing beneath may act on it too.
          event.stopPropagation();
          onOutsideTap();
        }}
      />
      <section
        className={`request-dialog__box ${DIALOG_SURFACE_CLASS}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby="request-dialog-title"
        // Takes the focus on opening in place of the name input, which would raise the keyboard.
        tabIndex={-1}
      >
        <h2 id="request-dialog-title" className="request-dialog__title" style={TextStyleUtils.medium(16)}>
          {REQUEST_NEW_ACCOUNT_LABEL}
        </h2>
        <div className="request-dialog__content">{children}</div>
        <div className="request-dialog__actions">
          <CustomButton
            className="request-dialog__button"
            backgroundColor={CANCEL_FILL}
            height={44}
            radius={8}
            onPressed={onCancel}
            child={<span style={{ ...TextStyleUtils.medium(13), color: CANCEL_TEXT }}>{CANCEL_LABEL}</span>}
          />
          <CustomButton
            className="request-dialog__button"
            backgroundColor={Colors.accent}
            height={44}
            radius={8}
            onPressed={onNext}
            child={<span style={{ ...TextStyleUtils.medium(13), color: Colors.onFill }}>{NEXT_LABEL}</span>}
          />
        </div>
      </section>
    </div>
  );
}
