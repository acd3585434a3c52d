import type { FastifyInstance, FastifyRequest } from 'fastify';

export const FOREIGN_HOST = 'This service answers only requests addressed to the loopback';

// 10.0.2.2 is how the Android emulator names its host's loopback.
const SERVICE_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/**
 * A page on any other name (one that resolves to 127.0.0.1, say) would otherwise reach the
 * service as its own origin and read the portfolio.
 */
export function isServiceHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(host.toLowerCase());
  if (match === null || !SERVICE_HOSTS.has(match[1] ?? '')) return false;
  return match[2] === undefined || Number(match[2]) === port;
}

export function hostIsAllowed(request: FastifyRequest): boolean {
  return isServiceHost(request.headers.host, request.socket.localPort ?? -1);
}

export function refuseForeignHosts(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!hostIsAllowed(request)) return reply.code(421).send({ message: FOREIGN_HOST });
  });
}
