// @vitest-environment node
import { createServer } from 'node:net';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { TokenExpiry } from '#/core/token-expiry';
import { CreateRequestAccountDto } from '#/data/remote/dtos/create-account-dtos';
import { DeleteClientAccountDto } from '#/data/remote/dtos/delete-account-dtos';
import {
  CONNECT_TIMED_OUT,
  CONNECTION_FAILED,
  HttpTransport,
  type HttpTransportOptions,
  RECEIVE_TIMED_OUT,
} from '#/data/remote/http-transport';
import { _RestClient } from '#/data/remote/rest-client-impl';
import { type Answer, RecordingServer } from '#/data/remote/testing/recording-server';
import { DataFailed, type DataState, DataSuccess, DataTryLater } from '#/utils/data-state';

import { AccountRepositoryImpl } from './account-repository-impl';
import { AuthRepositoryImpl } from './auth-repository-impl';
import { unexpectedStatusMessage, UNREADABLE_ANSWER } from './base-api-repository';

let server: RecordingServer;

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.stop());
// The handler is set on the `TokenExpiry` class and outlives a test, so it is removed here;
// otherwise a later 401 would reach the mock of an earlier case.
afterEach(() => TokenExpiry.setHandler(undefined));

/**
 * Builds a new transport and client for each call, so a test can shorten the time-outs without
 * affecting the others.
 */
const repositories = (origin: string, options: HttpTransportOptions = {}) => {
  const client = new _RestClient(new HttpTransport(options), `${origin}//api/v1`);
  return { accounts: new AccountRepositoryImpl(client), auth: new AuthRepositoryImpl(client) };
};

/**
 * The four differ in what they decode: a listing expects an array, a login an object, while create
 * and delete hand back no data. Login is also the one sent without a session token.
 */
type Operation = 'listing' | 'create' | 'delete' | 'login';

const run = (operation: Operation, origin: string, options?: HttpTransportOptions): Promise<DataState<unknown>> => {
  const { accounts, auth } = repositories(origin, options);
  switch (operation) {
    case 'listing':
      return accounts.getListClientAccounts('tk');
    case 'create':
      return accounts.createRequestAccount(
        new CreateRequestAccountDto({
          token: 'tk',
          client: 'c',
          username: 'u',
          ppApp: true,
          url: 'n',
          submitType: 'save',
          accountNumber: '1',
        }),
      );
    case 'delete':
      return accounts.deleteClientAccounts(
        new DeleteClientAccountDto({ token: 'tk', client: 'c', clientAccountIds: [] }),
      );
    case 'login':
      return auth.login('ann@example.com', 'pw');
  }
};

/**
 * The text expected when a status such as 404 comes without a usable "message"; for 404 it ends in
 * "code of 404.".
 */
const invalidStatus = (status: number) => `The request returned an invalid status code of ${status}.`;
const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });

