/*
 * Builds the service, listens on the loopback address, prints where to reach it and how to sign
 * in, then returns while the open server keeps the process alive. A failure to build or listen
 * rejects to the caller. SIGINT and SIGTERM close the app before the process exits.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { DEMO_USER, demoLoginLine } from '../seed/demo-user';
import { API_BASE_PATH, buildService } from '../server';
import type { CliOptions } from './cli-options';

export const HOST = '127.0.0.1';

/** Starts the service, prints where it is and how to sign in, and stops cleanly on Ctrl-C. */
export async function runService({ port, service }: CliOptions): Promise<void> {
  const app = await buildService(service);
  await app.listen({ host: HOST, port });
  // The port is read back from the listening server because port 0 lets the system pick one;
  // before listen, address() would be null.
  const origin = `http://${HOST}:${(app.server.address() as AddressInfo).port}`;
  const servesApp = service.staticDir !== undefined && existsSync(join(service.staticDir, 'index.html'));
  if (service.staticDir !== undefined && !servesApp) {
    console.warn(`No built app in ${service.staticDir} (run npx vite build); serving the API only.`);
  }
  console.log(servesApp ? `Open ${origin}/` : `API at ${origin}${API_BASE_PATH}`);
  console.log(`API base path: ${API_BASE_PATH}; database: ${service.database}`);
  const demoLogin = demoLoginLine(
    app.varekDemoSeededNow
      ? 'seeded now'
      : app.varekStore.users.findByEmail(DEMO_USER.email)
        ? 'seeded before'
        : 'absent',
  );
  if (demoLogin !== undefined) console.log(demoLogin);
  console.log('Press Ctrl-C to stop.');
  // Both signals share this flag, so a second Ctrl-C during a slow close does not start another
  // one.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
