/*
 * Tests the base URL rule at two levels: the function alone, against tables of accepted and
 * refused URLs, and the project's real Vite config, which shows that the plugin is wired in.
 */
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceBaseUrlProblem } from './service-base-url-plugin';

describe('the service base URL of a build', () => {
  // The boolean is the release flag. Undefined and blank text both count as unset.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['  ', true],
    ['https://portfolio.example.com/api/v1', true],
    ['https://10.0.2.2:8443//api/v1', true],
    ['https://portfolio.example.com/api/v1', false],
    ['http://127.0.0.1:8787//api/v1', false],
    ['http://localhost:8787//api/v1', false],
    ['http://[::1]:8787//api/v1', false],
    ['http://10.0.2.2:8787//api/v1', false],
  ])('%j is accepted (release build: %s)', (url, release) => {
    expect(serviceBaseUrlProblem(url, release)).toBeUndefined();
  });

  it.each<[string, boolean, RegExp]>([
    [
      'http://portfolio.example.com/api/v1',
      true,
      /https:\/\/ URL in a release build: the Android app refuses cleartext/,
    ],
    ['http://127.0.0.1:8787//api/v1', true, /release build.*--mode development/],
    ['http://10.0.2.2:8787//api/v1', true, /release build/],
    ['http://portfolio.example.com/api/v1', false, /http:\/\/ only to 127\.0\.0\.1, localhost, \[::1\], 10\.0\.2\.2/],
    ['http://10.0.2.3:8787/api/v1', false, /use https:\/\/ for 10\.0\.2\.3/],
    ['ftp://portfolio.example.com/api/v1', false, /must be an https:\/\/ URL, not ftp:/],
    ['portfolio.example.com/api/v1', true, /not a URL/],
  ])('%j is refused (release build: %s)', (url, release, message) => {
    expect(serviceBaseUrlProblem(url, release)).toMatch(message);
  });
});

describe('vite.config', () => {
  // Deleted, not set to undefined, because process.env would store that as the string "undefined".
  afterEach(() => {
    delete process.env.VITE_API_BASE_URL;
  });

  // Resolving runs the plugin's configResolved hook without building anything. The command stays
  // 'build', so the mode alone decides whether the rule for releases applies.
  const resolve = (mode: string) =>
    resolveConfig({ configFile: 'vite.config.ts', mode, logLevel: 'silent' }, 'build', mode);

  it('stops a release build on an http:// base URL, and lets a development build use the emulator host', async () => {
    process.env.VITE_API_BASE_URL = 'http://10.0.2.2:8787//api/v1';
    await expect(resolve('production')).rejects.toThrow(/must be an https:\/\/ URL in a release build/);
    await expect(resolve('development')).resolves.toMatchObject({ mode: 'development' });
  });
});
