/*
 * Runs the accounts API of a real service over HTTP and checks its answers, status codes and
 * effect on stored portfolios. One service and two signed-in users are shared by the whole run, so
 * entries written by one test stay until a block clears them. Blocks that count or compare entries
 * empty the portfolio they use beforehand, while the listing test at the top relies on the entries
 * the service starts with. Request bodies come from small builders, and fixtures write or read the
 * store directly to set up a case or confirm its effect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../src/demo';
import { type RunningService, shapeOf, startService } from './harness';

/**
 * A second account whose entries the demo user must never reach, and whose e-mail serves as a
 * mismatching "client".
 */
const OTHER = { email: 'other@varek.example', password: 'other-password-1', firstName: 'Olive' };

let service: RunningService;
let token: string;
let otherToken: string;

// The order matters: the second user has to exist before its login, and the tokens are read by the
// helpers below only once tests run.
beforeAll(async () => {
  service = await startService();
  await service.fixtures.createUser(OTHER);
  token = await service.login();
  otherToken = await service.login(OTHER.email, OTHER.password);
});
afterAll(() => service.close());

/**
 * The default is evaluated at each call, so it picks up the token that beforeAll assigned, not the
 * undefined value present while the file loads.
 */
const listing = (as = token) => service.get('/accounts/client_account_listing', { token: as });
/**
 * Adds the two fields that every write carries. The body is spread last, so a field of the same
 * name in it would replace the token or client given here.
 */
const signed = (body: object, as = token, client: string = DEMO_USER.email) => ({ token: as, client, ...body });

/**
 * The body for adding an entry tied to a catalogue account. It has account_id and
 * client_requirements where the request form has url and account_number, and it sends no nickname.
 */
function clientAccountBody(accountId: number, requirements: { id: number; value: string }[], username = 'jo') {
  return {
    pp_app: true,
    username,
    submit_type: 'save',
    account_id: accountId,
    user_email: '',
    client_requirements: requirements,
  };
}

/**
 * The body for asking for an account by free text: url holds the wanted account name rather than
 * an id.
 */
function requestAccountBody(url: string, accountNumber = '1234', username = 'jo') {
  return { username, pp_app: true, url, submit_type: 'save', account_number: accountNumber };
}

/**
 * Looks the ids up by name, because they are assigned by the store. They come in the order of
 * requirementsOf, and callers pick them by position.
 */
function requirementIds(accountName: string): number[] {
  const { id } = service.fixtures.catalogueAccount(accountName);
  return service.app.varekStore.catalogue.requirementsOf(id).map((requirement) => requirement.id);
}

