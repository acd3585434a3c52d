import { recordOf } from '#/core/record-of';
import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import type { Account } from '#/domain/models/account';

export interface HomeStateFields {
  readonly accounts: readonly Account[];
  readonly accountsSelected: readonly Account[];
  readonly accountsSearched: readonly Account[];
  readonly showChecked: boolean;
  readonly loading: boolean;
  readonly success: boolean | undefined;
  readonly accountsResponse: readonly AccountResponse[];
  readonly isSave: boolean;
  readonly textSearch: string | undefined;
  readonly message: string | undefined;
  readonly isDelete: boolean;
  readonly usernameOrEmail: string | undefined;
  readonly domain: string | undefined;
}

/** The portfolio as the screen sees it; no value equality, so every emitted state counts. */
export class HomeState extends recordOf<HomeStateFields>() {
  static readonly initial = new HomeState({
    accounts: [],
    accountsSelected: [],
    accountsSearched: [],
    showChecked: false,
    loading: false,
    success: undefined,
    accountsResponse: [],
    isSave: false,
    textSearch: undefined,
    message: undefined,
    isDelete: false,
    usernameOrEmail: undefined,
    domain: undefined,
  });

  private constructor(fields: HomeStateFields) {
    super(fields);
  }

  /**
   * Data (the lists, select mode, the query, the last message) is kept when not given; the
   * outcome flags describe only the state emitted with them, so each is reported once.
   */
  copyWith(changes: Partial<HomeStateFields>): HomeState {
    return new HomeState({
      accounts: changes.accounts ?? this.accounts,
      accountsSelected: changes.accountsSelected ?? this.accountsSelected,
      accountsSearched: changes.accountsSearched ?? this.accountsSearched,
      showChecked: changes.showChecked ?? this.showChecked,
      loading: changes.loading ?? false,
      success: changes.success,
      accountsResponse: changes.accountsResponse ?? this.accountsResponse,
      isSave: changes.isSave ?? false,
      textSearch: changes.textSearch ?? this.textSearch,
      message: changes.message ?? this.message,
      isDelete: changes.isDelete ?? false,
      usernameOrEmail: changes.usernameOrEmail,
      domain: changes.domain,
    });
  }
}
