/*
 * Runs the requests behind an edit page: loading an account's detail, and saving a client account
 * or a request account. Each handler emits a loading state, awaits the repository through
 * answerOf, then emits a state derived from the current one with copyWith, which drops the
 * previous outcome but keeps the loaded detail. When loads overlap, the latest decides what is
 * shown; saves have no such check but carry their own event as the submission, by which a page
 * recognises its outcome.
 */
import { type DetailFormTextField, FormTextField } from '#/blocs/create-account/form-text-field';
import { Bloc, type Emitter } from '#/core/bloc';
import { LatestRequest } from '#/core/latest-request';
import { locator } from '#/core/locator';
import type { ClientAccountDetailResponseDto } from '#/data/remote/dtos/account-detail-dtos';
import { UpdateClientAccountDto, UpdateClientRequestAccount } from '#/data/remote/dtos/update-account-dtos';
import { AccountRepository } from '#/domain/repositories/account-repository';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import { DataFailed, type DataState } from '#/utils/data-state';
import { UNEXPECTED_ERROR_MESSAGE } from '#/utils/shared-texts';

import {
  type AccountDetailEvent,
  AccountDetailInitEvent,
  type AccountDetailSubmission,
  AccountDetailUpdateEvent,
  RequestAccountDetailUpdateEvent,
} from './account-detail-event';
import { AccountDetailState } from './account-detail-state';

export class AccountDetailBloc extends Bloc<AccountDetailEvent, AccountDetailState> {
  private readonly accounts = locator.get(AccountRepository);
  private readonly auth = locator.get(AuthRepository);
  private readonly loads = new LatestRequest();

  constructor() {
    super(AccountDetailState.initial);
    this.on(AccountDetailInitEvent, async (event, emit) => {
      const isLatest = this.loads.begin();
      emit(this.state.copyWith({ loading: true }));
      const result = await answerOf(
        this.accounts.getClientAccountDetail(this.auth.token, event.account.id, event.account.isRequest),
      );
      // A load overtaken by a later one must not put its account's detail or failure in front of the later page.
      if (!isLatest()) return;
      if (result instanceof DataFailed) {
        return emit(this.state.copyWith({ success: false, message: result.message }));
      }
      const detail = result.data;
      // The event is stored together with its detail and fields because holdsDetailOf compares it
      // by identity; a failed load leaves all three untouched. Success stays undefined here, as
      // true comes from outcomeOf.
      emit(this.state.copyWith({ load: event, accountDetail: detail, formTextFields: fieldsOf(detail) }));
    });
    this.on(AccountDetailUpdateEvent, async (event, emit) => {
      emit(this.state.copyWith({ loading: true }));
      const update = new UpdateClientAccountDto({
        token: this.auth.token,
        client: this.auth.email,
        isRequestAccount: false,
        clientAccount: event.clientAccount,
      });
      // outcomeOf reads this.state after the answer has arrived, so a detail loaded during the
      // save is kept.
      emit(this.outcomeOf(event, await answerOf(this.accounts.updateClientAccount(update))));
    });
    this.on(RequestAccountDetailUpdateEvent, async (event, emit) => {
      emit(this.state.copyWith({ loading: true }));
      const requestAccount = new UpdateClientRequestAccount({
        id: event.id,
        username: event.username,
        accountNumber: event.accountNumber,
        nickname: event.nickname,
      });
      const update = new UpdateClientAccountDto({
        token: this.auth.token,
        client: this.auth.email,
        isRequestAccount: true,
        clientRequestAccount: requestAccount,
      });
      emit(this.outcomeOf(event, await answerOf(this.accounts.updateClientAccount(update))));
    });
  }

  /**
   * No event is at hand here, so the state names no submission. Leaving out loading sets it back
   * to false, which ends the loading state the handler emitted.
   */
  protected onError(_error: unknown, emit: Emitter<AccountDetailState>): void {
    emit(this.state.copyWith({ success: false, message: UNEXPECTED_ERROR_MESSAGE }));
  }

  private outcomeOf(submission: AccountDetailSubmission, result: DataState<void>): AccountDetailState {
    if (result instanceof DataFailed)
      return this.state.copyWith({ success: false, message: result.message, submission });
    return this.state.copyWith({ success: true, submission });
  }
}

function fieldsOf(detail: ClientAccountDetailResponseDto): readonly DetailFormTextField[] {
  // A missing list gives no fields, and a null value becomes empty text.
  return (detail.requirementAccount ?? []).map((value) => FormTextField.fromValue(value, value.value ?? ''));
}

// An answer that does not decode is neither success nor failure; it is reported as a plain failure.
async function answerOf<T>(call: Promise<DataState<T>>): Promise<DataState<T>> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass by the catch
    // below.
    return await call;
  } catch {
    return new DataFailed<T>(UNEXPECTED_ERROR_MESSAGE);
  }
}
