/*
 * Lets tests run account code without a network by answering from memory. A test assigns an answer
 * function to the repository field it needs, runs the code under test, then reads `calls` to see
 * which operations ran and with what arguments. The catalogue and creation methods record first
 * and answer second, and a field nobody assigned yields a failed state instead of a rejection. The
 * session class beside it hands out one token and address and stores nothing.
 */
import type { AccountResponse, RequirementAccountDto } from '../../data/remote/dtos/catalogue-dtos';
import type { ClientAccountResponseDto } from '../../data/remote/dtos/client-account-dtos';
import type { ClientAccountDetailResponseDto } from '../../data/remote/dtos/account-detail-dtos';
import type { CreateClientAccountDto, CreateRequestAccountDto } from '../../data/remote/dtos/create-account-dtos';
import type { DeleteClientAccountDto } from '../../data/remote/dtos/delete-account-dtos';
import type { UpdateClientAccountDto } from '../../data/remote/dtos/update-account-dtos';
import type { User } from '../../domain/models/user';
import { AccountRepository } from '../../domain/repositories/account-repository';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { DataFailed, type DataState } from '../../utils/data-state';

/**
 * A function, not a ready promise, so each call asks anew: a test can swap the answer between
 * calls, or return a promise that settles late or rejects.
 */
type Answer<T> = () => Promise<DataState<T>>;

/**
 * Resolves instead of throwing, so an unplanned call reaches the caller through its ordinary
 * `DataFailed` path, with 'unexpected call' as the message.
 */
const unexpected = <T>(): Promise<DataState<T>> => Promise.resolve(new DataFailed<T>('unexpected call'));

/** A catalogue and account-creation service in memory, for machine and screen tests. */
export class FakeAccountRepository extends AccountRepository {
  listAccounts: Answer<readonly AccountResponse[]> = unexpected;
  requirements: Answer<readonly RequirementAccountDto[]> = unexpected;
  createClient: Answer<void> = unexpected;
  createRequest: Answer<void> = unexpected;
  /**
   * In call order. An entry is pushed before its answer is requested, so a call whose answer
   * rejects or never settles is still listed.
   */
  readonly calls: { operation: string; args: unknown[] }[] = [];

  /**
   * Leaves no entry in `calls`; the detail read below behaves the same.
   */
  getListClientAccounts(): Promise<DataState<readonly ClientAccountResponseDto[]>> {
    return unexpected();
  }

  getClientAccountDetail(): Promise<DataState<ClientAccountDetailResponseDto>> {
    return unexpected();
  }

  updateClientAccount(dto: UpdateClientAccountDto): Promise<DataState<void>> {
    this.calls.push({ operation: 'updateClientAccount', args: [dto] });
    return unexpected();
  }

  deleteClientAccounts(dto: DeleteClientAccountDto): Promise<DataState<void>> {
    this.calls.push({ operation: 'deleteClientAccounts', args: [dto] });
    return unexpected();
  }

  getListAccounts(
    token: string,
    filter?: { name?: string; url?: string },
  ): Promise<DataState<readonly AccountResponse[]>> {
    // An omitted filter adds no `undefined` element, so exact comparisons hold: `[token]` without
    // a filter, `[token, { name: 'x' }]` with one.
    this.calls.push({ operation: 'getListAccounts', args: filter === undefined ? [token] : [token, filter] });
    return this.listAccounts();
  }

  getRequirementByAccount(token: string, accountId: number): Promise<DataState<readonly RequirementAccountDto[]>> {
    this.calls.push({ operation: 'getRequirementByAccount', args: [token, accountId] });
    return this.requirements();
  }

  createClientAccount(dto: CreateClientAccountDto): Promise<DataState<void>> {
    this.calls.push({ operation: 'createClientAccount', args: [dto] });
    return this.createClient();
  }

  createRequestAccount(dto: CreateRequestAccountDto): Promise<DataState<void>> {
    this.calls.push({ operation: 'createRequestAccount', args: [dto] });
    return this.createRequest();
  }
}

/** A signed-in session with a fixed token and e-mail address. */
export class FakeAuthRepository extends AuthRepository {
  constructor(
    readonly token = 'token-1',
    readonly email = 'jane@example.com',
  ) {
    super();
  }

  /**
   * Throws synchronously, so a caller sees the error before it has a promise to attach a handler
   * to.
   */
  login(): never {
    throw new Error('unexpected login');
  }

  saveUserToken(): Promise<void> {
    return Promise.resolve();
  }

  clearData(): Promise<void> {
    return Promise.resolve();
  }

  get getUser(): User | undefined {
    return undefined;
  }
}
