import type { FastifyInstance, FastifyReply } from 'fastify';

import { LOCK_SECONDS, LoginThrottle } from '../auth/login-throttle';
import { QueueFull } from '../auth/task-queue';
import { ServiceError } from '../http/service-error';
import type { ServiceStore } from '../store/service-store';
import type { User } from '../store/user-store';
import { loginSchema, type SchemaTypes } from './schemas';

const WRONG_CREDENTIALS = 'Incorrect email or password';
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a minute and try again.';
export const BUSY = 'The service is busy. Please try again in a few seconds.';
/** A full list of hashes is worked off within a second or so. */
const BUSY_RETRY_SECONDS = 5;

function refuse(reply: FastifyReply, status: number, retryAfterSeconds: number, message: string): FastifyReply {
  return reply.code(status).header('retry-after', String(retryAfterSeconds)).send({ message });
}

export function registerAuthRoutes(app: FastifyInstance, store: ServiceStore): void {
  const throttle = new LoginThrottle();
  const tooManyAttempts = (reply: FastifyReply): FastifyReply => refuse(reply, 429, LOCK_SECONDS, TOO_MANY_ATTEMPTS);
  app.withTypeProvider<SchemaTypes>().post('/auth/authorize', { schema: loginSchema }, async (request, reply) => {
    const { email, password } = request.body;
    if (throttle.isLocked(email)) return tooManyAttempts(reply);
    let user: User | undefined;
    try {
      user = await store.users.authenticate(email, password);
    } catch (error) {
      if (!(error instanceof QueueFull)) throw error;
      // Not tried, so not a failure. Node takes in one new connection per turn of its loop: a crowd
      // answered on kept connections would run ahead of a real login still waiting to connect.
      return refuse(reply.header('connection', 'close'), 503, BUSY_RETRY_SECONDS, BUSY);
    }
    // Guesses sent together end after the lock their first failures set: their outcome is not told.
    if (throttle.isLocked(email)) return tooManyAttempts(reply);
    if (user === undefined) {
      throttle.failed(email);
      throw new ServiceError(401, WRONG_CREDENTIALS);
    }
    throttle.succeeded(email);
    return { token: store.tokens.issue(user.id), first_name: user.firstName };
  });
}
