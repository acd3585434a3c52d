/*
 * Checks that the service puts an end to requests and connections that take too long, and that it
 * still serves the ones that don't. The cases write HTTP by hand so that they can leave a request
 * unfinished and watch the connection close. They share one service with a time-out of one second,
 * except the last, which starts another to read the defaults.
 */
import { connect } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  ECHO_MARK,
  exchange,
  expectPlainRefusal,
  parseAnswer,
  type RawAnswer,
  type RunningService,
  startService,
} from './harness';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ timeoutSeconds: 1 });
});
afterAll(() => service.close());

/** Sends the headers of a login, then its body one byte at a time, until the service hangs up. */
function dripFeed(origin: string): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  const socket = connect(Number(port), hostname);
  // At least 57 bytes even if the mark were a single character, so at one byte per 100 ms the body
  // would take 5.7 s or more, well past the one-second limit. Its length is sent as
  // `Content-Length`, which counts bytes, so the body has to stay plain ASCII.
  const body = `{"email":"${ECHO_MARK.repeat(30)}","password":"x"}`;
  socket.write(
    `POST /api/v1/auth/authorize HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
  );
  let sent = 0;
  const drip = setInterval(() => {
    if (socket.writable && sent < body.length) socket.write(body[sent++] ?? '');
  }, 100);
  // Settles on the close and not on the first data, so a service that answered but kept the
  // connection open would fail the test by never finishing.
  return new Promise((resolve, reject) => {
    let received = '';
    socket.on('data', (chunk: Buffer) => {
      // The answer ends the drip: a byte written after the server closed would be reset.
      clearInterval(drip);
      received += chunk.toString('latin1');
    });
    // A reset that comes after the answer still leaves the answer to check.
    socket.on('error', (error) => (received === '' ? reject(error) : undefined));
    socket.on('close', () => {
      clearInterval(drip);
      resolve(parseAnswer(received));
    });
  });
}

describe('time-outs', () => {
  it('cuts off a body that is drip-fed past the request time-out with 408 {"message"}', async () => {
    expectPlainRefusal(await dripFeed(service.origin), 408);
  });

  // The first request completes its headers and then owes 40 bytes of body; the second lacks the
  // blank line that ends the headers, so the service is left waiting at an earlier stage.
  it.each([
    [
      'a body that never arrives',
      `POST /api/v1/auth/authorize HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nX-Mark: ${ECHO_MARK}\r\nContent-Length: 40\r\n\r\n`,
    ],
    ['headers that never end', `POST /api/v1/auth/authorize HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Mark: ${ECHO_MARK}\r\n`],
  ])('answers %s with 408 {"message"} once the time-out has passed', async (_case, request) => {
    expectPlainRefusal(await exchange(service.origin, request), 408);
  });

  it('closes a connection that stays silent past the connection time-out', async () => {
    const { hostname, port } = new URL(service.origin);
    const socket = connect(Number(port), hostname);
    await new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // With no request begun there is nothing to answer, so the connection must close without even
    // a 408.
    expect(socket.bytesRead).toBe(0);
  });

  it('closes a kept-alive connection after the time-out it announces, the same as a silent one', async () => {
    const { hostname, port } = new URL(service.origin);
    const socket = connect(Number(port), hostname);
    // Set up before the request goes out, so the close cannot slip by while the answer is awaited.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    const answer = new Promise<RawAnswer>((resolve) => {
      let received = '';
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString('latin1');
        const parsed = parseAnswer(received);
        // The answer may come in pieces. Until the length header has arrived, `Number(undefined)`
        // is `NaN` and the comparison is false, so the wait goes on.
        if (parsed.body.length >= Number(parsed.headers['content-length'])) resolve(parsed);
      });
    });
    // HTTP/1.1 keeps a connection open unless told otherwise, so no `Connection` header is needed.
    socket.write('GET /api/v1/accounts/client_account_listing?token=x HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect((await answer).headers).toMatchObject({ connection: 'keep-alive', 'keep-alive': 'timeout=1' });
    await closed;
  });

  it('still answers a request that arrives in time', async () => {
    const answer = await exchange(
      service.origin,
      'GET /api/v1/accounts/client_account_listing?token=x HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
    );
    expect(answer.status).toBe(401);
  });

  it('gives a service 30 s for a request, a silent connection and a kept-alive one unless told otherwise', async () => {
    const plain = await startService();
    try {
      // Node holds these limits in milliseconds, while the `keep-alive` header above speaks in
      // seconds.
      expect(plain.app.server.requestTimeout).toBe(30_000);
      expect(plain.app.server.headersTimeout).toBe(30_000);
      expect(plain.app.server.keepAliveTimeout).toBe(30_000);
    } finally {
      await plain.close();
    }
  });
});