describe('getStateOf: what the caller is handed', () => {
  // Three fallback texts are told apart. An error status without a string "message" gives
  // `invalidStatus`, a 2xx other than 200 gives `unexpectedStatusMessage`, and a 200 that does not
  // decode gives `UNREADABLE_ANSWER`. Take 201 with `{ id: 3 }`: the call resolves, `getStateOf`
  // throws its own `TransportError` because the status is not 200, and its own catch turns that
  // into a `DataFailed` with the text for 201. A "message" in the body wins over both status texts
  // and is kept as sent, spaces included.
  it.each<[string, Operation, Answer, 'success' | 'failed', string | undefined]>([
    ['200 with a listing', 'listing', json(200, []), 'success', undefined],
    ['200 with no body to a create', 'create', { status: 200 }, 'success', undefined],
    [
      '401 with the service message',
      'login',
      json(401, { message: 'Wrong e-mail or password' }),
      'failed',
      'Wrong e-mail or password',
    ],
    [
      '422 with the service message, kept as sent',
      'create',
      json(422, { message: ' Nickname  taken ' }),
      'failed',
      ' Nickname  taken ',
    ],
    ['400 whose "message" is an array', 'create', json(400, { message: ['a', 'b'] }), 'failed', invalidStatus(400)],
    ['404 whose "message" is null', 'listing', json(404, { message: null }), 'failed', invalidStatus(404)],
    ['403 with an array body', 'listing', json(403, [{ message: 'x' }]), 'failed', invalidStatus(403)],
    [
      '500 with an HTML page',
      'listing',
      { status: 500, body: '<html><body>Server error</body></html>', contentType: 'text/html' },
      'failed',
      invalidStatus(500),
    ],
    ['502 with no body', 'delete', { status: 502 }, 'failed', invalidStatus(502)],
    ['201 with a "message"', 'create', json(201, { message: 'Queued for review' }), 'failed', 'Queued for review'],
    // No failure dialog may be left without a text.
    ['201 without a "message"', 'create', json(201, { id: 3 }), 'failed', unexpectedStatusMessage(201)],
    ['204 with no body', 'delete', { status: 204 }, 'failed', unexpectedStatusMessage(204)],
    [
      '200 with HTML where a list is expected',
      'listing',
      { status: 200, body: '<html></html>' },
      'failed',
      UNREADABLE_ANSWER,
    ],
    ['200 with cut-off JSON', 'listing', { status: 200, body: '[{"id": 1,' }, 'failed', UNREADABLE_ANSWER],
    ['200 with an object where a list is expected', 'listing', json(200, { id: 1 }), 'failed', UNREADABLE_ANSWER],
    ['200 with an array where an object is expected', 'login', json(200, []), 'failed', UNREADABLE_ANSWER],
    [
      '200 listing element without "nickname"',
      'listing',
      json(200, [{ id: 1, account_name: 'A', is_request: false }]),
      'failed',
      UNREADABLE_ANSWER,
    ],
    ['200 login without "token"', 'login', json(200, { first_name: 'Ann' }), 'failed', UNREADABLE_ANSWER],
    ['200 login with no body', 'login', { status: 200 }, 'failed', UNREADABLE_ANSWER],
  ])('%s', async (_name, operation, answer, kind, message) => {
    server.respond = () => answer;
    const state = await run(operation, server.origin);
    expect(state).toBeInstanceOf(kind === 'success' ? DataSuccess : DataFailed);
    // For a success the expected message is `undefined`, so this line also checks that no text
    // comes with it.
    expect(state.message).toBe(message);
  });

  it('hands back the decoded login answer', async () => {
    server.respond = () => json(200, { first_name: 'Ann', token: 'secret' });
    const state = await run('login', server.origin);
    expect(state).toBeInstanceOf(DataSuccess);
    // The service's `first_name` has to arrive as `firstName`, which shows that the caller gets
    // the decoded object and not the raw body.
    expect(state.data).toMatchObject({ token: 'secret', firstName: 'Ann' });
  });

  it('reports a refused connection with a text of its own', async () => {
    // Nothing listens on this origin any more, so the connection itself fails and there is no
    // status to report.
    const closed = await unusedOrigin();
    const state = await run('listing', closed);
    expect(state).toBeInstanceOf(DataFailed);
    expect(state.message).toBe(CONNECTION_FAILED);
  });

  it.each([
    ['no answer at all', 'headers', CONNECT_TIMED_OUT],
    ['a body that never ends', 'body', RECEIVE_TIMED_OUT],
  ] as const)('reports a time-out on %s', async (_name, stall, message) => {
    // `stall` names the stage at which the server stops sending. Stopping before the headers has
    // to end in the connect time-out, stopping within the body in the receive time-out.
    server.respond = () => ({ status: 200, body: '[1]', stall });
    // Both limits are 100 ms, so the transport gives up long before the test runner would.
    const state = await run('listing', server.origin, { connectTimeoutMs: 100, receiveTimeoutMs: 100 });
    expect(state).toBeInstanceOf(DataFailed);
    expect(state.message).toBe(message);
    // Checks the wording of the constants themselves, which the comparison above would accept
    // whatever they said.
    expect(state.message).toContain('connection timed out');
  });
});

