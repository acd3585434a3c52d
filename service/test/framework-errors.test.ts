/*
 * Sends requests that fail before a route handler can do its work, such as broken HTTP, oversized
 * input or a wrong content type, and checks that the refusals look like the service's other
 * errors. The requests are written by hand and go through the raw socket, because fetch would
 * refuse or repair many of them. Most carry a marker text, and the shared refusal check fails if
 * it comes back in the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../src/seed/demo-user';
import { ECHO_MARK as MARK, exchange, expectPlainRefusal, type RunningService, startService } from './harness';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * Content-Length is counted in bytes from the body given, so the fault under test is the one in
 * the headers or the body, not a wrong length.
 */
const post = (headers: string[], body: string): string =>
  [
    'POST /api/v1/auth/authorize HTTP/1.1',
    'Host: 127.0.0.1',
    ...headers,
    `Content-Length: ${Buffer.byteLength(body)}`,
    '',
    body,
  ].join('\r\n');

describe('faults the framework finds itself', () => {
  // The marker has 7 characters. Repeated 4000 times it makes a header of 28,000 bytes, above
  // Node's default limit of 16 KiB; repeated 10,000 times it makes a body of over 70,000 bytes,
  // above 65,536.
  it.each<[string, number, string]>([
    [
      'headers over the size limit',
      431,
      `GET /api/v1/${MARK} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-${MARK}: ${MARK.repeat(4000)}\r\n\r\n`,
    ],
    ['a request line that is not HTTP', 400, `${MARK} /api/v1 NOT-HTTP\r\n\r\n`],
    ['a header line without a colon', 400, `GET /api/v1/x HTTP/1.1\r\nHost: 127.0.0.1\r\n${MARK}\r\n\r\n`],
    ['a path that does not decode', 400, `GET /api/v1/%zz${MARK}%E0%A4%A HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`],
    ['a body over 64 KiB', 413, post(['Content-Type: application/json'], `{"email":"${MARK.repeat(10_000)}"}`)],
    ['a body that is not JSON by its type', 415, post([`Content-Type: text/${MARK}`], MARK)],
    ['a JSON body that does not parse', 400, post(['Content-Type: application/json'], `{"${MARK}":`)],
    ['an empty JSON body', 400, post(['Content-Type: application/json'], '')],
    ['HTTP/1.1 without a Host header', 400, `GET /api/v1/${MARK} HTTP/1.1\r\n\r\n`],
    [
      'an expectation other than 100-continue',
      417,
      post([`Expect: 200-${MARK}`, 'Content-Type: application/json'], '{}'),
    ],
  ])('%s: %i {"message"} with the usual headers, echoing nothing', async (_case, status, request) => {
    expectPlainRefusal(await exchange(service.origin, request), status);
  });

  // The same kind of path gets 400 under a loopback name, so 421 here shows that the Host check
  // also covers requests whose path cannot be decoded.
  it('answers a path that does not decode under a foreign name with 421', async () => {
    const answer = await exchange(service.origin, 'GET /api/v1/%zz HTTP/1.1\r\nHost: rebound.example\r\n\r\n');
    expect(answer.status).toBe(421);
  });
});

describe('bodies not sent as JSON', () => {
  // An undefined type leaves the Content-Type header out altogether, while the body is still sent.
  const send = (method: string, path: string, type: string | undefined, body: string): string =>
    [
      `${method} /api/v1${path} HTTP/1.1`,
      'Host: 127.0.0.1',
      ...(type === undefined ? [] : [`Content-Type: ${type}`]),
      `Content-Length: ${Buffer.byteLength(body)}`,
      '',
      body,
    ].join('\r\n');

  // The form and plain text types are ones a web page can send to another origin without a
  // preflight. application/jsonx begins like the JSON type, so comparing just the start of the
  // header would let it in.
  it.each([
    'text/plain',
    'text/plain; charset=utf-8',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    'application/jsonx',
    undefined,
  ])('%s: 415 for a login and for an account call with a live token, whatever the text', async (type) => {
    // The token is live and both bodies are valid JSON, so the content type is the one ground for
    // refusing them.
    const token = await service.login();
    const login = JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password });
    const update = JSON.stringify({ token, client: DEMO_USER.email });
    expectPlainRefusal(await exchange(service.origin, send('POST', '/auth/authorize', type, login)), 415);
    expectPlainRefusal(
      await exchange(service.origin, send('PUT', '/accounts/quick_update_client_account', type, update)),
      415,
    );
  });
});
