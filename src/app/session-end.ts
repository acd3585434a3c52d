import { AccountDetailBloc } from '#/blocs/account-detail/account-detail-bloc';
import { AuthBloc } from '#/blocs/auth/auth-bloc';
import { AuthFailure, AuthLogOutFailed, AuthNotAuthenticated } from '#/blocs/auth/auth-state';
import { CreateAccountBloc } from '#/blocs/create-account/create-account-bloc';
import { HomeBloc } from '#/blocs/home/home-bloc';
import { SelectAccountBloc } from '#/blocs/select-account/select-account-bloc';
import type { AnyBloc, BlocRegistry } from '#/core/bloc-registry';
import type { Token } from '#/core/locator';
import { DialogUtils } from '#/ui/dialog-utils';

/** The machines that hold what one user's session loaded or typed. */
const SESSION_MACHINES: readonly Token<AnyBloc>[] = [HomeBloc, CreateAccountBloc, SelectAccountBloc, AccountDetailBloc];

const showMessage = (message: string) => void DialogUtils.showOkDialog(message);

/**
 * When a session ends, the machines that hold its data go back to their first state, and answers
 * still on their way for it are dropped: a phone shared by two people never shows the next one
 * the earlier one's portfolio. A log-out the device could not finish is said, not hidden.
 */
export function installSessionEnd(registry: BlocRegistry, tell: (message: string) => void = showMessage): () => void {
  return registry.get(AuthBloc).subscribe((state) => {
    if (state instanceof AuthNotAuthenticated || state instanceof AuthFailure) {
      for (const token of SESSION_MACHINES) if (registry.has(token)) registry.get(token).reset();
    }
    if (state instanceof AuthLogOutFailed) tell(state.message);
  });
}
