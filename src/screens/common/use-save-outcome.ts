import { showSnackBar, snackBarMessage } from '../../ui/ionic/snack-bar';
import { HomeBloc } from '../../blocs/home/home-bloc';
import { HomeInitEvent } from '../../blocs/home/home-event';
import { appNavigator } from '../../core/app-navigator';
import { useBloc, type StateSource } from '../../core/bloc-react';
import { useBlocReaction } from '../../core/bloc-reaction';
import { DialogUtils } from '../../ui/dialog-utils';
import { LoadingUtils } from '../../ui/loading-utils';
import { outcomeOf, type OutcomeState } from './outcome';

/**
 * The overlay follows `loading`. A success while the page is still open reloads the portfolio,
 * shows `successMessage` in a snack bar and closes everything above the root portfolio page, so
 * one portfolio page is left to react to later states; a failure shows its message in a Continue
 * dialog. Each outcome is shown once, however many pages of the machine are open.
 */
export function useSaveOutcome<S extends OutcomeState>(
  bloc: StateSource<S>,
  successMessage: string,
  snackBarClass?: string,
): void {
  const homeBloc = useBloc(HomeBloc);
  useBlocReaction(bloc, async (next: S, isShown) => {
    await (next.loading ? LoadingUtils.show() : LoadingUtils.dismiss());
    const outcome = outcomeOf(next);
    switch (outcome.kind) {
      case 'none':
        return;
      case 'succeeded':
        if (!isShown()) return;
        void homeBloc.add(new HomeInitEvent());
        void showSnackBar(snackBarMessage(successMessage, snackBarClass));
        appNavigator.popUntilFirst();
        return;
      case 'failed':
        if (outcome.message) await DialogUtils.showContinueDialog(outcome.message);
        return;
    }
  });
}
