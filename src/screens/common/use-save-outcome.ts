import { useEffect, useRef } from 'react';

import { HomeBloc } from '#/blocs/home/home-bloc';
import { HomeInitEvent } from '#/blocs/home/home-event';
import { appNavigator } from '#/core/app-navigator';
import { type StateSource, useBloc } from '#/core/bloc-react';
import { useBlocReaction } from '#/core/bloc-reaction';
import { DialogUtils } from '#/ui/dialog-utils';
import { showSnackBar, snackBarMessage } from '#/ui/ionic/snack-bar';
import { LoadingUtils } from '#/ui/loading-utils';

import { outcomeOf, type OutcomeState } from './outcome';

/** A state that names the submission whose outcome it reports. */
export interface SubmissionOutcomeState<E> extends OutcomeState {
  readonly submission: E | undefined;
}

/** A machine that takes submissions; `add` settles once the submission's handler is done. */
export interface SubmissionTaker<E, S> extends StateSource<S> {
  add(submission: E): Promise<void>;
}

function showSuccess(homeBloc: HomeBloc, message: string): void {
  void homeBloc.add(new HomeInitEvent());
  void showSnackBar(snackBarMessage(message));
}

/** Submissions sent by a page that is still open; any other outcome belongs to a page since left. */
const submissionsOfOpenPages = new Set<object>();

/**
 * Answers the `submit` of an add or edit page: one submission at a time (a second press while one
 * is under way sends nothing). The overlay follows `loading`. A success while the page is open
 * reloads the portfolio, shows `successMessage` in a snack bar and closes everything above the
 * root portfolio page; a failure shows its message in a Continue dialog. Each outcome is shown
 * once, however many pages of the machine are open. When the page was left before its answer, a
 * success still reloads the portfolio and shows the snack bar, closing nothing; a failure shows
 * nothing, and neither touches a page opened since.
 */
export function useSaveOutcome<E extends object, S extends SubmissionOutcomeState<E>>(
  bloc: SubmissionTaker<E, S>,
  successMessage: string,
): (submission: E) => void {
  const homeBloc = useBloc(HomeBloc);
  const pending = useRef<{ submission: E; done: Promise<void> } | undefined>(undefined);

  useBlocReaction(bloc, async (next: S, isShown) => {
    if (next.submission !== undefined && !submissionsOfOpenPages.has(next.submission)) return;
    await (next.loading ? LoadingUtils.show() : LoadingUtils.dismiss());
    const outcome = outcomeOf(next);
    switch (outcome.kind) {
      case 'none':
        return;
      case 'succeeded':
        if (!isShown()) return;
        showSuccess(homeBloc, successMessage);
        appNavigator.popUntilFirst();
        return;
      case 'failed':
        if (outcome.message) await DialogUtils.showContinueDialog(outcome.message);
        return;
    }
  });

  // Left before the answer: the page's own outcome is still watched for, without the page.
  useEffect(
    () => () => {
      const left = pending.current;
      if (left === undefined) return;
      submissionsOfOpenPages.delete(left.submission);
      const stop = bloc.subscribe((state) => {
        if (state.submission !== left.submission) return;
        stop();
        if (state.success === true) showSuccess(homeBloc, successMessage);
      });
      void left.done.finally(stop);
    },
    [bloc, homeBloc, successMessage],
  );

  return (submission: E) => {
    if (pending.current !== undefined) return;
    submissionsOfOpenPages.add(submission);
    const done = bloc.add(submission).finally(() => {
      submissionsOfOpenPages.delete(submission);
      if (pending.current?.submission === submission) pending.current = undefined;
    });
    pending.current = { submission, done };
  };
}
