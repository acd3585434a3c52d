import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const FOREIGN_HOST = 'This service answers only requests addressed to the loopback';
const MISSING_HOST = 'The request has no Host header';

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

/** Answers a request whose Host is not the service's, and says whether it did. */
export function refusedHost(request: FastifyRequest, reply: FastifyReply): boolean {
  const host = request.headers.host;
  // HTTP/1.1 requires the header (Node's own check is off, so this answer has the service's shape).
  if (host === undefined && request.raw.httpVersion !== '1.0') {
    void reply.code(400).header('connection', 'close').send({ message: MISSING_HOST });
    return true;
  }
  if (isServiceHost(host, request.socket.localPort ?? -1)) return false;
  void reply.code(421).send({ message: FOREIGN_HOST });
  return true;
}

export function refuseForeignHosts(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (refusedHost(request, reply)) return reply;
  });
}
