import type { ReactNode } from 'react';

import { appNavigator } from '#/core/app-navigator';

import { Colors } from './colors';
import { type CustomDialogActionButton, CustomDialogSimple, DialogType } from './custom-dialog';
import { CANCEL_LABEL } from './shared-texts';

export const ERROR_TITLE = 'Error';
export const OK_LABEL = 'OK';
export const CONTINUE_LABEL = 'Continue';

export interface OkCancelOptions {
  readonly title?: string;
  readonly btnOkText?: string;
  /** A raster image path drawn in place of the alert icon. */
  readonly icon?: string;
}

export interface ShowDialogOptions {
  /** Whether the platform back closes the dialog. */
  readonly closableByBack: boolean;
}

/**
 * Opens the dialog `draw` makes, handing it its `close`; settles once it is closed. `close` acts
 * only while the dialog is on top, so a double or late tap never closes the page below or above.
 */
function showDialog(draw: (close: () => void) => ReactNode, options: ShowDialogOptions): Promise<void> {
  const build = (): ReactNode => draw(close);
  function close() {
    if (appNavigator.entries.at(-1)?.build === build) appNavigator.pop();
  }
  return appNavigator.showDialog(build, options).then(() => undefined);
}

/** A modal dialog that only its own buttons close. */
const openDialog = (draw: (close: () => void) => ReactNode): Promise<void> =>
  showDialog(draw, { closableByBack: false });

function showSingleButtonDialog(message: string | undefined, label: string): Promise<void> {
  return openDialog((close) => (
    <CustomDialogSimple
      title={ERROR_TITLE}
      message={message ?? ''}
      type={DialogType.error}
      actionButtons={[{ label, backgroundColor: Colors.accent, onPressed: close }]}
    />
  ));
}

export const DialogUtils = {
  showDialog,

  /**
   * "Cancel" closes the dialog. The OK button only runs `onOk`, once: a second tap while the
   * dialog closes is ignored. `onOk` is handed the dialog's `close` and is expected to close it.
   */
  showOkCancelDialog(message: string, onOk: (close: () => void) => void, options: OkCancelOptions = {}): Promise<void> {
    let answered = false;
    return openDialog((close) => {
      const ok = () => {
        if (answered) return;
        answered = true;
        onOk(close);
      };
      const buttons: CustomDialogActionButton[] = [
        { label: CANCEL_LABEL, backgroundColor: Colors.cancelGrey, onPressed: close },
        { label: options.btnOkText ?? OK_LABEL, backgroundColor: Colors.accent, onPressed: ok },
      ];
      return (
        <CustomDialogSimple
          title={options.title ?? ''}
          message={message}
          type={DialogType.error}
          icon={options.icon}
          actionButtons={buttons}
        />
      );
    });
  },

  showOkDialog(message: string | undefined): Promise<void> {
    return showSingleButtonDialog(message, OK_LABEL);
  },

  showContinueDialog(message: string | undefined): Promise<void> {
    return showSingleButtonDialog(message, CONTINUE_LABEL);
  },
} as const;
