import { Bloc, type Emitter } from '#/core/bloc';
import { locator } from '#/core/locator';
import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { AccountRepository } from '#/domain/repositories/account-repository';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import { DataFailed } from '#/utils/data-state';
import { InternetConnectionUtils, NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';

import { type SelectAccountEvent, SelectAccountInitEvent, SelectAccountSearchEvent } from './select-account-event';
import {
  SelectAccountFailed,
  SelectAccountInitial,
  SelectAccountLoaded,
  SelectAccountLoading,
  type SelectAccountState,
} from './select-account-state';

export const UNREADABLE_CATALOGUE_MESSAGE = 'The list of accounts could not be read. Please try again later.';

/** Loads the catalogue once for the whole run and filters it by name. */
export class SelectAccountBloc extends Bloc<SelectAccountEvent, SelectAccountState> {
  private readonly accounts = locator.get(AccountRepository);
  private readonly auth = locator.get(AuthRepository);

  constructor() {
    super(new SelectAccountInitial());
    this.on(SelectAccountInitEvent, async (event, emit) => {
      // Only the loaded state stops a plain event, so the same event retries after a failure, and
      // one sent during a load starts a second load.
      if (this.state instanceof SelectAccountLoaded && !event.isRefresh) return;
      // Checked before loading is emitted: offline goes straight to failed, and a refresh then
      // loses the catalogue it had.
      if (!(await InternetConnectionUtils.checkConnection())) {
        return emit(new SelectAccountFailed(NO_CONNECTION_MESSAGE));
      }
      emit(new SelectAccountLoading());
      const result = await this.accounts.getListAccounts(this.auth.token);
      if (result instanceof DataFailed) return emit(new SelectAccountFailed(result.message));
      // A fresh load starts without matches, so an earlier search does not survive a refresh.
      emit(new SelectAccountLoaded(result.data, []));
    });
    this.on(SelectAccountSearchEvent, (event, emit) => {
      const text = event.text.trim();
      if (!(this.state instanceof SelectAccountLoaded)) return;
      // Every name contains the empty text, so without this case a cleared search box would list
      // the whole catalogue as matches.
      emit(this.state.copyWith(text === '' ? [] : this.searchAccount(text)));
    });
  }

  /** The catalogue entries whose names contain the text, ignoring case; the text is not trimmed. */
  searchAccount(text: string): readonly AccountResponse[] {
    if (!(this.state instanceof SelectAccountLoaded)) return [];
    const needle = text.toLowerCase();
    return this.state.accounts.filter((account) => account.name.toLowerCase().includes(needle));
  }

  // An answer that does not decode must not leave the screen spinning.
  protected onError(_error: unknown, emit: Emitter<SelectAccountState>): void {
    emit(new SelectAccountFailed(UNREADABLE_CATALOGUE_MESSAGE));
  }
}
