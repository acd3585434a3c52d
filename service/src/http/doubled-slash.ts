import type { FastifyInstance } from 'fastify';

export const DOUBLED_SLASH = 'Not found: the path contains "//"; paths take single slashes';

/** A path with an empty segment is a client fault: say so instead of quietly serving it. */
export function hasDoubledSlash(url: string): boolean {
  return (url.split('?', 1)[0] ?? '').includes('//');
}

export function refuseDoubledSlashes(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (hasDoubledSlash(request.url)) return reply.code(404).send({ message: DOUBLED_SLASH });
  });
}
