/*
 * Runs the service's command line as a child process and checks what its banner tells about the
 * demo login, and that the passwords it speaks of really work. `startOnce` gathers the output
 * until the service is ready, finds the API address in it, and hands the banner and a login
 * function to the case. The database file outlasts the process within a test, so a second start
 * finds it already seeded.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../src/seed/demo-user';

let directory: string;
let database: string;
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'varek-banner-'));
  database = join(directory, 'varek.sqlite');
});
afterEach(() => rmSync(directory, { recursive: true, force: true }));

interface Started {
  readonly banner: string;
  /** The answer's status for a login with this password. */
  login(password: string): Promise<number>;
}

/** Runs `npm run service` as a person would, reads its banner, tries logins, and stops it. */
async function startOnce(
  demoPassword: string | undefined,
  whileRunning: (started: Started) => Promise<void>,
): Promise<void> {
  const env = { ...process.env };
  // Removed from the copy, so a value set in the shell that runs the tests cannot reach the case
  // that expects none.
  delete env.VAREK_DEMO_PASSWORD;
  if (demoPassword !== undefined) env.VAREK_DEMO_PASSWORD = demoPassword;
  // Port 0 lets the system pick a free port; the real one is read from the banner below.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'service/src/cli/main.ts', '--port', '0', '--db', database],
    {
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Listens from the start because `exit` comes only once: if the process died early, a listener
  // added in the `finally` would wait forever.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    const banner = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // A chunk can end in the middle of a line, so the search runs over everything received so
        // far.
        output += chunk.toString();
        if (output.includes('Press Ctrl-C to stop.')) resolve(output);
      });
      child.once('exit', () => reject(new Error(`The service stopped before it was ready:\n${output}`)));
    });
    const api = /API at (\S+)/.exec(banner)?.[1];
    const login = async (password: string): Promise<number> => {
      const response = await fetch(`${api}/auth/authorize`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_USER.email, password }),
      });
      return response.status;
    };
    await whileRunning({ banner, login });
  } finally {
    child.kill('SIGTERM');
    // Waits for the process to be gone, so that the next start or the removal of the directory
    // does not meet a database still in use.
    await exited;
  }
}

/** Each case starts the real service, through tsx, once or twice: seconds on a busy machine. */
const PROCESS_STARTS_TIMEOUT_MS = 30_000;

describe('the start banner', { timeout: PROCESS_STARTS_TIMEOUT_MS }, () => {
  it('prints the demo login of a database seeded now', async () => {
    await startOnce(undefined, async ({ banner, login }) => {
      expect(banner).toContain('Demo login: demo@varek.example / Varek-demo-2026');
      expect(await login('Varek-demo-2026')).toBe(200);
    });
  });

  it('never prints a password from the environment, and says a reseeded one is the first', async () => {
    await startOnce('First-secret-41', async ({ banner, login }) => {
      expect(banner).not.toContain('First-secret-41');
      expect(banner).toContain('Demo login: demo@varek.example, with the password in VAREK_DEMO_PASSWORD');
      expect(await login('First-secret-41')).toBe(200);
    });
    // Same file, other password in the environment: the stored one stays in force, so the first
    // still logs in and the second gets 401.
    await startOnce('Second-secret-42', async ({ banner, login }) => {
      expect(banner).not.toMatch(/First-secret-41|Second-secret-42/);
      expect(banner).toContain('with the password it was first seeded with');
      expect(await login('First-secret-41')).toBe(200);
      expect(await login('Second-secret-42')).toBe(401);
    });
  });
});
