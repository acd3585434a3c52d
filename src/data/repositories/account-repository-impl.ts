/*
 * Offers the account operations to the domain layer as promises of a `DataState`. Each method
 * wraps one `RestClient` call in a function and hands it to the inherited `getStateOf`, which runs
 * it, checks the status and turns transport and decoding failures into a `DataFailed`. No method
 * overrides `carriesToken`, so an "Invalid access token" answer to any of them is reported to
 * `TokenExpiry`. The class keeps no state besides the client.
 */
import { AccountRepository } from '../../domain/repositories/account-repository';
import type { DataState } from '../../utils/data-state';
import type { ClientAccountDetailResponseDto } from '../remote/dtos/account-detail-dtos';
import type { AccountResponse, RequirementAccountDto } from '../remote/dtos/catalogue-dtos';
import type { ClientAccountResponseDto } from '../remote/dtos/client-account-dtos';
import type { CreateClientAccountDto, CreateRequestAccountDto } from '../remote/dtos/create-account-dtos';
import type { DeleteClientAccountDto } from '../remote/dtos/delete-account-dtos';
import type { UpdateClientAccountDto } from '../remote/dtos/update-account-dtos';
import type { RestClient } from '../remote/rest-client';
import { BaseApiRepository } from './base-api-repository';

export class AccountRepositoryImpl extends BaseApiRepository implements AccountRepository {
  constructor(private readonly restClient: RestClient) {
    super();
  }

  getListClientAccounts(token: string): Promise<DataState<readonly ClientAccountResponseDto[]>> {
    // The call is passed as a function so that it starts inside the `try` of `getStateOf`; a
    // promise created beforehand would let a synchronous throw reach the caller directly.
    return this.getStateOf(() => this.restClient.getListClientAccounts(token));
  }

  getClientAccountDetail(
    token: string,
    id: number,
    isRequestAccount: boolean,
  ): Promise<DataState<ClientAccountDetailResponseDto>> {
    // The order changes here: the token is first in this method and last in the client's.
    return this.getStateOf(() => this.restClient.getClientAccountDetail(id, isRequestAccount, token));
  }

  updateClientAccount(dto: UpdateClientAccountDto): Promise<DataState<void>> {
    return this.getStateOf(() => this.restClient.updateAccount(dto));
  }

  deleteClientAccounts(dto: DeleteClientAccountDto): Promise<DataState<void>> {
    return this.getStateOf(() => this.restClient.deleteAccount(dto));
  }

  /**
   * Without a filter both `name` and `url` are undefined, and the client then sends the token
   * alone.
   */
  getListAccounts(
    token: string,
    filter: { name?: string | undefined; url?: string | undefined } = {},
  ): Promise<DataState<readonly AccountResponse[]>> {
    return this.getStateOf(() => this.restClient.getListAccounts(filter.name, token, filter.url));
  }

  /**
   * Both parameters swap places on the way to the client; their types differ, so the compiler
   * catches a mix-up.
   */
  getRequirementByAccount(token: string, accountId: number): Promise<DataState<readonly RequirementAccountDto[]>> {
    return this.getStateOf(() => this.restClient.getRequirementByAccount(accountId, token));
  }

  createClientAccount(dto: CreateClientAccountDto): Promise<DataState<void>> {
    return this.getStateOf(() => this.restClient.createClientAccount(dto));
  }

  createRequestAccount(dto: CreateRequestAccountDto): Promise<DataState<void>> {
    return this.getStateOf(() => this.restClient.createRequestAccount(dto));
  }
}
