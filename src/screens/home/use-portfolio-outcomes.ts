import type { HomeState } from '#/blocs/home/home-state';
import type { StateSource } from '#/core/bloc-react';
import { useBlocReaction } from '#/core/bloc-reaction';
import { DialogUtils } from '#/ui/dialog-utils';
import { showSnackBar, snackBarMessage } from '#/ui/ionic/snack-bar';
import { LoadingUtils } from '#/ui/loading-utils';

import { reactToSaveState } from './autofill-reactions';
import { overlayStepOf, portfolioOutcomeOf } from './portfolio-view';

export const DELETED_MESSAGE = 'Your account has been delete successfully';

/**
 * The portfolio's reaction to each state, once however many portfolio pages are open: the
 * overlay first, then the snack bar of a deletion, the autofill navigation, or the failure dialog.
 */
export function usePortfolioOutcomes(bloc: StateSource<HomeState>): void {
  useBlocReaction(bloc, async (next, isShown) => {
    const overlay = overlayStepOf(next);
    if (overlay !== 'leave') await (overlay === 'show' ? LoadingUtils.show() : LoadingUtils.dismiss());
    const outcome = portfolioOutcomeOf(next);
    switch (outcome.kind) {
      case 'none':
        return;
      case 'deleted':
        if (isShown()) await showSnackBar(snackBarMessage(DELETED_MESSAGE));
        return;
      case 'autofillSave':
        return reactToSaveState(next, isShown());
      case 'failed':
        void DialogUtils.showContinueDialog(outcome.message);
        return;
    }
  });
}
