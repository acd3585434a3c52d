/*
 * Covers logging in and the life of an access token against a real service. A login yields a token
 * that every account operation must present, in the query for GET and in the body otherwise. The
 * tests share one service, and each logs in for itself when it needs a token, because one of them
 * expires all tokens. The lifetime test starts a second service with its own setting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../src/demo';
import { type RunningService, shapeOf, startService } from './harness';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('POST /auth/authorize', () => {
  it('answers a token and the first name for the demo login, whatever the e-mail case', async () => {
    // Only the e-mail is changed to upper case; the password is sent exactly as it is.
    const answer = await service.call('POST', '/auth/authorize', {
      email: DEMO_USER.email.toUpperCase(),
      password: DEMO_USER.password,
    });
    expect(answer.status).toBe(200);
    expect(shapeOf(answer.body)).toEqual([
      ['token', 'string'],
      ['first_name', 'string'],
    ]);
    expect(answer.body).toMatchObject({ first_name: DEMO_USER.firstName });
  });

  it('issues a different token for every login', async () => {
    // Two logins of the same user must not share a token, so a token is not derived from the user
    // alone.
    expect(await service.login()).not.toBe(await service.login());
  });

  // Each row has one wrong part and one right part. The equal answers keep a caller from learning
  // which e-mail addresses have an account.
  it.each([
    ['a wrong password', DEMO_USER.email, 'not the password'],
    ['an unknown e-mail', 'nobody@varek.example', DEMO_USER.password],
  ])('refuses %s with 401 and the same plain message', async (_case, email, password) => {
    const answer = await service.call('POST', '/auth/authorize', { email, password });
    expect(answer).toMatchObject({ status: 401, body: { message: 'Incorrect email or password' } });
  });

  // The last row is valid JSON but an array, which has to be refused before any field is looked
  // up.
  it.each([
    [{ email: DEMO_USER.email }, 'The request body is missing "password"'],
    [{ email: DEMO_USER.email, password: 1234 }, '"password" in the request body must be string'],
    [[DEMO_USER.email, DEMO_USER.password], 'The request body must be object'],
  ])('answers 400 naming the fault for %j', async (body, message) => {
    expect(await service.call('POST', '/auth/authorize', body)).toMatchObject({ status: 400, body: { message } });
  });

  it('answers 400 for a body that is not JSON', async () => {
    // Sent with fetch to control the raw text: the body breaks off after the colon, so it cannot
    // be parsed.
    const response = await fetch(`${service.origin}/api/v1/auth/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email": ',
    });
    expect(response.status).toBe(400);
    expect(Object.keys((await response.json()) as object)).toEqual(['message']);
  });
});

describe('tokens', () => {
  const anyBody = { client: DEMO_USER.email };
  // Each row holds a method, a path and a builder for the body. The builders for GET go unused, as
  // send puts the token into the query. The other bodies lack most required fields on purpose: a
  // 401 then proves that the token is checked before the rest of the body.
  const operations: [string, string, (token?: string) => unknown][] = [
    ['GET', '/accounts/client_account_listing', () => undefined],
    ['GET', '/accounts/client_account_detail', () => undefined],
    ['GET', '/accounts/get_list_accounts', () => undefined],
    ['GET', '/accounts/get_requirement_account', () => undefined],
    ['POST', '/accounts', (token) => ({ ...anyBody, token })],
    ['DELETE', '/accounts/delete_client_account', (token) => ({ ...anyBody, token })],
    ['PUT', '/accounts/quick_update_client_account', (token) => ({ ...anyBody, token })],
  ];

  async function send(method: string, path: string, body: (token?: string) => unknown, token?: string) {
    if (method !== 'GET') return service.call(method, path, body(token));
    // Without a token the parameter is left out entirely, while an empty one is sent as "?token=",
    // so the two cases stay distinct.
    return service.call(method, token === undefined ? path : `${path}?token=${encodeURIComponent(token)}`);
  }

  it.each(operations)(
    '%s %s answers 401 "Invalid access token" without a token, or with a wrong one',
    async (method, path, body) => {
      // Covers a token that is absent, empty and unknown; all three must give the same answer.
      for (const token of [undefined, '', 'not-a-token']) {
        expect(await send(method, path, body, token)).toMatchObject({
          status: 401,
          body: { message: 'Invalid access token' },
        });
      }
    },
  );

  it('refuses a token of the wrong type in a body as invalid, not as malformed', async () => {
    // A number in place of the text would be a 400 for any other field, as the password case above
    // shows, but for the token it is a 401.
    const answer = await service.call('POST', '/accounts', { token: 42, client: DEMO_USER.email });
    expect(answer).toMatchObject({ status: 401, body: { message: 'Invalid access token' } });
  });

  it('refuses every operation once the tokens have expired, and a new login works again', async () => {
    const token = await service.login();
    service.fixtures.expireAllTokens();
    // Runs through every operation with a token that was valid a moment ago, so none of them can
    // skip the expiry check.
    for (const [method, path, body] of operations) {
      expect(await send(method, path, body, token)).toMatchObject({
        status: 401,
        body: { message: 'Invalid access token' },
      });
    }
    const fresh = await service.login();
    expect((await service.get('/accounts/client_account_listing', { token: fresh })).status).toBe(200);
  });
});

describe('token lifetime', () => {
  it('ends a token after the configured number of seconds', async () => {
    // Needs its own service, since the lifetime is set at the start and one second would be too
    // short for the other tests.
    const shortLived = await startService({ tokenTtlSeconds: 1 });
    try {
      const token = await shortLived.login();
      expect((await shortLived.get('/accounts/client_account_listing', { token })).status).toBe(200);
      // Waits 100 ms beyond the lifetime of one second, so the token has run out by the next
      // request.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect(await shortLived.get('/accounts/client_account_listing', { token })).toMatchObject({
        status: 401,
        body: { message: 'Invalid access token' },
      });
    } finally {
      // Closed here even when a check fails, because afterAll only knows the shared service.
      await shortLived.close();
    }
  });

  it('stores tokens and passwords only as hashes', async () => {
    const token = await service.login();
    const { db } = service.app.varekStore;
    // Reads every column of both tables as one text, so a plain token or password would be found
    // wherever it was stored.
    const stored = JSON.stringify([db.prepare('SELECT * FROM tokens').all(), db.prepare('SELECT * FROM users').all()]);
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(DEMO_USER.password);
    // Makes sure the search covered real rows: the text must contain a hash marked as scrypt,
    // which empty tables would not give.
    expect(stored).toMatch(/scrypt\$/);
  });
});
