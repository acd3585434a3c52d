/*
 * Sets the contract between the code that needs the remote service and the client that talks to
 * it. Every operation returns a promise of decoded data paired with the HTTP answer it came from.
 * Callers depend on the abstract class, so another implementation can take the client's place.
 */
import type { ClientAccountDetailResponseDto } from './dtos/account-detail-dtos';
import type { AuthDto, LoginDto } from './dtos/auth-dtos';
import type { AccountResponse, RequirementAccountDto } from './dtos/catalogue-dtos';
import type { ClientAccountResponseDto } from './dtos/client-account-dtos';
import type { CreateClientAccountDto, CreateRequestAccountDto } from './dtos/create-account-dtos';
import type { DeleteClientAccountDto } from './dtos/delete-account-dtos';
import type { UpdateClientAccountDto } from './dtos/update-account-dtos';
import type { HttpResponse } from './http-message';

/** What an operation yields when the transport accepted the answer. */
export interface RestResponse<T> {
  /**
   * Undefined for operations typed with void, such as creating or deleting.
   */
  readonly data: T;
  /**
   * Its own `data` may be undefined when a worker has read the body, so the decoded field above is
   * the one to use.
   */
  readonly response: HttpResponse;
}

/** The service's nine operations; also the locator token of `_RestClient`. */
export abstract class RestClient {
  abstract login(dto: LoginDto): Promise<RestResponse<AuthDto>>;

  abstract getListClientAccounts(token: string): Promise<RestResponse<readonly ClientAccountResponseDto[]>>;

  /**
   * The token comes last here, whereas the account repository takes it first.
   */
  abstract getClientAccountDetail(
    id: number,
    isRequestAccount: boolean,
    token: string,
  ): Promise<RestResponse<ClientAccountDetailResponseDto>>;

  /** An absent `name` or `url` is left out of the query. */
  abstract getListAccounts(
    name: string | undefined,
    token: string,
    url: string | undefined,
  ): Promise<RestResponse<readonly AccountResponse[]>>;

  abstract getRequirementByAccount(
    accountId: number,
    token: string,
  ): Promise<RestResponse<readonly RequirementAccountDto[]>>;

  abstract createClientAccount(dto: CreateClientAccountDto): Promise<RestResponse<void>>;

  abstract createRequestAccount(dto: CreateRequestAccountDto): Promise<RestResponse<void>>;

  abstract deleteAccount(dto: DeleteClientAccountDto): Promise<RestResponse<void>>;

  abstract updateAccount(dto: UpdateClientAccountDto): Promise<RestResponse<void>>;
}
