/*
 * Turns command-line flags into the port and the options the service is built from. Numeric flags
 * pass a range check, and a flag that is left out keeps the caller's default. Parsing throws on a
 * bad line; the wrapper meant for programs turns that into a printed reason, the usage text and an
 * exit.
 */
import { parseArgs } from 'node:util';

import type { ServiceOptions } from '../server';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATABASE = '.data/varek.sqlite';

export interface CliOptions {
  readonly port: number;
  readonly service: ServiceOptions;
}

export const USAGE = `Options:
  --port N             port on 127.0.0.1 (default ${DEFAULT_PORT}; 0 picks a free one)
  --db PATH            SQLite file, or :memory: (default ${DEFAULT_DATABASE})
  --token-ttl SECONDS  lifetime of a login token (default from VAREK_TOKEN_TTL_SECONDS, else 7 days)
  --seed-portfolio N   give the demo user a generated portfolio of N entries
  --no-seed            do not seed a new database
  --allow-origin URL   allow cross-origin calls from this origin (repeatable)
  --static DIR         serve the built app from DIR beside the API`;

/**
 * The digits-only test comes first because Number alone would accept "", "1e3" and "0x10"; here
 * they become NaN and throw. Both bounds are inclusive: for --port, "65535" passes and "65536"
 * does not.
 */
function wholeNumber(flag: string, value: string, min: number, max: number): number {
  const parsed = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
    throw new Error(`${flag} takes a whole number from ${min} to ${max}, not "${value}"`);
  }
  return parsed;
}

/** Reads the command line; defaults (such as the static directory) come from the caller. */
export function parseCliOptions(argv: readonly string[], defaults: Partial<ServiceOptions> = {}): CliOptions {
  // Strict parsing throws on an unknown flag, a stray positional argument or a missing value.
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    options: {
      port: { type: 'string' },
      db: { type: 'string' },
      'token-ttl': { type: 'string' },
      'seed-portfolio': { type: 'string' },
      'no-seed': { type: 'boolean' },
      'allow-origin': { type: 'string', multiple: true },
      static: { type: 'string' },
    },
  });
  // The spread makes a copy, so the assignments below leave the caller's defaults untouched. --db
  // wins over the default database, which wins over DEFAULT_DATABASE.
  const service: ServiceOptions = { ...defaults, database: values.db ?? defaults.database ?? DEFAULT_DATABASE };
  if (values['token-ttl'] !== undefined) {
    service.tokenTtlSeconds = wholeNumber('--token-ttl', values['token-ttl'], 1, 10 * 365 * 24 * 3600);
  }
  if (values['seed-portfolio'] !== undefined) {
    service.seedPortfolio = wholeNumber('--seed-portfolio', values['seed-portfolio'], 0, 1_000_000);
  }
  if (values['no-seed']) service.seed = false;
  // Origins given here replace a default list; they are not added to it.
  if (values['allow-origin'] !== undefined) service.allowOrigins = values['allow-origin'];
  if (values.static !== undefined) service.staticDir = values.static;
  const port = values.port === undefined ? DEFAULT_PORT : wholeNumber('--port', values.port, 0, 65535);
  return { port, service };
}

/** The command line read for a program: `--help` prints the options, a bad line prints why and them. */
export function cliOptionsOrExit(argv: readonly string[], defaults: Partial<ServiceOptions> = {}): CliOptions {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    process.exit(0);
  }
  try {
    return parseCliOptions(argv, defaults);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(USAGE);
    // Exit code 2 sets a bad command line apart from a failed start, which exits with 1.
    process.exit(2);
  }
}
