/*
 * Answers cross-origin preflights in an onRequest hook, before any route handler, and marks
 * replies to listed origins as readable by them.
 */
import type { FastifyInstance } from 'fastify';

const ORIGIN_NOT_ALLOWED = 'This origin is not allowed to call the service';

/** Cross-origin calls only from the listed origins (the Android WebView's among them). */
export function installCors(app: FastifyInstance, allowOrigins: readonly string[]): void {
  const allowed = new Set(allowOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // Sent even without an Origin header, so a cache cannot reuse one origin's reply for another.
    if (allowed.size > 0) reply.header('vary', 'Origin');
    const isAllowed = origin !== undefined && allowed.has(origin);
    if (isAllowed) reply.header('access-control-allow-origin', origin);
    // Only preflights end here; other requests go on to their route, with the allow header only
    // for a listed origin.
    if (request.method !== 'OPTIONS' || request.headers['access-control-request-method'] === undefined) return;
    if (!isAllowed) return reply.code(403).send({ message: ORIGIN_NOT_ALLOWED });
    return reply
      .code(204)
      .headers({
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        'access-control-allow-headers': 'Content-Type',
        'access-control-max-age': '600',
      })
      .send();
  });
}