describe('answer shapes', () => {
  // Has to run before any block clears the demo portfolio, since it adds nothing itself and
  // expects the entries the service started with.
  it('lists the portfolio with integer ids, boolean flags and text names, in creation order', async () => {
    const answer = await listing();
    expect(answer.status).toBe(200);
    const entries = answer.body as object[];
    expect(entries.length).toBeGreaterThanOrEqual(5);
    for (const entry of entries) {
      // The pairs are compared as arrays, so a field that is missing, added, reordered or of
      // another type fails the test.
      expect(shapeOf(entry)).toEqual([
        ['id', 'integer'],
        ['account_name', 'string'],
        ['nickname', 'string'],
        ['is_request', 'boolean'],
        ['username', 'string'],
      ]);
    }
    const ids = entries.map((entry) => (entry as { id: number }).id);
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself and pass in any order. The comparator keeps the order numeric, so 10 comes after 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // At least one request entry must be present, so the shape check above has covered an entry
    // with the flag set.
    expect(entries.map((entry) => (entry as { is_request: boolean }).is_request)).toContain(true);
  });

  it('answers the detail of a client account with one value per requirement of its catalogue account', async () => {
    // Only one of the bank's three requirements gets a value, which leaves two to show up as null
    // in the answer.
    const id = service.fixtures.addClientAccount(DEMO_USER.email, {
      accountName: 'Northwind Bank',
      nickname: 'Savings',
      username: 'jo',
      values: { 'User Name': 'jo.n' },
    });
    const answer = await service.get('/accounts/client_account_detail', {
      token,
      id: String(id),
      is_request_account: 'false',
    });
    expect(answer.status).toBe(200);
    const detail = answer.body as { requirement_account: object[]; client_account: object };
    // Key order is part of this check; toEqual on the object itself would ignore it.
    expect(Object.keys(detail)).toEqual(['requirement_account', 'client_account']);
    // A client account has no account number field of its own, so the key is present with null.
    // Its number, if any, is a requirement value.
    expect(detail.client_account).toEqual({
      id,
      client_id: service.app.varekStore.users.findByEmail(DEMO_USER.email)?.id,
      account_number: null,
      nickname: 'Savings',
      username: 'jo',
    });
    // The rows follow the catalogue's requirements, not the stored values: one value was stored,
    // yet three rows come back.
    expect(detail.requirement_account).toEqual([
      { requirement_name: 'User Name', id: expect.any(Number), value: 'jo.n' },
      { requirement_name: 'Account Number', id: expect.any(Number), value: null },
      { requirement_name: 'Phone Number', id: expect.any(Number), value: null },
    ]);
    // Uses the first row because it is the one with a value; the other two hold null and would not
    // have the type string.
    expect(shapeOf(detail.requirement_account[0])).toEqual([
      ['requirement_name', 'string'],
      ['id', 'integer'],
      ['value', 'string'],
    ]);
  });

  it('answers the detail of a request account with its account number and user name', async () => {
    // The number starts with zeros on purpose: it has to come back as the text 0042, not as the
    // number 42.
    const id = service.fixtures.addRequestAccount(DEMO_USER.email, {
      accountName: 'Village Hall',
      accountNumber: '0042',
      username: 'jo@example.com',
      nickname: 'Hall',
    });
    const answer = await service.get('/accounts/client_account_detail', {
      token,
      id: String(id),
      is_request_account: 'true',
    });
    // The answer keeps the same two keys as for a client account. With no catalogue account behind
    // it, the requirement list is empty rather than absent.
    expect(answer.body).toEqual({
      requirement_account: [],
      client_account: {
        id,
        client_id: expect.any(Number),
        account_number: '0042',
        nickname: 'Hall',
        username: 'jo@example.com',
      },
    });
  });

  it('answers requirement definitions in their order, with the five keys', async () => {
    const { id } = service.fixtures.catalogueAccount('Fjord Savings');
    const answer = await service.get('/accounts/get_requirement_account', { token, account_id: String(id) });
    expect(answer.status).toBe(200);
    const definitions = answer.body as { name: string }[];
    expect(definitions.map((definition) => definition.name)).toEqual([
      'User Name',
      'Account Number',
      'Customer ID',
      'Phone Number',
    ]);
    // The third definition, Customer ID, is one without a description, so this also fixes that the
    // key is sent as null instead of being left out.
    expect(shapeOf(definitions[2])).toEqual([
      ['id', 'integer'],
      ['name', 'string'],
      ['description', 'null'],
      ['requirement_type', 'string'],
      ['data_field', 'string'],
    ]);
  });

  it('answers an empty list for a catalogue account without requirements', async () => {
    // Having no requirements is a normal state and answers 200; the 404 for this path belongs to
    // an id that is not in the catalogue.
    const { id } = service.fixtures.catalogueAccount('Sparrow Post');
    expect(await service.get('/accounts/get_requirement_account', { token, account_id: String(id) })).toMatchObject({
      status: 200,
      body: [],
    });
  });

  // Comparing the full shape makes the test fail if domains, package names or requirements ever
  // leak into this list.
  it('lists catalogue accounts as id and account_name only', async () => {
    const answer = await service.get('/accounts/get_list_accounts', { token });
    for (const account of answer.body as object[]) {
      expect(shapeOf(account)).toEqual([
        ['id', 'integer'],
        ['account_name', 'string'],
      ]);
    }
  });
});

