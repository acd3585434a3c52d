/*
 * Supplies an in-memory portfolio and session for tests of the account list. Listing and deleting
 * record their input and then return whatever the swappable result functions give, which by
 * default is success. The remaining account operations and the login throw, so a test that strays
 * outside the portfolio fails at the call.
 */
import type { AccountResponse, RequirementAccountDto } from '../../data/remote/dtos/catalogue-dtos';
import { ClientAccountResponseDto } from '../../data/remote/dtos/client-account-dtos';
import type { DeleteClientAccountDto } from '../../data/remote/dtos/delete-account-dtos';
import type { AuthDto } from '../../data/remote/dtos/auth-dtos';
import { User } from '../../domain/models/user';
import { AccountRepository } from '../../domain/repositories/account-repository';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { DataSuccess, type DataState } from '../../utils/data-state';

/** Three entries: two match "bank" (by nickname, by account name), one only looks like it. */
export const sampleListing = [
  new ClientAccountResponseDto({ id: 1, accountName: 'Bankwest', nickname: 'Savings', isRequest: false }),
  new ClientAccountResponseDto({ id: 2, accountName: 'Telco', nickname: 'MY BANKING', isRequest: true }),
  new ClientAccountResponseDto({ id: 3, accountName: 'Shop', nickname: 'B ank', isRequest: false }),
];

/**
 * Typed `never`, so it can fill in for a method of any signature. It throws at once instead of
 * returning a rejected promise.
 */
const notUsed = (): never => {
  throw new Error('not used by the portfolio');
};

/** The portfolio service in memory: answers are swappable, requests are recorded. */
export class FakePortfolioRepository extends AccountRepository {
  /**
   * Called afresh for each request, so a test can replace it between two loads to model a changed,
   * failing or slow service.
   */
  listResult: () => Promise<DataState<readonly ClientAccountResponseDto[]>> = async () =>
    new DataSuccess(sampleListing);
  deleteResult: () => Promise<DataState<void>> = async () => new DataSuccess(undefined);
  /**
   * Filled before `deleteResult` runs, so a request whose deletion fails is recorded too.
   */
  readonly deleteRequests: DeleteClientAccountDto[] = [];
  readonly listTokens: string[] = [];

  getListClientAccounts(token: string) {
    this.listTokens.push(token);
    return this.listResult();
  }
  deleteClientAccounts(dto: DeleteClientAccountDto) {
    this.deleteRequests.push(dto);
    return this.deleteResult();
  }
  getClientAccountDetail = notUsed;
  updateClientAccount = notUsed;
  getListAccounts(): Promise<DataState<readonly AccountResponse[]>> {
    return notUsed();
  }
  getRequirementByAccount(): Promise<DataState<readonly RequirementAccountDto[]>> {
    return notUsed();
  }
  createClientAccount = notUsed;
  createRequestAccount = notUsed;
}

/** A stored session; a `firstName` of null means no user is stored. */
export class FakeSession extends AuthRepository {
  /**
   * The default name applies only when the argument is omitted or `undefined`; an absent user
   * needs an explicit `null`.
   */
  constructor(
    readonly firstName: string | null = 'Ann',
    readonly email = 'ann@example.com',
    readonly token = 'tok-1',
  ) {
    super();
  }
  login(): Promise<DataState<AuthDto>> {
    return notUsed();
  }
  async saveUserToken() {}
  async clearData() {}
  get getUser(): User | undefined {
    // Affects the user alone: `email` and `token` stay readable even when no user is stored.
    if (this.firstName === null) return undefined;
    // The first name is what `User` receives as its `username`.
    return new User({ username: this.firstName, token: this.token, email: this.email });
  }
}
