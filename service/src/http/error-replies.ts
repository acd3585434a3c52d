import type { FastifyError, FastifyInstance } from 'fastify';
import { ServiceError } from '../service-error';

const INTERNAL_ERROR = 'The service failed to handle the request';
const NOT_FOUND = 'Not found';
const DOUBLED_SLASH = 'Not found: the path contains "//"; paths take single slashes';

/** A path with an empty segment is a client fault: say so instead of quietly serving it. */
export function hasDoubledSlash(url: string): boolean {
  return (url.split('?', 1)[0] ?? '').includes('//');
}

export function notFoundMessage(url: string): string {
  return hasDoubledSlash(url) ? DOUBLED_SLASH : NOT_FOUND;
}

/** Every failure answers `{"message": ...}`; internals are never shown to the client. */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ServiceError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    console.error(error);
    return reply.code(500).send({ message: INTERNAL_ERROR });
  });
}
