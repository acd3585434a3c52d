import { Bloc, type Emitter } from '#/core/bloc';
import { LatestRequest } from '#/core/latest-request';
import { locator } from '#/core/locator';
import { CreateClientAccountDto, CreateRequestAccountDto } from '#/data/remote/dtos/create-account-dtos';
import { AccountRepository } from '#/domain/repositories/account-repository';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import { DataFailed, type DataState } from '#/utils/data-state';
import { InternetConnectionUtils, NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';

import {
  type CreateAccountEvent,
  type CreateAccountSubmission,
  CreateClientAccountButtonPressedEvent,
  CreateRequestAccountButtonPressedEvent,
  GetRequirementByAccountEvent,
} from './create-account-event';
import { CreateAccountState } from './create-account-state';
import { FormTextField } from './form-text-field';

export const UNEXPECTED_ANSWER_MESSAGE = 'The service sent an answer that could not be read. Please try again later.';

const SUBMIT_TYPE = 'save';

/** Fetches a catalogue account's requirements and submits new client accounts and account requests. */
export class CreateAccountBloc extends Bloc<CreateAccountEvent, CreateAccountState> {
  private readonly accounts = locator.get(AccountRepository);
  private readonly auth = locator.get(AuthRepository);
  /**
   * Used by fetches and resets only, so a submission does not make a running fetch stale.
   */
  private readonly fetches = new LatestRequest();

  constructor() {
    super(CreateAccountState.initial);
    this.on(CreateRequestAccountButtonPressedEvent, async (event, emit) => {
      emit(this.state.copyWith({ loading: true }));
      if (!(await InternetConnectionUtils.checkConnection())) return this.emitOffline(emit, event);
      const dto = new CreateRequestAccountDto({
        token: this.auth.token,
        client: this.auth.email,
        username: event.username.trim(),
        ppApp: true,
        url: event.accountName.trim(),
        submitType: SUBMIT_TYPE,
        accountNumber: event.accountNumber.trim(),
      });
      emit(await this.outcomeOf(event, this.accounts.createRequestAccount(dto)));
    });
    this.on(CreateClientAccountButtonPressedEvent, async (event, emit) => {
      emit(this.state.copyWith({ loading: true }));
      if (!(await InternetConnectionUtils.checkConnection())) return this.emitOffline(emit, event);
      const dto = new CreateClientAccountDto({
        token: this.auth.token,
        client: this.auth.email,
        username: event.username,
        ppApp: true,
        submitType: SUBMIT_TYPE,
        userEmail: event.userEmail,
        accountId: event.accountId,
        clientRequirements: event.clientRequirements,
      });
      emit(await this.outcomeOf(event, this.accounts.createClientAccount(dto)));
    });
    this.on(GetRequirementByAccountEvent, async (event, emit) => {
      const isLatest = this.fetches.begin();
      if (event.id === undefined) {
        // Silent reset: the screen sees the emptied list the next time it draws.
        this.state.resetFields();
        return;
      }
      // A fetch overtaken by a later one, or by a reset, must not put its account's fields or failure on a later page.
      const publish: Emitter<CreateAccountState> = (next) => {
        if (isLatest()) emit(next);
      };
      try {
        await this.fetchRequirements(event.id, publish);
      } catch (error) {
        if (isLatest()) throw error;
      }
    });
  }

  private async fetchRequirements(accountId: number, publish: Emitter<CreateAccountState>): Promise<void> {
    // Empties the list first, so the previous account's fields are not shown while this one loads
    // or after it fails.
    publish(this.state.copyWith({ loading: true, formTextFields: [] }));
    if (!(await InternetConnectionUtils.checkConnection())) return this.emitOffline(publish);
    const result = await this.accounts.getRequirementByAccount(this.auth.token, accountId);
    if (result instanceof DataFailed) return publish(this.state.copyWith({ success: false, message: result.message }));
    // The fields and their account id are set in one step, so `fieldsOf` can tell whose they are.
    // An account without requirements still gets its id, with an empty list.
    publish(
      this.state.copyWith({
        formTextFields: result.data.map((definition) => FormTextField.fromDefinition(definition)),
        accountId,
      }),
    );
  }

  private emitOffline(emit: Emitter<CreateAccountState>, submission?: CreateAccountSubmission): void {
    emit(this.state.copyWith({ success: false, message: NO_CONNECTION_MESSAGE, submission }));
  }

  /** The outcome of a submission, carrying it; an answer that does not decode is a plain failure. */
  private async outcomeOf(
    submission: CreateAccountSubmission,
    call: Promise<DataState<void>>,
  ): Promise<CreateAccountState> {
    const result = await call.catch(() => new DataFailed<void>(UNEXPECTED_ANSWER_MESSAGE));
    if (result instanceof DataFailed)
      return this.state.copyWith({ success: false, message: result.message, submission });
    return this.state.copyWith({ success: true, submission });
  }

  // An answer that does not decode must not leave the overlay up.
  protected onError(_error: unknown, emit: Emitter<CreateAccountState>): void {
    emit(this.state.copyWith({ success: false, message: UNEXPECTED_ANSWER_MESSAGE }));
  }
}
