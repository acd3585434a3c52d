/*
 * Builds the service, listens on the loopback address only, prints what a person needs to connect,
 * and turns the first SIGINT or SIGTERM into one orderly close.
 */
import type { AddressInfo } from 'node:net';
import { DEMO_USER } from './demo';
import { API_BASE_PATH, buildService } from './server';
import type { CliOptions } from './cli-options';

export const HOST = '127.0.0.1';

/** Starts the service, prints where it is and how to sign in, and stops cleanly on Ctrl-C. */
export async function runService({ port, service }: CliOptions): Promise<void> {
  const app = await buildService(service);
  await app.listen({ host: HOST, port });
  // Read from the bound socket rather than from `port`: when 0 is asked for, the system picks the
  // number, and it is known only after listen() resolves.
  const origin = `http://${HOST}:${(app.server.address() as AddressInfo).port}`;
  console.log(service.staticDir === undefined ? `API at ${origin}${API_BASE_PATH}` : `Open ${origin}/`);
  console.log(`API base path: ${API_BASE_PATH}; database: ${service.database}`);
  if (app.varekStore.users.findByEmail(DEMO_USER.email)) {
    console.log(`Demo login: ${DEMO_USER.email} / ${DEMO_USER.password}`);
  }
  console.log('Press Ctrl-C to stop.');
  let stopping = false;
  const stop = (): void => {
    // A second signal during the close is ignored, so close() is started once.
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
