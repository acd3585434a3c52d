import type { JsonObject, JsonValue } from './json-value';

/** The request and answer shapes the transport, its errors and the REST client share. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a successful answer's body must be; 'none' when the operation ignores it. */
export type ResponseKind = 'object' | 'array' | 'none';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  /** Entries in the order they are written into the URL. */
  readonly query: ReadonlyArray<readonly [key: string, value: string]>;
  readonly body: JsonObject | undefined;
  readonly responseKind: ResponseKind;
}

export interface HttpResponse {
  readonly statusCode: number | undefined;
  /** The body decoded from JSON; its raw text when it is not JSON; undefined when empty or read off the page. */
  readonly data: JsonValue | undefined;
  readonly request: HttpRequest;
}
