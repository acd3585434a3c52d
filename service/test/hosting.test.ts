/*
 * Checks how the service hosts the built app beside its API: which paths get the page, which get a
 * JSON 404, and what caching and security headers go with them. A tiny build in a temporary folder
 * stands for the app, and one service with two allowed origins serves most of the tests. The CORS
 * tests send the headers a browser would send and look at the permissions that come back. The last
 * of them needs a service without allowed origins, so it starts and closes its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type RunningService, startService } from './harness';

/**
 * The page is compared as a whole string, so these tests would notice if the service changed it on
 * the way.
 */
const INDEX_HTML = '<!doctype html><title>Varek</title><script type="module" src="/assets/app-1a2b.js"></script>';
const WEBVIEW = 'https://localhost';

let dist: string;
let service: RunningService;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'varek-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX_HTML);
  writeFileSync(join(dist, 'assets', 'app-1a2b.js'), 'console.log(1);');
  // Both origins are allowed in one service, so the CORS tests also show that the answer names the
  // caller's origin and not the whole list.
  service = await startService({ staticDir: dist, allowOrigins: [WEBVIEW, 'capacitor://localhost'] });
});
afterAll(async () => {
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Paths are joined to the origin as plain text, which keeps the doubled slash at the start of
 * "//api/v1" in the address sent.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${service.origin}${path}`, { headers });

describe('the built app', () => {
  // Apart from "/", none of these exists in the build. The app does its own routing, so reloading
  // such a page must bring back index.html and not a 404.
  it.each(['/', '/home', '/editAccount', '/select/deep/link'])('answers index.html for the page %s', async (path) => {
    const response = await get(path, { accept: 'text/html' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toBe(INDEX_HTML);
    // no-cache allows a stored copy but has it checked before use. The page names the hashed
    // scripts, so an old copy would go on asking for those of an earlier build.
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it('serves hashed assets with a long cache life', async () => {
    const response = await get('/assets/app-1a2b.js');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toContain('immutable');
  });

  // The Accept header is the same as for the pages above, so it is the path that decides. A page
  // sent with 200 for a missing script or API call would hide the error from the caller.
  it.each([
    ['a missing asset', '/assets/missing-9z.js', 'Not found'],
    ['an unknown API path', '/api/v1/nothing', 'Not found'],
    [
      'an API path with doubled slashes',
      '//api/v1/accounts/client_account_listing?token=x',
      'Not found: the path contains "//"; paths take single slashes',
    ],
  ])('answers 404 JSON, not the page, for %s', async (_case, path, message) => {
    const response = await get(path, { accept: 'text/html' });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message });
  });

  it('sends a Content-Security-Policy of its own origin, without inline script', async () => {
    const policy = (await get('/')).headers.get('content-security-policy') ?? '';
    // Keys each directive by its first word, so "script-src 'self'" is found under script-src. The
    // comparisons are exact, so one more allowed source in a checked directive fails the test.
    const directives = new Map(policy.split('; ').map((directive) => [directive.split(' ')[0], directive]));
    expect(directives.get('default-src')).toBe("default-src 'self'");
    expect(directives.get('script-src')).toBe("script-src 'self'");
    expect(directives.get('style-src')).toBe("style-src 'self' 'unsafe-inline'");
    expect(directives.get('img-src')).toBe("img-src 'self' data:");
    expect(directives.get('frame-ancestors')).toBe("frame-ancestors 'none'");
  });

  it('marks API answers as not to be stored', async () => {
    // A successful, signed-in answer is used, since that is the kind that carries a user's data.
    const answer = await service.get('/accounts/get_list_accounts', { token: await service.login() });
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('CORS', () => {
  // Sends the question a browser asks before a cross-origin JSON POST. Node's fetch lets the
  // caller set these headers, which a browser keeps to itself.
  const preflight = (origin: string) =>
    fetch(`${service.origin}/api/v1/accounts`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });

  it.each([WEBVIEW, 'capacitor://localhost'])('lets the allowed origin %s call the API', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type');
    // The preflight alone is not enough: a browser also needs the header on the real answer before
    // the page may read it. The empty body holds no credentials, and the status is left unchecked
    // because the header must be there in either case.
    const call = await fetch(`${service.origin}/api/v1/auth/authorize`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(call.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('gives any other origin no CORS headers and refuses its preflight', async () => {
    const response = await preflight('https://evil.example');
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    const call = await get('/api/v1/accounts/get_list_accounts', { origin: 'https://evil.example' });
    expect(call.headers.get('access-control-allow-origin')).toBeNull();
    // Tells caches that the answer depends on Origin, so one stored for this caller is not reused
    // for an allowed one.
    expect(call.headers.get('vary')).toContain('Origin');
  });

  it('allows no origin at all when none is configured', async () => {
    // The shared service allows WEBVIEW, so asking for the same origin here shows that the
    // permission comes from the configuration.
    const plain = await startService();
    try {
      const response = await fetch(`${plain.origin}/api/v1/accounts`, {
        method: 'OPTIONS',
        headers: { origin: WEBVIEW, 'access-control-request-method': 'POST' },
      });
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await plain.close();
    }
  });
});
