/*
 * Signs a user in by email and password and answers with a token and the first name. The lock on
 * the email is checked before the password work and again after it, and only then is the outcome
 * recorded with the throttle, which requests to this app share.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { LOCK_SECONDS, LoginThrottle } from '../login-throttle';
import { ServiceError } from '../service-error';
import type { ServiceStore } from '../service-store';
import { loginSchema, type LoginBody } from './schemas';

const WRONG_CREDENTIALS = 'Incorrect email or password';
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a minute and try again.';

export function registerAuthRoutes(app: FastifyInstance, store: ServiceStore): void {
  const throttle = new LoginThrottle();
  const tooManyAttempts = (reply: FastifyReply): FastifyReply =>
    reply.code(429).header('retry-after', String(LOCK_SECONDS)).send({ message: TOO_MANY_ATTEMPTS });
  app.post<{ Body: LoginBody }>('/auth/authorize', { schema: loginSchema }, async (request, reply) => {
    const { email, password } = request.body;
    if (throttle.isLocked(email)) return tooManyAttempts(reply);
    const user = await store.users.authenticate(email, password);
    // Guesses sent together end after the lock their first failures set: their outcome is not told.
    if (throttle.isLocked(email)) return tooManyAttempts(reply);
    if (user === undefined) {
      throttle.failed(email);
      throw new ServiceError(401, WRONG_CREDENTIALS);
    }
    // A correct password that arrives during a lock does not get this far, so it does not clear
    // the failures.
    throttle.succeeded(email);
    return { token: store.tokens.issue(user.id), first_name: user.firstName };
  });
}
