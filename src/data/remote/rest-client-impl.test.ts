// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { LoginDto } from './dtos/auth-dtos';
import { ClientRequirementDtos } from './dtos/client-requirement-dtos';
import { CreateClientAccountDto, CreateRequestAccountDto } from './dtos/create-account-dtos';
import { ClientAccountIds, DeleteClientAccountDto } from './dtos/delete-account-dtos';
import { UpdateClientAccount, UpdateClientAccountDto, UpdateClientRequestAccount } from './dtos/update-account-dtos';
import { HttpTransport } from './http-transport';
import type { RestClient } from './rest-client';
import { _RestClient } from './rest-client-impl';
import { type ReceivedRequest, RecordingServer } from './testing/recording-server';

/**
 * One server and one client serve the whole table of requests; what the server has recorded and
 * how it answers are set again before each test.
 */
let server: RecordingServer;
let client: RestClient;

beforeAll(async () => {
  // The server has to be running before the client is built, because the base URL contains its
  // origin.
  server = await RecordingServer.start();
  // The base path has a doubled slash while the expected URLs have a single one, so each case also
  // covers the folding. No worker starter is passed, so the listing goes through the transport
  // directly.
  client = new _RestClient(new HttpTransport(), `${server.origin}//api/v1`);
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied because the request cases compare the entire list; a request left over from an earlier
  // test would fail the next one.
  server.received.length = 0;
  // Set anew for each test, since later tests replace it with answers of their own.
  server.respond = ({ url }) => {
    // Login and the account detail decode an object, so each gets a JSON object here.
    if (url.startsWith('/api/v1/auth/')) return { status: 200, body: '{"first_name":"Ann","token":"t1"}' };
    if (url.startsWith('/api/v1/accounts/client_account_detail')) {
      return { status: 200, body: '{"client_account":{"id":1,"client_id":2}}' };
    }
    // The pattern picks the three operations that decode a list: client_account_listing,
    // get_list_accounts and get_requirement_account. The delete and update paths share the prefix
    // but match none of the alternatives, and the create path "/api/v1/accounts" lacks the
    // prefix's final slash.
    if (url.startsWith('/api/v1/accounts/') && /listing|list_accounts|requirement/.test(url)) {
      return { status: 200, body: '[]' };
    }
    // Creating, updating and deleting get a bare status with no body, which is enough because
    // those operations yield no data.
    return { status: 200 };
  };
});

/**
 * Shared by the create and update cases, which both expect it in the body as {"id":4,"value":"x"}.
 */
const requirements = [new ClientRequirementDtos({ id: 4, value: 'x' })];
const JSON_TYPE = 'application/json';

