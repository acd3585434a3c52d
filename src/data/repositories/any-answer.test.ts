// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CreateClientAccountDto, CreateRequestAccountDto } from '#/data/remote/dtos/create-account-dtos';
import { DeleteClientAccountDto } from '#/data/remote/dtos/delete-account-dtos';
import { UpdateClientAccountDto } from '#/data/remote/dtos/update-account-dtos';
import { HttpTransport } from '#/data/remote/http-transport';
import { _RestClient } from '#/data/remote/rest-client-impl';
import { RecordingServer } from '#/data/remote/testing/recording-server';
import { DataFailed, type DataState, DataSuccess } from '#/utils/data-state';

import { AccountRepositoryImpl } from './account-repository-impl';
import { AuthRepositoryImpl } from './auth-repository-impl';

/**
 * One server serves the whole run. Its `respond` closure is set once, so the answer changes by
 * assigning `body` rather than by replacing the closure.
 */
let server: RecordingServer;
let body = '';

beforeAll(async () => {
  server = await RecordingServer.start();
  // `body` is read when a request arrives, not when this closure is made, so the value assigned
  // just before a call is the one that call receives.
  server.respond = () => ({ status: 200, body });
});
afterAll(() => server.stop());

/**
 * Each entry is a function, so building the record sends nothing; a request goes out when its
 * entry is called. The key is what the property draws, so a counterexample names the operation
 * that broke. A new repository operation is covered once it has an entry here.
 */
const operations = (): Record<string, () => Promise<DataState<unknown>>> => {
  const client = new _RestClient(new HttpTransport(), `${server.origin}//api/v1`);
  const accounts = new AccountRepositoryImpl(client);
  const auth = new AuthRepositoryImpl(client);
  const identity = { token: 't', client: 'c' };
  return {
    login: () => auth.login('a@b.c', 'p'),
    getListClientAccounts: () => accounts.getListClientAccounts('t'),
    getClientAccountDetail: () => accounts.getClientAccountDetail('t', 1, false),
    getListAccounts: () => accounts.getListAccounts('t', { url: 'u' }),
    getRequirementByAccount: () => accounts.getRequirementByAccount('t', 1),
    updateClientAccount: () =>
      accounts.updateClientAccount(new UpdateClientAccountDto({ ...identity, isRequestAccount: false })),
    deleteClientAccounts: () =>
      accounts.deleteClientAccounts(new DeleteClientAccountDto({ ...identity, clientAccountIds: [] })),
    createClientAccount: () =>
      accounts.createClientAccount(
        new CreateClientAccountDto({
          ...identity,
          username: 'u',
          ppApp: true,
          submitType: 'save',
          userEmail: '',
          accountId: 1,
          clientRequirements: [],
        }),
      ),
    createRequestAccount: () =>
      accounts.createRequestAccount(
        new CreateRequestAccountDto({
          ...identity,
          username: 'u',
          ppApp: true,
          url: 'n',
          submitType: 'save',
          accountNumber: '1',
        }),
      ),
  };
};

// Objects built from the records' own keys reach deep into the decoders, not just their first check.
const keys = [
  'id',
  'account_name',
  'nickname',
  'is_request',
  'username',
  'token',
  'first_name',
  'name',
  'description',
  'requirement_type',
  'data_field',
  'requirement_account',
  'client_account',
  'client_id',
  'account_number',
  'requirement_name',
  'value',
  'message',
];
/**
 * The two arbitraries refer to each other through `tie`, which lets a record hold records or lists
 * of them. The non-recursive `jsonValue` stands first in `oneof` because fast-check leans towards
 * the first choice as depth grows, and that keeps the nesting finite.
 */
const { recordLike } = fc.letrec((tie) => ({
  recordLike: fc.dictionary(fc.constantFrom(...keys), tie('field'), { maxKeys: 8 }),
  field: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }),
    fc.integer(),
    fc.boolean(),
    fc.string(),
    tie('recordLike'),
    fc.array(tie('recordLike'), { maxLength: 3 }),
  ),
}));
const answers = fc.oneof(
  fc.json(),
  recordLike.map((value) => JSON.stringify(value)),
  fc.array(recordLike, { maxLength: 3 }).map((value) => JSON.stringify(value)),
  fc.string(),
);

describe('any status-200 answer', () => {
  it('settles every repository operation on a DataState, never an error', async () => {
    // Built inside the test because `server.origin` exists only after `beforeAll` has run.
    const all = operations();
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...Object.keys(all)), answers, async (name, answer) => {
        // Runs follow one another, each awaited, so the shared `body` belongs to a single call at
        // a time.
        body = answer;
        // A rejection here fails the property, and that is the point: a decoding error has to come
        // back as a `DataFailed`.
        const state = await all[name]!();
        // Both kinds are accepted, since a generated answer may happen to decode: `[]` is a valid
        // listing but no valid login.
        expect(state instanceof DataSuccess || state instanceof DataFailed).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});
