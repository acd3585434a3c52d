import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

import { serviceBaseUrlProblem } from './service-base-url-plugin';

describe('the service base URL of a build', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'production'],
    ['  ', 'production'],
    ['https://portfolio.example.com/api/v1', 'production'],
    ['https://10.0.2.2:8443//api/v1', 'staging'],
    ['https://portfolio.example.com/api/v1', 'development'],
    ['http://localhost:8787//api/v1', 'development'],
    ['http://10.0.2.2:8787//api/v1', 'development'],
  ])('%j is accepted (mode %s)', (url, mode) => {
    expect(serviceBaseUrlProblem(url, mode)).toBeUndefined();
  });

  it.each<[string, string, RegExp]>([
    [
      'http://portfolio.example.com/api/v1',
      'production',
      /https:\/\/ URL in a release build: the Android app refuses cleartext/,
    ],
    ['http://localhost:8787//api/v1', 'production', /release build.*--mode development/],
    // Every mode but development is a release.
    ['http://10.0.2.2:8787//api/v1', 'staging', /release build/],
    ['http://10.0.2.2:8787//api/v1', 'test', /release build/],
    ['http://10.0.2.2:8787//api/v1', 'Development', /release build/],
    // The debug build's network policy lets cleartext reach these two hosts only.
    ['http://portfolio.example.com/api/v1', 'development', /http:\/\/ only to localhost, 10\.0\.2\.2;/],
    ['http://127.0.0.1:8787//api/v1', 'development', /use https:\/\/ for 127\.0\.0\.1/],
    ['http://[::1]:8787//api/v1', 'development', /use https:\/\/ for \[::1\]/],
    ['http://10.0.2.3:8787/api/v1', 'development', /use https:\/\/ for 10\.0\.2\.3/],
    ['ftp://portfolio.example.com/api/v1', 'development', /must be an https:\/\/ URL, not ftp:/],
    ['portfolio.example.com/api/v1', 'production', /not a URL/],
  ])('%j is refused (mode %s)', (url, mode, message) => {
    expect(serviceBaseUrlProblem(url, mode)).toMatch(message);
  });

  it.each<[string, string]>([
    ['https://ann:s3cret@portfolio.example.com/api/v1', 'production'],
    ['https://ann@portfolio.example.com/api/v1', 'production'],
    ['http://:s3cret@localhost:8787//api/v1', 'development'],
  ])('%j is refused for the credentials it would build into the app (mode %s)', (url, mode) => {
    const problem = serviceBaseUrlProblem(url, mode);
    expect(problem).toMatch(/must not carry a user name or password/);
    expect(problem).not.toMatch(/ann|s3cret/);
  });
});

describe('vite.config', () => {
  // Deleted, not set to undefined, because process.env would store that as the string "undefined".
  afterEach(() => {
    delete process.env.VITE_API_BASE_URL;
  });

  const resolve = (command: 'build' | 'serve', mode: string) =>
    resolveConfig({ configFile: 'vite.config.ts', mode, logLevel: 'silent' }, command, mode);

  it('stops a build or server of any mode but development on an http:// base URL', async () => {
    process.env.VITE_API_BASE_URL = 'http://10.0.2.2:8787//api/v1';
    await expect(resolve('build', 'production')).rejects.toThrow(/must be an https:\/\/ URL in a release build/);
    await expect(resolve('build', 'staging')).rejects.toThrow(/release build/);
    await expect(resolve('serve', 'production')).rejects.toThrow(/release build/);
    await expect(resolve('build', 'development')).resolves.toMatchObject({ mode: 'development' });
    await expect(resolve('serve', 'development')).resolves.toMatchObject({ mode: 'development' });
  });
});
