import type { IncomingMessage } from 'node:http';

import type { FastifyInstance } from 'fastify';

const UNMET_EXPECTATION = 'The service cannot meet the Expect header of the request';

/**
 * Node answers an `Expect` other than 100-continue with a bare 417 of its own unless the server
 * handles it: such requests go through the hooks like any other, and are refused there.
 */
export function refuseUnmetExpectations(app: FastifyInstance): void {
  const unmet = new WeakSet<IncomingMessage>();
  app.server.on('checkExpectation', (request: IncomingMessage, response) => {
    unmet.add(request);
    app.server.emit('request', request, response);
  });
  app.addHook('onRequest', async (request, reply) => {
    if (unmet.has(request.raw)) return reply.code(417).send({ message: UNMET_EXPECTATION });
  });
}
