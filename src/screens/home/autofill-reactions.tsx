import { App } from '@capacitor/app';
import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { AutofillService } from '#/autofill/autofill-service';
import { AutofillServiceStatus } from '#/autofill/autofill-service-status';
import type { HomeBloc } from '#/blocs/home/home-bloc';
import { OnSaveAccountEvent } from '#/blocs/home/home-event';
import type { HomeState } from '#/blocs/home/home-state';
import { appNavigator } from '#/core/app-navigator';
import { Routes } from '#/core/route-names';
import { DatabaseManager } from '#/data/local/database-manager';
import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { AddAccountScreenArgument } from '#/screens/route-arguments';
import { Assets } from '#/ui/assets';
import { DialogUtils } from '#/ui/dialog-utils';

import { _SelectAccountDialog } from './components/select-account-dialog';

export const ENABLE_AUTOFILL_MESSAGE =
  ' Please enable VAREK Service to save the username and account domain to my VAREK Portfolio Accounts.';
/** Spelt with the doubled i: installations already hold the flag under this key. */
export const AUTOFILL_REQUEST_KEY = 'autofiillRequest';

const ignoreFailure = () => undefined;

/** Asks once per installation, and only while the service is known to be off, to enable it. */
export async function showFirstStartPrompt(): Promise<void> {
  let status: AutofillServiceStatus;
  try {
    status = await AutofillService.instance.status();
  } catch {
    return;
  }
  if (status !== AutofillServiceStatus.disabled || DatabaseManager.readData(AUTOFILL_REQUEST_KEY) === true) return;
  // Stored before the prompt shows, so that a second portfolio page or a crash never asks again.
  await DatabaseManager.saveData(AUTOFILL_REQUEST_KEY, true);
  await DialogUtils.showOkCancelDialog(
    ENABLE_AUTOFILL_MESSAGE,
    (close) => {
      close();
      AutofillService.instance.requestSetAutofillService().catch(ignoreFailure);
    },
    { title: '', icon: Assets.varekLogo },
  );
}

function addAccountFor(account: AccountResponse, username: string): AddAccountScreenArgument {
  return new AddAccountScreenArgument({ id: account.id, name: account.name, username, isRequestAccount: false });
}

/** A chooser that stays open beneath the add page opened from it; "Cancel" closes it. */
function openAccountChooser(accounts: readonly AccountResponse[], username: string): void {
  const build = (): ReactNode => (
    <_SelectAccountDialog
      accounts={accounts}
      onSelect={(account) => void appNavigator.pushNamed(Routes.addAccount, addAccountFor(account, username))}
      onCancel={() => {
        if (appNavigator.entries.at(-1)?.build === build) appNavigator.pop();
      }}
    />
  );
  void appNavigator.showDialog(build);
}

function openAddAccountFor(state: HomeState): void {
  const username = state.usernameOrEmail ?? '';
  const [only, ...more] = state.accountsResponse;
  if (only === undefined) {
    const request = new AddAccountScreenArgument({ name: state.domain ?? '', username, isRequestAccount: true });
    void appNavigator.pushNamedIfNotCurrent(Routes.addAccount, request);
  } else if (more.length === 0) {
    void appNavigator.pushNamedIfNotCurrent(Routes.addAccount, addAccountFor(only, username));
  } else {
    openAccountChooser(state.accountsResponse, username);
  }
}

/**
 * The reaction to a successful save state: lead to the add page (directly or through the
 * chooser), then report the request as handled so no later resume offers it again.
 */
export async function reactToSaveState(state: HomeState, screenIsOpen: boolean): Promise<void> {
  if (screenIsOpen) openAddAccountFor(state);
  await AutofillService.instance.onSaveComplete().catch(ignoreFailure);
}

/**
 * The portfolio page's autofill duties while it is open: a pending save request is looked for
 * at opening and on every return to the foreground, and the first-start prompt is scheduled.
 */
export function useAutofillReactions(bloc: Pick<HomeBloc, 'add'>): void {
  useEffect(() => {
    const resumed = App.addListener('resume', () => void bloc.add(new OnSaveAccountEvent()));
    void bloc.add(new OnSaveAccountEvent());
    const prompt = setTimeout(() => void showFirstStartPrompt().catch(ignoreFailure));
    return () => {
      clearTimeout(prompt);
      void resumed.then((registration) => registration.remove());
    };
  }, [bloc]);
}
