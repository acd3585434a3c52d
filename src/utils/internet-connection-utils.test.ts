// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { InternetConnectionUtils, probeTargets } from './internet-connection-utils';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((_request, response) => response.end());
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('probeTargets', () => {
  // Only the origin survives: the double slash and path of the first row are dropped, and text
  // that does not parse gives an empty list.
  it.each([
    ['the service beside the app', 'http://127.0.0.1:8787//api/v1', ['http://127.0.0.1:8787/']],
    ['a remote service', 'https://api.example.com/api/v1', ['https://api.example.com/']],
    ['a base URL that is no URL', 'not a url', []],
  ])('%s', (_case, baseUrl, expected) => {
    expect(probeTargets(baseUrl)).toEqual(expected);
  });
});

describe('checkConnection', () => {
  it('answers true as soon as one target answers, even while another never can', async () => {
    // Fetch blocks port 1, so that probe rejects, yet Promise.any still resolves through the local
    // server.
    await expect(InternetConnectionUtils.checkConnection(['http://127.0.0.1:1/', `${origin}/`])).resolves.toBe(true);
  });

  it('answers false, without throwing, when every target fails', async () => {
    // The space in the second host makes the URL invalid, so both probes reject and the combined
    // rejection is turned into false.
    await expect(InternetConnectionUtils.checkConnection(['http://127.0.0.1:1/', 'http://bad host/'])).resolves.toBe(
      false,
    );
  });

  describe('in a browser', () => {
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['online', true, true],
      ['offline, though the target would answer', false, false],
    ])('answers as the browser reports: %s', async (_case, onLine, expected) => {
      // The server would answer in both rows, so false can come only from the onLine check that
      // runs before the probes.
      vi.stubGlobal('navigator', { onLine });
      await expect(InternetConnectionUtils.checkConnection([`${origin}/`])).resolves.toBe(expected);
    });
  });
});