describe('creating, updating and deleting', () => {
  // Each test starts from an empty demo portfolio, so the exact comparisons below see only what
  // the test itself added.
  beforeEach(() => service.fixtures.clearPortfolio(DEMO_USER.email));

  it('adds a client account with its requirement values, answering 200', async () => {
    const { id: accountId } = service.fixtures.catalogueAccount('Alpine Club');
    // Taken by position: the first requirement of Alpine Club is the member id, the second the
    // e-mail.
    const [memberId, email] = requirementIds('Alpine Club');
    // The member id is sent with a space on both sides to show that values are trimmed before they
    // are stored.
    const answer = await service.call(
      'POST',
      '/accounts',
      signed(
        clientAccountBody(accountId, [
          { id: memberId, value: ' AC-1 ' },
          { id: email, value: 'jo@example.com' },
        ]),
      ),
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ id: expect.any(Number), message: 'Account added' });
    expect(shapeOf(answer.body)).toEqual([
      ['id', 'integer'],
      ['message', 'string'],
    ]);
    // The portfolio was empty, so this is the whole list. The nickname was never sent and is
    // stored as empty text, not null.
    expect((await listing()).body).toEqual([
      {
        id: (answer.body as { id: number }).id,
        account_name: 'Alpine Club',
        nickname: '',
        is_request: false,
        username: 'jo',
      },
    ]);
    const detail = await service.get('/accounts/client_account_detail', {
      token,
      id: String((answer.body as { id: number }).id),
      is_request_account: 'false',
    });
    // The value sent as " AC-1 " comes back as "AC-1", and the values stand in the order of the
    // catalogue's requirements.
    expect(
      (detail.body as { requirement_account: { value: string }[] }).requirement_account.map((v) => v.value),
    ).toEqual(['AC-1', 'jo@example.com']);
  });

  it('adds a request account under the url it was sent with as its account name', async () => {
    // The text sent as url is used as the name unchanged; it need not look like a web address.
    const answer = await service.call('POST', '/accounts', signed(requestAccountBody('Riverside Rowing Club')));
    expect(answer).toMatchObject({ status: 200, body: { message: 'Account requested' } });
    expect((await listing()).body).toEqual([
      { id: expect.any(Number), account_name: 'Riverside Rowing Club', nickname: '', is_request: true, username: 'jo' },
    ]);
  });

  it('updates a client account: nickname and the values sent, keeping the others', async () => {
    // Two of the three requirements start with a value, which gives the update one to replace, one
    // to keep and one that stays unset.
    const id = service.fixtures.addClientAccount(DEMO_USER.email, {
      accountName: 'Northwind Bank',
      values: { 'User Name': 'old', 'Account Number': '111' },
    });
    const [userName] = requirementIds('Northwind Bank');
    // Both record keys are sent, with null for the one that does not apply. The flag says which of
    // them is read.
    const answer = await service.call(
      'PUT',
      '/accounts/quick_update_client_account',
      signed({
        is_request_account: false,
        client_request_account: null,
        client_account: { id, nickname: 'Main', client_requirements: [{ id: userName, value: 'new' }] },
      }),
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ message: 'Account updated' });
    const detail = await service.get('/accounts/client_account_detail', {
      token,
      id: String(id),
      is_request_account: 'false',
    });
    // Only the first id was in the update, so "old" becomes "new", "111" survives and the third
    // value is still null. An update therefore merges values and does not replace the set.
    expect(detail.body).toMatchObject({
      requirement_account: [{ value: 'new' }, { value: '111' }, { value: null }],
      client_account: { nickname: 'Main' },
    });
  });

  it('updates a request account: user name, account number and nickname', async () => {
    // Created with a name only, so all three fields checked at the end must come from the update.
    const id = service.fixtures.addRequestAccount(DEMO_USER.email, { accountName: 'Allotment' });
    const answer = await service.call(
      'PUT',
      '/accounts/quick_update_client_account',
      signed({
        is_request_account: true,
        client_request_account: { id, username: 'jo', account_number: '77', nickname: 'Plot' },
        client_account: null,
      }),
    );
    expect(answer.status).toBe(200);
    const detail = await service.get('/accounts/client_account_detail', {
      token,
      id: String(id),
      is_request_account: 'true',
    });
    expect(detail.body).toMatchObject({ client_account: { username: 'jo', account_number: '77', nickname: 'Plot' } });
  });

  it('deletes exactly the entries listed, of both kinds, in one call', async () => {
    // One entry of each kind is kept and one of each is deleted, so a delete that ignored ids or
    // kinds would show.
    const keep = service.fixtures.addClientAccount(DEMO_USER.email, { accountName: 'Granite Gym' });
    const gone = service.fixtures.addClientAccount(DEMO_USER.email, { accountName: 'Cobalt Games' });
    const goneRequest = service.fixtures.addRequestAccount(DEMO_USER.email, { accountName: 'Gone' });
    const keepRequest = service.fixtures.addRequestAccount(DEMO_USER.email, { accountName: 'Kept' });
    // The same client account is listed twice. The repeat must neither fail as already gone nor be
    // counted, so three items give "2 accounts deleted".
    const answer = await service.call(
      'DELETE',
      '/accounts/delete_client_account',
      signed({
        client_account_ids: [
          { id: gone, is_request_account: false },
          { id: goneRequest, is_request_account: true },
          { id: gone, is_request_account: false },
        ],
      }),
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ message: '2 accounts deleted' });
    expect(service.fixtures.portfolioOf(DEMO_USER.email).map((entry) => entry.id)).toEqual([keep, keepRequest]);
  });

  it('deletes nothing when one of the listed entries is missing or of the other kind', async () => {
    const client = service.fixtures.addClientAccount(DEMO_USER.email, { accountName: 'Granite Gym' });
    // Both items carry the same id, but it exists only as a client account. The first item is
    // valid alone and the second makes the call fail.
    const answer = await service.call(
      'DELETE',
      '/accounts/delete_client_account',
      signed({
        client_account_ids: [
          { id: client, is_request_account: false },
          { id: client, is_request_account: true },
        ],
      }),
    );
    expect(answer).toMatchObject({
      status: 404,
      body: { message: `Account ${client} was not found in your portfolio` },
    });
    // The valid item must survive too: the call deletes all the listed entries or none of them.
    expect(service.fixtures.portfolioOf(DEMO_USER.email)).toHaveLength(1);
  });

  // The second column names the account whose first requirement is sent, while the entry itself is
  // always for Alpine Club. A Capital Trust id is therefore foreign to it, and an Alpine Club id
  // is valid but repeated.
  it.each([
    ['a requirement of another account', 'Capital Trust', 400, 'Requirement'],
    ['the same requirement twice', 'Alpine Club', 400, 'more than once'],
  ])('refuses a client account with %s and stores nothing', async (_case, requirementsOf, status, message) => {
    const { id: accountId } = service.fixtures.catalogueAccount('Alpine Club');
    const [first] = requirementIds(requirementsOf);
    // Both cases send the id twice with different values. For the foreign id, the expected message
    // is about the requirement itself.
    const requirements = [
      { id: first ?? 0, value: 'a' },
      { id: first ?? 0, value: 'b' },
    ];
    const answer = await service.call('POST', '/accounts', signed(clientAccountBody(accountId, requirements)));
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).toContain(message);
    // Checked in the store, because an entry written before its requirements were refused would
    // otherwise remain unnoticed.
    expect(service.fixtures.portfolioOf(DEMO_USER.email)).toEqual([]);
  });

  // The bodies are functions because this table is built while the file loads, before beforeAll
  // has set the token. Calling signed here directly would capture undefined.
  it.each([
    [
      'an unknown catalogue account',
      () => signed(clientAccountBody(99999, [])),
      404,
      'Catalogue account 99999 was not found',
    ],
    [
      'a blank account name',
      () => signed(requestAccountBody('   ')),
      400,
      'The account name ("url") must not be empty',
    ],
    [
      'a "client" that is not the signed-in user',
      () => signed(requestAccountBody('Club'), token, OTHER.email),
      403,
      'The client does not match the signed-in user',
    ],
  ])('refuses a create with %s', async (_case, body, status, message) => {
    // The blank name is three spaces, so the check for an empty name has to ignore surrounding
    // white space.
    expect(await service.call('POST', '/accounts', body())).toMatchObject({ status, body: { message } });
    expect(service.fixtures.portfolioOf(DEMO_USER.email)).toEqual([]);
  });

  // The id is a real request account and its record is complete; only the flag is wrong. The flag
  // decides which record is required, so the null client_account makes this a 400.
  it('refuses an update whose flag does not match the record it carries', async () => {
    const id = service.fixtures.addRequestAccount(DEMO_USER.email, { accountName: 'Allotment' });
    const answer = await service.call(
      'PUT',
      '/accounts/quick_update_client_account',
      signed({
        is_request_account: false,
        client_request_account: { id, username: 'jo', account_number: '77', nickname: 'Plot' },
        client_account: null,
      }),
    );
    expect(answer.status).toBe(400);
  });
});

