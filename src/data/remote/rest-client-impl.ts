/*
 * Turns each operation of the service into one HTTP request and its answer into typed data. An
 * operation describes its call, the private helpers complete it with the base URL and the expected
 * kind of body, and the transport sends it. The raw answer then goes through a decoder and is
 * returned beside the data. The portfolio's listing is the exception: it can be handed to a worker
 * instead. Nothing is kept between calls, so operations may overlap.
 */
import { ClientAccountDetailResponseDto } from './dtos/account-detail-dtos';
import { AuthDto, type LoginDto } from './dtos/auth-dtos';
import { AccountResponse, RequirementAccountDto } from './dtos/catalogue-dtos';
import type { ClientAccountResponseDto } from './dtos/client-account-dtos';
import type { CreateClientAccountDto, CreateRequestAccountDto } from './dtos/create-account-dtos';
import type { DeleteClientAccountDto } from './dtos/delete-account-dtos';
import { decodeList, decodeObject } from './dtos/json-decoding';
import type { UpdateClientAccountDto } from './dtos/update-account-dtos';
import type { HttpMethod, HttpRequest, HttpResponse, ResponseKind } from './http-message';
import type { HttpTransport } from './http-transport';
import type { JsonObject } from './json-value';
import { decodedListing, readListingOffThread, type StartListingWorker } from './off-thread/read-listing-off-thread';
import { combineBaseUrls } from './request-url';
import { RestClient, type RestResponse } from './rest-client';

/**
 * Pairs in the order they appear in the URL. An undefined value marks an entry to leave out, while
 * an empty text is still sent.
 */
type Query = ReadonlyArray<readonly [string, string | undefined]>;

/**
 * The parts that differ from one operation to the next; the rest of the request is filled in when
 * it is built.
 */
interface Call {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Query;
  readonly body?: JsonObject;
}

/** Builds each request, sends it, decodes the answer; catches and retries nothing. */
export class _RestClient extends RestClient {
  constructor(
    private readonly transport: HttpTransport,
    readonly baseUrl: string,
    /** Where the platform has workers, the portfolio's listing is read in one. */
    private readonly startListingWorker?: StartListingWorker,
  ) {
    super();
  }

  async login(dto: LoginDto): Promise<RestResponse<AuthDto>> {
    // The kind asked for has to match the decoder used on the answer: 'object' goes with
    // decodeObject, 'array' with decodeList.
    const response = await this.send({ method: 'POST', path: '/auth/authorize', body: dto.toJson() }, 'object');
    return { data: decodeObject(response.data, AuthDto.fromMap), response };
  }

  async getListClientAccounts(token: string): Promise<RestResponse<readonly ClientAccountResponseDto[]>> {
    const query: Query = [['token', token]];
    // Built here rather than through send(), because the worker path needs the request itself: to
    // post it to the worker, and to send it from the page if the worker fails.
    const request = this.request({ method: 'GET', path: '/accounts/client_account_listing', query }, 'array');
    if (this.startListingWorker === undefined) return decodedListing(await this.transport.send(request));
    // When the worker has read the body, `response.data` is undefined and the entries are in
    // `data` alone.
    return readListingOffThread(this.startListingWorker, this.transport, request);
  }

  async getClientAccountDetail(
    id: number,
    isRequestAccount: boolean,
    token: string,
  ): Promise<RestResponse<ClientAccountDetailResponseDto>> {
    const query: Query = [
      ['token', token],
      ['id', String(id)],
      ['is_request_account', String(isRequestAccount)],
    ];
    const response = await this.send({ method: 'GET', path: '/accounts/client_account_detail', query }, 'object');
    return { data: decodeObject(response.data, ClientAccountDetailResponseDto.fromMap), response };
  }

  async getListAccounts(
    name: string | undefined,
    token: string,
    url: string | undefined,
  ): Promise<RestResponse<readonly AccountResponse[]>> {
    // The order here fixes the order in the URL: token, name, url.
    const query: Query = [
      ['token', token],
      ['name', name],
      ['url', url],
    ];
    const response = await this.send({ method: 'GET', path: '/accounts/get_list_accounts', query }, 'array');
    return { data: decodeList(response.data, AccountResponse.fromMap), response };
  }

  async getRequirementByAccount(
    accountId: number,
    token: string,
  ): Promise<RestResponse<readonly RequirementAccountDto[]>> {
    const query: Query = [
      ['token', token],
      ['account_id', String(accountId)],
    ];
    const response = await this.send({ method: 'GET', path: '/accounts/get_requirement_account', query }, 'array');
    return { data: decodeList(response.data, RequirementAccountDto.fromMap), response };
  }

  createClientAccount(dto: CreateClientAccountDto): Promise<RestResponse<void>> {
    return this.sendWithoutData({ method: 'POST', path: '/accounts', body: dto.toMap() });
  }

  createRequestAccount(dto: CreateRequestAccountDto): Promise<RestResponse<void>> {
    // Same method and path as for a client account, so the body alone tells the two apart.
    return this.sendWithoutData({ method: 'POST', path: '/accounts', body: dto.toMap() });
  }

  deleteAccount(dto: DeleteClientAccountDto): Promise<RestResponse<void>> {
    return this.sendWithoutData({ method: 'DELETE', path: '/accounts/delete_client_account', body: dto.toMap() });
  }

  updateAccount(dto: UpdateClientAccountDto): Promise<RestResponse<void>> {
    return this.sendWithoutData({ method: 'PUT', path: '/accounts/quick_update_client_account', body: dto.toMap() });
  }

  /**
   * Asks for the kind 'none' and yields undefined as data. A failed send still rejects, so callers
   * learn of errors though there is nothing to decode.
   */
  private async sendWithoutData(call: Call): Promise<RestResponse<void>> {
    return { data: undefined, response: await this.send(call, 'none') };
  }

  private send(call: Call, responseKind: ResponseKind): Promise<HttpResponse> {
    return this.transport.send(this.request(call, responseKind));
  }

  private request(call: Call, responseKind: ResponseKind): HttpRequest {
    // Drops undefined values alone. A search by url gives token, name and url with the name
    // undefined, and two entries remain; an empty token stays and is sent as "token=". The type
    // guard lets the result count as pairs of plain strings.
    const query = (call.query ?? []).filter((entry): entry is [string, string] => entry[1] !== undefined);
    return {
      method: call.method,
      baseUrl: combineBaseUrls(this.transport.baseUrl, this.baseUrl),
      path: call.path,
      query,
      body: call.body,
      responseKind,
    };
  }
}
