/*
 * Declares the portfolio and catalogue calls as abstract methods, so callers depend on this class
 * and not on the client behind it. The session token travels as an argument when reading and
 * inside the DTO when writing. Results arrive as a `DataState`, which the caller has to tell apart
 * as success or failure before using its data.
 */
import type { ClientAccountDetailResponseDto } from '#/data/remote/dtos/account-detail-dtos';
import type { AccountResponse, RequirementAccountDto } from '#/data/remote/dtos/catalogue-dtos';
import type { ClientAccountResponseDto } from '#/data/remote/dtos/client-account-dtos';
import type { CreateClientAccountDto, CreateRequestAccountDto } from '#/data/remote/dtos/create-account-dtos';
import type { DeleteClientAccountDto } from '#/data/remote/dtos/delete-account-dtos';
import type { UpdateClientAccountDto } from '#/data/remote/dtos/update-account-dtos';
import type { DataState } from '#/utils/data-state';

/** The portfolio and catalogue operations; also the locator token of its implementation. */
export abstract class AccountRepository {
  abstract getListClientAccounts(token: string): Promise<DataState<readonly ClientAccountResponseDto[]>>;

  /**
   * `isRequestAccount` goes with `id`, as an entry may be a client account or a request.
   */
  abstract getClientAccountDetail(
    token: string,
    id: number,
    isRequestAccount: boolean,
  ): Promise<DataState<ClientAccountDetailResponseDto>>;

  abstract updateClientAccount(dto: UpdateClientAccountDto): Promise<DataState<void>>;

  abstract deleteClientAccounts(dto: DeleteClientAccountDto): Promise<DataState<void>>;

  /** Without `name` and `url` it answers the whole catalogue. */
  abstract getListAccounts(
    token: string,
    filter?: { name?: string | undefined; url?: string | undefined },
  ): Promise<DataState<readonly AccountResponse[]>>;

  /**
   * The requirement ids answered here are the ones `createClientAccount` sends back with the typed
   * values.
   */
  abstract getRequirementByAccount(
    token: string,
    accountId: number,
  ): Promise<DataState<readonly RequirementAccountDto[]>>;

  abstract createClientAccount(dto: CreateClientAccountDto): Promise<DataState<void>>;

  abstract createRequestAccount(dto: CreateRequestAccountDto): Promise<DataState<void>>;
}
