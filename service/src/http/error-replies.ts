import type { FastifyError, FastifyInstance } from 'fastify';
import { ServiceError } from '../service-error';

const INTERNAL_ERROR = 'The service failed to handle the request';
export const NOT_FOUND = 'Not found';

/** Every failure answers `{"message": ...}`; internals are never shown to the client. */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ServiceError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    console.error(error);
    return reply.code(500).send({ message: INTERNAL_ERROR });
  });
}
