import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

const ADDRESS_LINE = /^Open (http:\/\/127\.0\.0\.1:\d+)\//;
const START_TIMEOUT_MS = 180_000;

/**
 * The service as `npm start` runs it (building the app first when the build is stale), on a free
 * port and an in-memory database, so a run touches neither the default port nor the stored data.
 */
export async function startNpmStartService(): Promise<{ baseUrl: string; stop: () => Promise<void> }> {
  // A group of its own, so stopping it stops npm's children too.
  const child = spawn('npm', ['start', '--', '--port', '0', '--db', ':memory:'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = once(child, 'exit');
  const stop = async () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
  const lines = createInterface({ input: child.stdout });
  const timer = setTimeout(() => void stop(), START_TIMEOUT_MS);
  try {
    for await (const line of lines) {
      const address = ADDRESS_LINE.exec(line);
      if (address) return { baseUrl: address[1]!, stop };
    }
    throw new Error(`npm start ended without serving the app (exit code ${child.exitCode})`);
  } catch (error) {
    await stop();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
