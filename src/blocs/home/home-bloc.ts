import { AutofillService } from '#/autofill/autofill-service';
import { appNavigator } from '#/core/app-navigator';
import { Bloc, type Emitter } from '#/core/bloc';
import { locator } from '#/core/locator';
import { ClientAccountIds, DeleteClientAccountDto } from '#/data/remote/dtos/delete-account-dtos';
import { Account } from '#/domain/models/account';
import { AccountRepository } from '#/domain/repositories/account-repository';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import { DataFailed } from '#/utils/data-state';
import { InternetConnectionUtils, NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';
import { nextTask } from '#/utils/next-task';
import { UNEXPECTED_ERROR_MESSAGE } from '#/utils/shared-texts';

import { AccountSearch } from './account-search';
import { captureSaveRequest, type SaveCaptureDependencies } from './autofill-capture';
import {
  AccountDeletedEvent,
  AccountSelectedEvent,
  ClearSelectedAccountsEvent,
  type HomeEvent,
  HomeInitEvent,
  OnSaveAccountEvent,
  SearchEvent,
  ToggleShowCheckEvent,
} from './home-event';
import { HomeState } from './home-state';

/**
 * Changes the list it is given, so callers pass a copy and never an array held by a state.
 * Matching is by reference. The index check matters: for a missing item `splice(-1, 1)` would
 * remove the last entry.
 */
const withoutFirst = <T>(list: T[], item: T): void => {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
};

const idsOf = (account: Account) => new ClientAccountIds({ id: account.id, isRequestAccount: account.isRequest });

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly accountRepository = locator.get(AccountRepository);
  private readonly authRepository = locator.get(AuthRepository);
  private readonly search = new AccountSearch();

  /**
   * Must stay below the repository fields, because `accounts` is read during construction. The
   * functions postpone their lookups, so the token is the one stored when a capture runs.
   */
  private readonly saveCapture: SaveCaptureDependencies = {
    autofillMetadata: () => AutofillService.instance.autofillMetadata(),
    popUntilFirst: () => appNavigator.popUntilFirst(),
    readToken: () => this.authRepository.token,
    accounts: this.accountRepository,
  };

  constructor() {
    super(HomeState.initial);

    this.on(HomeInitEvent, async (_event, emit) => {
      // Returning before the loading state means that going offline never shows a spinner and
      // leaves the loaded list in place.
      if (!(await InternetConnectionUtils.checkConnection())) {
        return emit(this.state.copyWith({ success: false, message: NO_CONNECTION_MESSAGE }));
      }
      emit(this.state.copyWith({ loading: true }));
      const result = await this.accountRepository.getListClientAccounts(this.authRepository.token);
      if (result instanceof DataFailed) {
        return emit(this.state.copyWith({ message: result.message, success: false }));
      }
      const accounts = result.data.map((dto) => Account.fromDto(dto));
      // A long list takes a while to read, so it is drawn in a task of its own.
      await nextTask();
      // `this.state` is read again after the waits, so a tick or a search handled in the meantime
      // is kept. Only the accounts are replaced, by new objects that the records in an older
      // selection are not identical to.
      emit(this.state.copyWith({ accounts, success: true }));
      this.search.prepareSoon(accounts);
    });

    this.on(AccountSelectedEvent, (event, emit) => {
      // Works on a copy, since emitted states share their arrays. With [3] selected, ticking 1
      // gives [3, 1]; ticking 3 again then gives [1].
      const selected = [...this.state.accountsSelected];
      if (selected.includes(event.account)) withoutFirst(selected, event.account);
      else selected.push(event.account);
      emit(this.state.copyWith({ accountsSelected: selected, success: true }));
    });

    this.on(AccountDeletedEvent, async (event, emit) => {
      if (!(await InternetConnectionUtils.checkConnection())) {
        return emit(this.state.copyWith({ success: false, message: NO_CONNECTION_MESSAGE }));
      }
      emit(this.state.copyWith({ loading: true, isDelete: true }));
      // The copy and the entries to delete are fixed before the service is called. Events handled
      // during the wait do not change the request, and on success this copy becomes the list.
      const remaining = [...this.state.accounts];
      const doomed = event.account ? [event.account] : this.state.accountsSelected;
      // A selected record from before a reload is not found here and removes nothing, but its id
      // is still sent.
      for (const account of doomed) withoutFirst(remaining, account);
      const message = await this.deleteOnService(doomed);
      // Compared with undefined rather than tested for truth, so a failure with an empty message
      // still counts as a failure.
      if (message !== undefined) {
        // A failed deletion of the selection keeps select mode on for another try; a failed
        // deletion of one named entry switches it off.
        const showChecked = event.account === undefined;
        return emit(this.state.copyWith({ success: false, isDelete: true, message, showChecked }));
      }
      emit(
        this.state.copyWith({
          isDelete: true,
          accounts: remaining,
          accountsSelected: [],
          showChecked: false,
          success: true,
        }),
      );
      this.search.prepareSoon(remaining);
    });

    this.on(ClearSelectedAccountsEvent, (_event, emit) => {
      emit(this.state.copyWith({ accountsSelected: [], success: true }));
    });

    this.on(ToggleShowCheckEvent, (_event, emit) => {
      emit(this.state.copyWith({ showChecked: !this.state.showChecked, success: true }));
    });

    this.on(SearchEvent, (event, emit) => {
      emit(
        this.state.copyWith({
          accountsSearched: this.search.find(this.state.accounts, event.text),
          textSearch: event.text.trim(),
          success: true,
        }),
      );
    });

    // Passes a function rather than the state itself, so the capture can read the state that is
    // current at each step.
    this.on(OnSaveAccountEvent, (_event, emit) => captureSaveRequest(this.saveCapture, () => this.state, emit));
  }

  /** The failure message, or undefined once the service has deleted every entry. */
  private async deleteOnService(accounts: readonly Account[]): Promise<string | undefined> {
    // Building the request is inside the try as well, so an error thrown there also ends as a
    // message and not in `onError`.
    try {
      const request = new DeleteClientAccountDto({
        token: this.authRepository.token,
        client: this.authRepository.email,
        clientAccountIds: accounts.map(idsOf),
      });
      const result = await this.accountRepository.deleteClientAccounts(request);
      return result instanceof DataFailed ? result.message : undefined;
    } catch {
      // Ends like a failed deletion, so the overlay goes and the list stays.
      return UNEXPECTED_ERROR_MESSAGE;
    }
  }

  /** A load that broke after its loading state ends in the error view, never a stuck spinner. */
  protected onError(_error: unknown, emit: Emitter<HomeState>): void {
    // Names just the outcome, so copyWith switches `loading` and `isDelete` off and keeps the
    // lists, the selection and the query.
    emit(this.state.copyWith({ success: false, message: UNEXPECTED_ERROR_MESSAGE }));
  }
}
