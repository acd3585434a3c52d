import { showSnackBar } from '../../ui/ionic/snack-bar';
import type { RefObject } from 'react';
import { HomeBloc } from '../../blocs/home/home-bloc';
import { HomeInitEvent } from '../../blocs/home/home-event';
import { appNavigator } from '../../core/app-navigator';
import { useBloc, useBlocListener, type StateSource } from '../../core/bloc-react';
import { DialogUtils } from '../../ui/dialog-utils';
import { LoadingUtils } from '../../ui/loading-utils';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SaveState {
  readonly loading: boolean;
  readonly success: boolean | undefined;
  readonly message: string | undefined;
}

/**
 * The overlay follows `loading`. A success while the page is still open reloads the portfolio,
 * shows `successMessage` in a snack bar and closes everything above the root portfolio page, so
 * one portfolio page is left to react to later states; a failure shows its message in a Continue
 * dialog.
 */
export function useSaveOutcome<S extends SaveState>(
  bloc: StateSource<S>,
  open: RefObject<boolean>,
  successMessage: string,
  snackBarClass?: string,
): void {
  const homeBloc = useBloc(HomeBloc);
  useBlocListener(bloc, async (next: S) => {
    await (next.loading ? LoadingUtils.show() : LoadingUtils.dismiss());
    if (next.success === true && open.current) {
      void homeBloc.add(new HomeInitEvent());
      void showSnackBar({
        message: successMessage,
        duration: SNACK_BAR_DURATION_MS,
        position: 'bottom',
        swipeGesture: 'vertical',
        cssClass: snackBarClass,
      });
      appNavigator.popUntilFirst();
      return;
    }
    if (next.success === false && next.message) await DialogUtils.showContinueDialog(next.message);
  });
}
