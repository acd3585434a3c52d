/*
 * Offers the account operations of the remote service to the rest of the program as DataState
 * results. Each method wraps one call of the REST client in a function and gives it to the
 * inherited getStateOf, whose promise it returns. Requests are neither built nor decoded here, and
 * no results are stored. The methods mainly adapt names and argument order between the repository
 * and the client.
 */
import type { ClientAccountDetailResponseDto } from '#/data/remote/dtos/account-detail-dtos';
import type { AccountResponse, RequirementAccountDto } from '#/data/remote/dtos/catalogue-dtos';
import type { ClientAccountResponseDto } from '#/data/remote/dtos/client-account-dtos';
import type { CreateClientAccountDto, CreateRequestAccountDto } from '#/data/remote/dtos/create-account-dtos';
import type { DeleteClientAccountDto } from '#/data/remote/dtos/delete-account-dtos';
import type { UpdateClientAccountDto } from '#/data/remote/dtos/update-account-dtos';
import type { RestClient } from '#/data/remote/rest-client';
import { AccountRepository } from '#/domain/repositories/account-repository';
import type { DataState } from '#/utils/data-state';

import { BaseApiRepository } from './base-api-repository';

export class AccountRepositoryImpl extends BaseApiRepository implements AccountRepository {
  constructor(private readonly restClient: RestClient) {
    super();
  }

  getListClientAccounts(token: string): Promise<DataState<readonly ClientAccountResponseDto[]>> {
    // The call is passed as a function, so no request starts until getStateOf runs it.
    return this.getStateOf(() => this.restClient.getListClientAccounts(token));
  }

  getClientAccountDetail(
    token: string,
    id: number,
    isRequestAccount: boolean,
  ): Promise<DataState<ClientAccountDetailResponseDto>> {
    // The token moves from first place to last.
    return this.getStateOf(() => this.restClient.getClientAccountDetail(id, isRequestAccount, token));
  }

  updateClientAccount(dto: UpdateClientAccountDto): Promise<DataState<void>> {
    return this.getStateOf(() => this.restClient.updateAccount(dto));
  }

  deleteClientAccounts(dto: DeleteClientAccountDto): Promise<DataState<void>> {
    return this.getStateOf(() => this.restClient.deleteAccount(dto));
  }

  getListAccounts(
    token: string,
    filter: { name?: string | undefined; url?: string | undefined } = {},
  ): Promise<DataState<readonly AccountResponse[]>> {
    // The client takes name, token, url by position. Name and url have the same type, so swapping
    // them would still compile. Without a filter both are undefined, and the query carries the
    // token alone.
    return this.getStateOf(() => this.restClient.getListAccounts(filter.name, token, filter.url));
  }

  getRequirementByAccount(token: string, accountId: number): Promise<DataState<readonly RequirementAccountDto[]>> {
    // Here too the order is turned round: the client wants the account id before the token.
    return this.getStateOf(() => this.restClient.getRequirementByAccount(accountId, token));
  }

  createClientAccount(dto: CreateClientAccountDto): Promise<DataState<void>> {
    return this.getStateOf(() => this.restClient.createClientAccount(dto));
  }

  createRequestAccount(dto: CreateRequestAccountDto): Promise<DataState<void>> {
    return this.getStateOf(() => this.restClient.createRequestAccount(dto));
  }
}
