/*
 * Checks that the service answers by the name a request is addressed to, not just by the address
 * it arrived at. The connections all go to the loopback, while the Host header varies, as it would
 * when a foreign domain name is pointed at the local machine. Raw requests are needed because
 * fetch sets Host from the URL. The login has correct credentials, so a refusal can be put down to
 * the header.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../src/seed/demo-user';
import { exchange, type RunningService, startService } from './harness';

let service: RunningService;
let port: number;
beforeAll(async () => {
  service = await startService();
  port = Number(new URL(service.origin).port);
});
afterAll(() => service.close());

const login = JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password });
/**
 * An undefined host leaves the header line out, which is not the same as sending it empty.
 */
const loginRequest = (host: string | undefined): string =>
  [
    'POST /api/v1/auth/authorize HTTP/1.1',
    ...(host === undefined ? [] : [`Host: ${host}`]),
    'Content-Type: application/json',
    `Content-Length: ${login.length}`,
    'Connection: close',
    '',
    login,
  ].join('\r\n');

describe('the Host header', () => {
  it.each(['127.0.0.1', 'localhost', 'LocalHost', '[::1]', '10.0.2.2', 'the listening port'])(
    'lets %s sign in',
    async (name) => {
      // The port is not known until the service has started, so the row carries a description that
      // is turned into real addresses here.
      const hosts =
        name === 'the listening port' ? [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`] : [name];
      for (const host of hosts) {
        const answer = await exchange(service.origin, loginRequest(host));
        expect(answer.status, host).toBe(200);
        expect(JSON.parse(answer.body)).toHaveProperty('token');
      }
    },
  );

  it.each([
    'rebound.example',
    `rebound.example:${port}`,
    '127.0.0.1.nip.example',
    'localhost.',
    '127.0.0.1:1',
    '127.0.0.1:',
    '[::2]',
    '10.0.2.3',
    '0.0.0.0',
  ])('refuses %s with 421 before any route runs', async (host) => {
    const answer = await exchange(service.origin, loginRequest(host));
    expect(answer.status).toBe(421);
    expect(JSON.parse(answer.body)).toEqual({
      message: 'This service answers only requests addressed to the loopback',
    });
    // The name from the header must not appear in the answer.
    expect(answer.body).not.toContain('rebound');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
  });

  it('refuses a request without a Host header', async () => {
    // HTTP/1.1 requires a Host header and its absence is answered with 400 earlier on. HTTP/1.0
    // does not, so this request gets as far as the service's own check.
    const answer = await exchange(service.origin, loginRequest(undefined).replace('HTTP/1.1', 'HTTP/1.0'));
    expect(answer.status).toBe(421);
  });

  it('refuses a delete of the portfolio from a foreign name, and the portfolio stays', async () => {
    const token = await service.login();
    const before = service.fixtures.portfolioOf(DEMO_USER.email);
    // The token is live and the ids are real, so under an accepted name this request would be a
    // proper delete.
    const body = JSON.stringify({
      token,
      client: DEMO_USER.email,
      client_account_ids: before.map((entry) => ({ id: entry.id, is_request_account: entry.isRequest })),
    });
    const answer = await exchange(
      service.origin,
      [
        'DELETE /api/v1/accounts/delete_client_account HTTP/1.1',
        'Host: rebound.example',
        'Content-Type: application/json',
        `Content-Length: ${Buffer.byteLength(body)}`,
        '',
        body,
      ].join('\r\n'),
    );
    expect(answer.status).toBe(421);
    // Read from the store directly, because the status alone would not show whether the delete had
    // run before the refusal.
    expect(service.fixtures.portfolioOf(DEMO_USER.email)).toEqual(before);
  });
});