describe('_RestClient requests as the server receives them', () => {
  // Each row holds a name, the call to make and the request the server should record. The content
  // type is optional in a row, so the GET cases, which send no body, can leave it out.
  it.each<
    [string, (c: RestClient) => Promise<unknown>, Omit<ReceivedRequest, 'contentType'> & { contentType?: string }]
  >([
    [
      'login',
      (c) => c.login(new LoginDto({ email: 'ann@example.com', password: 'p&ss word' })),
      {
        method: 'POST',
        url: '/api/v1/auth/authorize',
        contentType: JSON_TYPE,
        body: '{"email":"ann@example.com","password":"p&ss word"}',
      },
    ],
    [
      'listing with an empty token',
      (c) => c.getListClientAccounts(''),
      { method: 'GET', url: '/api/v1/accounts/client_account_listing?token=', body: '' },
    ],
    [
      'detail of a request account',
      (c) => c.getClientAccountDetail(7, true, 'tk'),
      { method: 'GET', url: '/api/v1/accounts/client_account_detail?token=tk&id=7&is_request_account=true', body: '' },
    ],
    [
      'catalogue without name or url',
      (c) => c.getListAccounts(undefined, 'tk', undefined),
      { method: 'GET', url: '/api/v1/accounts/get_list_accounts?token=tk', body: '' },
    ],
    [
      'catalogue by url alone',
      (c) => c.getListAccounts(undefined, 'tk', 'example.com'),
      { method: 'GET', url: '/api/v1/accounts/get_list_accounts?token=tk&url=example.com', body: '' },
    ],
    [
      'catalogue by name and url, values encoded',
      (c) => c.getListAccounts('Bank & Co', 't k', 'https://a.b/?x=1'),
      {
        method: 'GET',
        url: '/api/v1/accounts/get_list_accounts?token=t%20k&name=Bank%20%26%20Co&url=https%3A%2F%2Fa.b%2F%3Fx%3D1',
        body: '',
      },
    ],
    [
      'requirements of an account',
      (c) => c.getRequirementByAccount(3, 'tk'),
      { method: 'GET', url: '/api/v1/accounts/get_requirement_account?token=tk&account_id=3', body: '' },
    ],
    [
      'create a client account',
      (c) =>
        c.createClientAccount(
          new CreateClientAccountDto({
            token: '',
            client: 'ann@example.com',
            username: 'ann',
            ppApp: true,
            submitType: 'save',
            userEmail: '',
            accountId: 9,
            clientRequirements: requirements,
          }),
        ),
      {
        method: 'POST',
        url: '/api/v1/accounts',
        contentType: JSON_TYPE,
        body:
          '{"token":"","client":"ann@example.com","pp_app":true,"username":"ann","submit_type":"save",' +
          '"account_id":9,"user_email":"","client_requirements":[{"id":4,"value":"x"}]}',
      },
    ],
    [
      'create a request account',
      (c) =>
        c.createRequestAccount(
          new CreateRequestAccountDto({
            token: 'tk',
            client: 'ann@example.com',
            username: 'ann',
            ppApp: true,
            url: 'My Club',
            submitType: 'save',
            accountNumber: '42',
          }),
        ),
      {
        method: 'POST',
        url: '/api/v1/accounts',
        contentType: JSON_TYPE,
        body:
          '{"token":"tk","client":"ann@example.com","username":"ann","pp_app":true,"url":"My Club",' +
          '"submit_type":"save","account_number":"42"}',
      },
    ],
    [
      'delete entries in selection order',
      (c) =>
        c.deleteAccount(
          new DeleteClientAccountDto({
            token: 'tk',
            client: 'ann@example.com',
            clientAccountIds: [
              new ClientAccountIds({ id: 5, isRequestAccount: false }),
              new ClientAccountIds({ id: 2, isRequestAccount: true }),
            ],
          }),
        ),
      {
        method: 'DELETE',
        url: '/api/v1/accounts/delete_client_account',
        contentType: JSON_TYPE,
        body:
          '{"token":"tk","client":"ann@example.com","client_account_ids":' +
          '[{"id":5,"is_request_account":false},{"id":2,"is_request_account":true}]}',
      },
    ],
    [
      'update a client account',
      (c) =>
        c.updateAccount(
          new UpdateClientAccountDto({
            token: 'tk',
            client: 'ann@example.com',
            isRequestAccount: false,
            clientAccount: new UpdateClientAccount({ id: 5, clientRequirements: requirements, nickname: 'Main' }),
          }),
        ),
      {
        method: 'PUT',
        url: '/api/v1/accounts/quick_update_client_account',
        contentType: JSON_TYPE,
        body:
          '{"token":"tk","client":"ann@example.com","is_request_account":false,"client_request_account":null,' +
          '"client_account":{"id":5,"nickname":"Main","client_requirements":[{"id":4,"value":"x"}]}}',
      },
    ],
    [
      'update a request account',
      (c) =>
        c.updateAccount(
          new UpdateClientAccountDto({
            token: 'tk',
            client: 'ann@example.com',
            isRequestAccount: true,
            clientRequestAccount: new UpdateClientRequestAccount({
              id: 2,
              username: 'ann',
              accountNumber: '42',
              nickname: 'Club',
            }),
          }),
        ),
      {
        method: 'PUT',
        url: '/api/v1/accounts/quick_update_client_account',
        contentType: JSON_TYPE,
        body:
          '{"token":"tk","client":"ann@example.com","is_request_account":true,' +
          '"client_request_account":{"id":2,"username":"ann","account_number":"42","nickname":"Club"},' +
          '"client_account":null}',
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // The decoded result is not looked at here; a call that rejects still fails the case.
    await call(client);
    // Comparing with a list of one also proves that the call sent a single request. The row is
    // spread last, so its own content type replaces the undefined default. Bodies are compared as
    // text, which makes key order part of the expectation: the client account body has "pp_app"
    // before "username", although the constructor is given them the other way round.
    expect(server.received).toEqual([{ contentType: undefined, ...expected }]);
  });
});

describe('_RestClient answers', () => {
  it('decodes lists in array order and leaves the body of a no-data operation unread', async () => {
    // The catalogue gets JSON and every other path gets plain text. "OK" is not valid JSON, so the
    // deletion below would fail if its body were parsed.
    server.respond = ({ url }) =>
      url.includes('get_list_accounts')
        ? { status: 200, body: '[{"id":2,"account_name":"B"},{"id":1,"account_name":"A","extra":true}]' }
        : { status: 200, body: 'OK', contentType: 'text/plain' };

    const catalogue = await client.getListAccounts(undefined, 'tk', undefined);
    const deletion = await client.deleteAccount(
      new DeleteClientAccountDto({ token: 'tk', client: 'c', clientAccountIds: [] }),
    );

    // The ids arrive as 2, 1 and must stay so, which a sort by id would break. The second entry's
    // unknown "extra" key must not stop the decoding.
    expect(catalogue.data.map((account) => [account.id, account.name])).toEqual([
      [2, 'B'],
      [1, 'A'],
    ]);
    expect(catalogue.response.statusCode).toBe(200);
    // The text "OK" must not turn up as data: an operation without data yields undefined whatever
    // the body holds.
    expect(deletion.data).toBeUndefined();
  });

  it('hands a large answer over whole and in order', async () => {
    // Ids run from 0 to 2999 and each entry takes about 95 bytes, so the body comes to roughly 280
    // kB. An id equal to its position makes a lost, repeated or moved entry show up.
    const entries = Array.from({ length: 3000 }, (_, n) => ({
      id: n,
      account_name: `Account ${n}`,
      nickname: 'x'.repeat(20),
      is_request: false,
    }));
    server.respond = () => ({ status: 200, body: JSON.stringify(entries) });

    const listing = await client.getListClientAccounts('tk');

    // Compares all ids in sequence, which covers both the count and the order.
    expect(listing.data.map((entry) => entry.id)).toEqual(entries.map((entry) => entry.id));
    // The last entry has to be intact too, so an answer cut short at its end is noticed.
    expect(listing.data.at(-1)?.accountName).toBe('Account 2999');
  });

  it('joins a relative base URL onto the transport base URL', async () => {
    server.respond = () => ({ status: 200, body: '[]' });
    // The slash after "root" matters: a relative URL replaces whatever follows the last slash of
    // its base, so without it "api/v1" would resolve to "/api/v1" and lose "root".
    const relative = new _RestClient(new HttpTransport({ baseUrl: `${server.origin}/root/` }), 'api/v1');
    await relative.getListClientAccounts('tk');
    expect(server.received.map((request) => request.url)).toEqual([
      '/root/api/v1/accounts/client_account_listing?token=tk',
    ]);
  });
});
