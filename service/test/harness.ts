/*
 * Starts the real service on a loopback port for the tests and gives them two ways to talk to it.
 * The calls on the running service go through fetch, for ordinary JSON requests, while exchange
 * writes raw bytes to a socket and parses the answer by hand. Fixtures work on the same app
 * instance, so data changed through them is what the next HTTP call sees. The caller has to close
 * the service it started.
 */
import { type AddressInfo, connect } from 'node:net';

import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';

import { DEMO_USER } from '../src/seed/demo-user';
import { buildService, type ServiceOptions } from '../src/server';
import { type ServiceFixtures, serviceFixtures } from './fixtures';

export interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Headers;
}

export interface RunningService {
  readonly app: FastifyInstance;
  readonly origin: string;
  /**
   * Reads and writes the store of this app directly, without a token or a request.
   */
  readonly fixtures: ServiceFixtures;
  /** A call under /api/v1; a body is sent as JSON. */
  call(method: string, path: string, body?: unknown): Promise<Answer>;
  get(path: string, query: Record<string, string>): Promise<Answer>;
  login(email?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * The options given come after the in-memory default, so a test can pass a database file instead.
 * Port 0 makes the system pick a free port, which lets test files run side by side; the real one
 * is read back once listen has finished.
 */
export async function startService(options: Partial<ServiceOptions> = {}): Promise<RunningService> {
  const app = await buildService({ database: ':memory:', ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const call = async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const response = await fetch(`${origin}/api/v1${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because JSON.parse throws on an empty string. An empty answer becomes an
    // undefined body.
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : JSON.parse(text), headers: response.headers };
  };
  const login = async (email: string = DEMO_USER.email, password: string = DEMO_USER.password): Promise<string> => {
    const answer = await call('POST', '/auth/authorize', { email, password });
    const token = (answer.body as { token?: unknown }).token;
    // Failing here names the login as the cause, instead of letting a later call fail on a bad
    // token.
    if (answer.status !== 200 || typeof token !== 'string') throw new Error(`Login failed: ${answer.status}`);
    return token;
  };
  return {
    app,
    origin,
    fixtures: serviceFixtures(app),
    call,
    // The query goes through URLSearchParams, so values such as e-mail addresses are escaped.
    get: (path, query) => call('GET', `${path}?${new URLSearchParams(query).toString()}`),
    login,
    close: () => app.close(),
  };
}

/** The JSON type of a value, telling integers from other numbers. */
export function jsonType(value: unknown): string {
  // typeof gives "object" for both null and arrays, so these two have to be told apart before the
  // last line. 5 gives "integer" and 1.5 gives "number".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/** Keys in order, each with its JSON type: what the app's strict decoders see. */
export function shapeOf(value: unknown): [string, string][] {
  // { id: 1, name: null } gives [["id", "integer"], ["name", "null"]]. The pairs form an array, so
  // comparing them also checks the order of the keys.
  return Object.entries(value as Record<string, unknown>).map(([key, item]) => [key, jsonType(item)]);
}

export interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: string;
}

/**
 * Writes `request` to the service's socket as it stands (for what fetch will not send) and
 * reads one answer: until its Content-Length is in, or the service closes the connection.
 */
export function exchange(origin: string, request: string | Buffer): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let received = Buffer.alloc(0);
    // destroy leads to a close event, which calls this again; the second resolve has no effect on
    // a settled promise.
    const finish = (): void => {
      socket.destroy();
      resolve(parseAnswer(received.toString('latin1')));
    };
    socket.on('data', (chunk: Buffer) => {
      // A chunk can end anywhere, even inside a header, so everything received so far is parsed
      // again each time.
      received = Buffer.concat([received, chunk]);
      const answer = parseAnswer(received.toString('latin1'));
      const length = answer.headers['content-length'];
      // Content-Length counts bytes, and in latin1 one character is one byte. Without that header
      // the answer is complete when the connection closes.
      if (length !== undefined && Buffer.byteLength(answer.body, 'latin1') >= Number(length)) finish();
    });
    // A failed socket emits error before close, so the promise is rejected before finish could
    // resolve it.
    socket.on('error', reject);
    socket.on('close', finish);
    socket.write(request);
  });
}

export function parseAnswer(text: string): RawAnswer {
  const headEnd = text.indexOf('\r\n\r\n');
  // The head is not complete yet. NaN equals no expected status, so a connection closed this early
  // fails the status check.
  if (headEnd === -1) return { status: Number.NaN, headers: {}, body: '' };
  const [statusLine = '', ...lines] = text.slice(0, headEnd).split('\r\n');
  // Names are lower-cased for lookup and cut at the first colon, so a value may contain colons
  // itself. If a header is repeated, the last one is kept.
  const headers = Object.fromEntries(
    lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
  );
  // "HTTP/1.1 200 OK" splits into three parts, of which the second is the status. Adding 4 skips
  // the two line breaks that end the head.
  return { status: Number(statusLine.split(' ')[1]), headers, body: text.slice(headEnd + 4) };
}

/** Put in requests whose answers must not give back what was sent. */
export const ECHO_MARK = 'zq7Echo';

/** A refusal as every answer of the service looks: `{"message"}`, the usual headers, nothing echoed. */
export function expectPlainRefusal(answer: RawAnswer, status: number): void {
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  const body = JSON.parse(answer.body) as Record<string, unknown>;
  // Exactly one key is allowed, so an error code or a stack trace beside the message fails the
  // check.
  expect(Object.keys(body)).toEqual(['message']);
  expect(typeof body.message).toBe('string');
  expect(answer.body).not.toContain(ECHO_MARK);
  expect(answer.headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-store',
  });
  expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
}
