import type { FastifyInstance } from 'fastify';

import { DEMO_USER } from '../../service/src/seed/demo-user';
import { API_BASE_PATH, buildService } from '../../service/src/server';

/** The local service on 127.0.0.1 with the demo user's portfolio of the given size, serving the build. */
export async function startBenchService(
  staticDir: string,
  portfolioEntries: number,
): Promise<{ service: FastifyInstance; baseUrl: string }> {
  const service = await buildService({ database: ':memory:', seedPortfolio: portfolioEntries, staticDir });
  await service.listen({ host: '127.0.0.1', port: 0 });
  const address = service.server.address();
  if (address === null || typeof address === 'string') throw new Error('service did not bind a TCP port');
  return { service, baseUrl: `http://127.0.0.1:${address.port}` };
}

/** Grows the catalogue with plain accounts ("Bench Account 0001", ...) until it holds `size`. */
export function growCatalogue(service: FastifyInstance, size: number): void {
  const { db, catalogue } = service.varekStore;
  const missing = size - catalogue.list().length;
  db.transaction(() => {
    for (let n = 1; n <= missing; n += 1) {
      catalogue.add({
        name: `Bench Account ${String(n).padStart(4, '0')}`,
        domains: [],
        packageNames: [],
        requirements: [],
      });
    }
  })();
}

/** A session token of the demo user, for pages that ask the service without signing in. */
export async function demoToken(baseUrl: string): Promise<string> {
  // Over the socket, as a page asks: the service answers only requests addressed to its own port.
  const answer = await fetch(`${baseUrl}${API_BASE_PATH}/auth/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }),
  });
  if (answer.status !== 200) throw new Error(`sign-in refused (${answer.status})`);
  return ((await answer.json()) as { token: string }).token;
}