describe('getStateOf: a call the service turns away for now', () => {
  const busy = 'Too many attempts. Please wait a minute and try again.';

  // Two conditions must both hold for `DataTryLater`: the status is 429 or 503, and the service
  // gave a message that is not blank. So 503 with two spaces is a plain failure that still carries
  // the two spaces, and 500 with the same busy text is a plain failure too.
  it.each<[string, Answer, boolean, string]>([
    ['429 with its message', json(429, { message: busy }), true, busy],
    ['503 with its message', json(503, { message: ' Busy, try again ' }), true, ' Busy, try again '],
    ['429 with an empty message', json(429, { message: '' }), false, ''],
    ['503 with a blank message', json(503, { message: '  ' }), false, '  '],
    ['503 without a message', json(503, {}), false, invalidStatus(503)],
    ['429 with a page', { status: 429, body: 'slow down', contentType: 'text/plain' }, false, invalidStatus(429)],
    ['401 with its message', json(401, { message: busy }), false, busy],
    ['500 with its message', json(500, { message: busy }), false, busy],
  ])('%s: says so in its own words only when it gave some', async (_name, answer, tryLater, message) => {
    server.respond = () => answer;
    const state = await run('login', server.origin);
    // `DataTryLater` has to remain a kind of `DataFailed`, so a caller that checks only for
    // failure handles it as well.
    expect(state).toBeInstanceOf(DataFailed);
    expect(state instanceof DataTryLater).toBe(tryLater);
    expect(state.message).toBe(message);
  });
});

describe('getStateOf: an expired session', () => {
  it('reports exactly "Invalid access token" once per failing call', async () => {
    const handler = vi.fn();
    TokenExpiry.setHandler(handler);
    server.respond = () => json(401, { message: 'Invalid access token' });

    // Both calls are under way at once, as when several requests meet the same expired token.
    const states = await Promise.all([run('listing', server.origin), run('delete', server.origin)]);

    // The report does not replace the answer: each caller still gets its failed state with the
    // text.
    expect(states.map((state) => [state instanceof DataFailed, state.message])).toEqual([
      [true, 'Invalid access token'],
      [true, 'Invalid access token'],
    ]);
    // `getStateOf` does not merge reports, so two failing calls mean two. A handler that should
    // react once has to see to that itself.
    expect(handler.mock.calls).toEqual([['Invalid access token'], ['Invalid access token']]);
  });

  // `login` passes `carriesToken: false`, so the text reaches the user as an ordinary failure and
  // the handler is not called.
  it('a login, which carries no session, ends none when answered "Invalid access token"', async () => {
    const handler = vi.fn();
    TokenExpiry.setHandler(handler);
    server.respond = () => json(401, { message: 'Invalid access token' });

    const state = await run('login', server.origin);

    expect(state).toBeInstanceOf(DataFailed);
    expect(state.message).toBe('Invalid access token');
    expect(handler).not.toHaveBeenCalled();
  });

  // The comparison is exact. A different case, a final full stop or a leading space is enough to
  // make it an ordinary message, and the message is passed on untouched.
  it.each(['invalid access token', 'Invalid access token.', ' Invalid access token'])(
    'leaves the session alone for %j',
    async (message) => {
      const handler = vi.fn();
      TokenExpiry.setHandler(handler);
      server.respond = () => json(401, { message });

      const state = await run('listing', server.origin);

      expect(state).toBeInstanceOf(DataFailed);
      expect(state.message).toBe(message);
      expect(handler).not.toHaveBeenCalled();
    },
  );
});

/**
 * Finds a port that refuses connections: port 0 lets the system pick a free one, and closing the
 * probe leaves nobody listening on it.
 */
async function unusedOrigin(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read before closing, because a closed server no longer has an address.
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  // `address()` may also give a string or null by its type, hence the narrowing; a probe listening
  // on TCP gives an object with its port.
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}
