import { nextTask } from '#/utils/next-task';

import type { HttpRequest, HttpResponse } from './http-message';
import { JsonSyntaxError, parseJson } from './json-parser';
import { isJsonArray, isJsonObject, type JsonValue } from './json-value';
import { formRequestUrl } from './request-url';
import { TransportError } from './transport-error';

export interface HttpTransportOptions {
  readonly baseUrl?: string;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

export interface ExchangeTimeouts {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/** An answer's status and body text, before anything is made of them. */
export interface Exchanged {
  readonly status: number;
  readonly text: string;
}

/** Until the answer's status and headers arrive: covers connecting and the server's work. */
export const DEFAULT_CONNECT_TIMEOUT_MS = 15_000;
/** From the headers until the whole body has been read. */
export const DEFAULT_RECEIVE_TIMEOUT_MS = 30_000;

export const CONNECT_TIMED_OUT = 'The connection timed out. Please try again.';
export const RECEIVE_TIMED_OUT = 'The connection timed out while the answer was being received. Please try again.';
export const CONNECTION_FAILED = 'Could not reach the service. Please check your connection and try again.';
export const UNREADABLE_ANSWER = 'The service sent an answer that could not be read.';
export const invalidStatusMessage = (status: number): string =>
  `The request returned an invalid status code of ${status}.`;

type Phase = 'connect' | 'receive';

/** An answer this long (a portfolio of some hundreds of entries) takes a task's worth of reading. */
const LARGE_ANSWER_CHARS = 100_000;

/** Sends one request over `fetch`; statuses 200-299 pass, every other one is a `TransportError`. */
export class HttpTransport {
  readonly baseUrl: string;
  readonly timeouts: ExchangeTimeouts;

  constructor(options: HttpTransportOptions = {}) {
    this.baseUrl = options.baseUrl ?? '';
    this.timeouts = {
      connectTimeoutMs: options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: options.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS,
    };
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    return this.accept(request, await exchange(request, this.timeouts));
  }

  /** What `send` makes of an answer: also for one exchanged off the page. */
  async accept(request: HttpRequest, { status, text }: Exchanged): Promise<HttpResponse> {
    if (!isSuccess(status)) {
      const response: HttpResponse = { statusCode: status, data: readLenient(text), request };
      throw new TransportError({ request, response, message: invalidStatusMessage(status) });
    }
    const data = readExpected(text, request);
    // Reading a large answer takes a while, so what is done with it runs in a task of its own.
    if (text.length > LARGE_ANSWER_CHARS) await nextTask();
    return { statusCode: status, data, request };
  }
}

export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** Fetches the request's answer within the time-outs; no answer at all is a `TransportError`. */
export async function exchange(request: HttpRequest, timeouts: ExchangeTimeouts): Promise<Exchanged> {
  const controller = new AbortController();
  let phase: Phase = 'connect';
  let timedOut: Phase | undefined;
  const startTimer = (ms: number) =>
    setTimeout(() => {
      timedOut = phase;
      controller.abort();
    }, ms);
  let timer = startTimer(timeouts.connectTimeoutMs);
  try {
    const answer = await fetch(formRequestUrl(request.baseUrl, request.path, request.query), {
      method: request.method,
      headers: request.body === undefined ? {} : { 'content-type': 'application/json' },
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      signal: controller.signal,
    });
    clearTimeout(timer);
    phase = 'receive';
    timer = startTimer(timeouts.receiveTimeoutMs);
    return { status: answer.status, text: await answer.text() };
  } catch {
    const message =
      timedOut === undefined ? CONNECTION_FAILED : timedOut === 'connect' ? CONNECT_TIMED_OUT : RECEIVE_TIMED_OUT;
    throw new TransportError({ request, message });
  } finally {
    clearTimeout(timer);
  }
}

// Error answers keep a body that is not JSON (an HTML page, say) as its text.
function readLenient(text: string): JsonValue | undefined {
  if (text === '') return undefined;
  try {
    return parseJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) return text;
    throw error;
  }
}

/** A successful answer's body, checked against the kind the request expects. */
export function readExpected(text: string, request: HttpRequest): JsonValue | undefined {
  if (request.responseKind === 'none') return readLenient(text);
  if (text === '') return undefined;
  let data: JsonValue;
  try {
    data = parseJson(text);
  } catch {
    throw new TransportError({ request, message: UNREADABLE_ANSWER });
  }
  // null passes as an absent body, which the caller reports as undecodable.
  const readable = data === null || (request.responseKind === 'object' ? isJsonObject(data) : isJsonArray(data));
  if (!readable) throw new TransportError({ request, message: UNREADABLE_ANSWER });
  return data;
}
