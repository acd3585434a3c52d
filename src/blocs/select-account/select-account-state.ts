import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';

export abstract class SelectAccountState {}

export class SelectAccountInitial extends SelectAccountState {}

export class SelectAccountLoading extends SelectAccountState {}

export class SelectAccountLoaded extends SelectAccountState {
  /** `accounts` is the whole catalogue in the service's order; `accountsSearched` the last search's matches. */
  constructor(
    readonly accounts: readonly AccountResponse[],
    readonly accountsSearched: readonly AccountResponse[],
  ) {
    super();
  }

  /**
   * Replaces the matches and passes the same catalogue on, in a new object, so states already
   * delivered stay unchanged.
   */
  copyWith(accountsSearched: readonly AccountResponse[]): SelectAccountLoaded {
    return new SelectAccountLoaded(this.accounts, accountsSearched);
  }
}

export class SelectAccountFailed extends SelectAccountState {
  constructor(readonly message: string) {
    super();
  }
}