describe('malformed input', () => {
  // Laid over a request body in the test below, these fields bring in account_id, so that the
  // faults of the client account form can be tried with the same base.
  const asClientAccount = { account_id: 3, user_email: '', client_requirements: [] };
  // Each row is an override with a single fault. The undefined account number disappears when the
  // body is turned into JSON, which is how the row stands for a missing field.
  it.each([
    [
      'an id written as text',
      { ...asClientAccount, account_id: '3' },
      '"account_id" in the request body must be integer',
    ],
    ['a fractional id', { ...asClientAccount, account_id: 3.5 }, '"account_id" in the request body must be integer'],
    ['pp_app as 1', { pp_app: 1 }, '"pp_app" in the request body must be boolean'],
    ['a missing account number', { account_number: undefined }, 'The request body is missing "account_number"'],
    [
      'a requirement value that is not text',
      { ...asClientAccount, client_requirements: [{ id: 1, value: 5 }] },
      '"client_requirements[0].value" in the request body must be string',
    ],
  ])('POST /accounts with %s answers 400 saying so', async (_case, override, message) => {
    // The override comes last so that it replaces the valid value. The body is built inside the
    // test because the token does not exist while the table is made.
    const body = { ...signed(requestAccountBody('Club')), ...override };
    expect(await service.call('POST', '/accounts', body)).toMatchObject({ status: 400, body: { message } });
  });

  // The three faults are a flag sent as text, an empty list and an object in place of the list. An
  // empty list is refused rather than answered as zero deletions.
  it.each([
    [{ client_account_ids: [{ id: 1, is_request_account: 'false' }] }, 'client_account_ids[0].is_request_account'],
    [{ client_account_ids: [] }, 'client_account_ids'],
    [{ client_account_ids: { id: 1 } }, 'must be array'],
  ])('DELETE with %j answers 400', async (body, message) => {
    const answer = await service.call('DELETE', '/accounts/delete_client_account', signed(body));
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toContain(message);
  });

  // Leaving the key out differs from sending null: updates of a request account elsewhere send
  // client_account as null and succeed.
  it('PUT without "client_account" answers 400', async () => {
    const answer = await service.call(
      'PUT',
      '/accounts/quick_update_client_account',
      signed({ is_request_account: true, client_request_account: null }),
    );
    expect(answer).toMatchObject({ status: 400, body: { message: 'The request body is missing "client_account"' } });
  });

  // Query values all arrive as text, so their spelling is checked: "1.0" is no id although it
  // equals 1, and only "true" and "false" are flags.
  it.each([
    [{ id: '1.0', is_request_account: 'false' }, '"id" in the query must be a whole number, written in decimal'],
    [{ id: '1', is_request_account: '1' }, '"is_request_account" in the query must be one of ["true","false"]'],
    [{ id: '1' }, 'The query is missing "is_request_account"'],
  ])('GET detail with %j answers 400', async (query, message) => {
    const answer = await service.get('/accounts/client_account_detail', { token, ...query });
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  // The long name alone makes the body 100,000 bytes. A block further down gets the same answer
  // with 70,000, so the limit is below both.
  it('answers 413 for a body over the limit', async () => {
    const answer = await service.call('POST', '/accounts', signed(requestAccountBody('x'.repeat(100_000))));
    expect(answer.status).toBe(413);
    expect(Object.keys(answer.body as object)).toEqual(['message']);
  });

  // The name would close a quoted string if it were pasted into a statement. Reading the portfolio
  // afterwards shows that the table still exists and holds the name unchanged.
  it('treats text that looks like SQL as plain text', async () => {
    const name = "Club'); DROP TABLE portfolio_entries; --";
    expect((await service.call('POST', '/accounts', signed(requestAccountBody(name)))).status).toBe(200);
    // Looks for the name among all entries, since this block does not clear the portfolio first.
    expect(service.fixtures.portfolioOf(DEMO_USER.email).map((entry) => entry.accountName)).toContain(name);
  });
});

describe("another user's entries", () => {
  let clientEntry: number;
  let requestEntry: number;
  // Recreated for each test, so the second user has exactly these two entries whatever an earlier
  // test attempted.
  beforeEach(() => {
    service.fixtures.clearPortfolio(OTHER.email);
    clientEntry = service.fixtures.addClientAccount(OTHER.email, { accountName: 'Granite Gym', nickname: 'Olive gym' });
    requestEntry = service.fixtures.addRequestAccount(OTHER.email, { accountName: 'Olive club' });
  });

  it('are not in the listing', async () => {
    const names = ((await listing()).body as { nickname: string }[]).map((entry) => entry.nickname);
    expect(names).not.toContain('Olive gym');
    // Shows that the entries do exist for their owner, so their absence from the demo user's list
    // is not due to an empty portfolio.
    expect(((await listing(otherToken)).body as object[]).length).toBe(2);
  });

  // Every attempt uses the demo user's own token and e-mail, so the request itself is well formed
  // and only the entry id belongs to someone else. They are functions because the ids are set
  // before each test.
  it.each([
    [
      'detail',
      () =>
        service.get('/accounts/client_account_detail', { token, id: String(clientEntry), is_request_account: 'false' }),
    ],
    [
      'update of a client account',
      () =>
        service.call(
          'PUT',
          '/accounts/quick_update_client_account',
          signed({
            is_request_account: false,
            client_request_account: null,
            client_account: { id: clientEntry, nickname: 'Mine now', client_requirements: [] },
          }),
        ),
    ],
    [
      'update of a request account',
      () =>
        service.call(
          'PUT',
          '/accounts/quick_update_client_account',
          signed({
            is_request_account: true,
            client_request_account: { id: requestEntry, username: 'x', account_number: 'x', nickname: 'Mine now' },
            client_account: null,
          }),
        ),
    ],
    [
      'delete',
      () =>
        service.call(
          'DELETE',
          '/accounts/delete_client_account',
          signed({ client_account_ids: [{ id: requestEntry, is_request_account: true }] }),
        ),
    ],
  ])('answer 404 to a %s and stay as they were', async (_case, attempt) => {
    const answer = await attempt();
    // The status is the one given for an entry that does not exist, so the answer does not reveal
    // that the id is in use.
    expect(answer.status).toBe(404);
    // The updates tried to set "Mine now", so the original nicknames prove nothing was written.
    // The request account was created without one and keeps empty text.
    expect(service.fixtures.portfolioOf(OTHER.email)).toEqual([
      expect.objectContaining({ id: clientEntry, nickname: 'Olive gym' }),
      expect.objectContaining({ id: requestEntry, nickname: '' }),
    ]);
  });

  it('cannot be reached by naming the other user as client', async () => {
    // Here the client is the owner of the entry but the token is not. The mismatch is refused with
    // 403, unlike the 404 for a foreign id.
    const answer = await service.call(
      'DELETE',
      '/accounts/delete_client_account',
      signed({ client_account_ids: [{ id: requestEntry, is_request_account: true }] }, token, OTHER.email),
    );
    expect(answer.status).toBe(403);
    expect(service.fixtures.portfolioOf(OTHER.email)).toHaveLength(2);
  });
});

describe('failures', () => {
  // One way to provoke each error status, so that all of them are held to the same body.
  it.each([
    ['400', () => service.get('/accounts/get_requirement_account', { token, account_id: 'x' })],
    ['401', () => service.get('/accounts/client_account_listing', { token: 'expired-or-unknown' })],
    ['403', () => service.call('POST', '/accounts', signed(requestAccountBody('Club'), token, OTHER.email))],
    ['404', () => service.get('/accounts/get_requirement_account', { token, account_id: '99999' })],
    ['413', () => service.call('POST', '/accounts', signed(requestAccountBody('x'.repeat(70_000))))],
  ])('%s answers exactly {"message": text}', async (status, attempt) => {
    const answer = await attempt();
    // The status is kept as text in the table for the test title, hence the conversion.
    expect(String(answer.status)).toBe(status);
    // A single pair means that no further key, such as an error code or a stack, may be sent
    // along.
    expect(shapeOf(answer.body)).toEqual([['message', 'string']]);
  });
});

describe('paths', () => {
  it('answers 404 with a message to a path with doubled slashes', async () => {
    // Calls fetch directly because the extra slash has to stand before the API prefix. The token
    // is valid, so the 404 can only come from the path.
    const response = await fetch(`${service.origin}//api/v1/accounts/client_account_listing?token=${token}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Not found: the path contains "//"; paths take single slashes' });
  });

  it('answers 404 with a message to an unknown API path', async () => {
    // No token is sent, yet the answer is 404 and not 401: an unknown path is reported before any
    // token is asked for.
    expect(await service.call('GET', '/accounts/unknown')).toMatchObject({
      status: 404,
      body: { message: 'Not found' },
    });
  });
});
