/*
 * Passes argument lists straight to the parser and compares the options it returns, or the error
 * it throws, so no service is started.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_DATABASE, DEFAULT_PORT, parseCliOptions } from '../src/cli/cli-options';

describe('parseCliOptions', () => {
  it('defaults to port 8787 and the database under .data', () => {
    // toEqual treats a key holding undefined like a missing one, so this checks that no other
    // option has a value.
    expect(parseCliOptions([])).toEqual({ port: DEFAULT_PORT, service: { database: DEFAULT_DATABASE } });
  });

  it('reads every option, with --allow-origin repeatable', () => {
    const options = parseCliOptions([
      '--port=9000',
      '--db',
      ':memory:',
      '--token-ttl',
      '60',
      '--seed-portfolio',
      '1000',
      '--no-seed',
      '--allow-origin',
      'https://localhost',
      '--allow-origin',
      'capacitor://localhost',
      '--static',
      'dist',
    ]);
    expect(options).toEqual({
      port: 9000,
      service: {
        database: ':memory:',
        tokenTtlSeconds: 60,
        seedPortfolio: 1000,
        seed: false,
        allowOrigins: ['https://localhost', 'capacitor://localhost'],
        staticDir: 'dist',
      },
    });
  });

  it('lets the command line override the caller defaults', () => {
    const options = parseCliOptions(['--static', 'build'], { staticDir: 'dist', allowOrigins: ['https://localhost'] });
    // The command line gives no --allow-origin here, so the caller's list must come through while
    // staticDir changes from dist to build. toMatchObject leaves the other service keys unchecked.
    expect(options.service).toMatchObject({ staticDir: 'build', allowOrigins: ['https://localhost'] });
  });

  // The values sit just past what is accepted: 70000 is above 65535, the highest TCP port, and a
  // lifetime of 0 or 1.5 seconds is refused.
  it.each([
    [['--port', '70000'], /--port/],
    [['--port', 'abc'], /--port/],
    [['--token-ttl', '0'], /--token-ttl/],
    [['--token-ttl', '1.5'], /--token-ttl/],
    [['--seed-portfolio', '-1'], /seed-portfolio/],
    [['--colour'], /Unknown option/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCliOptions(argv)).toThrow(message);
  });
});
