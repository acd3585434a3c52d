import type { FastifyInstance } from 'fastify';
import { ServiceError } from '../service-error';
import type { ServiceStore } from '../service-store';
import { loginSchema, type LoginBody } from './schemas';

const WRONG_CREDENTIALS = 'Incorrect email or password';

export function registerAuthRoutes(app: FastifyInstance, store: ServiceStore): void {
  app.post<{ Body: LoginBody }>('/auth/authorize', { schema: loginSchema }, async (request) => {
    const user = await store.users.authenticate(request.body.email, request.body.password);
    if (user === undefined) throw new ServiceError(401, WRONG_CREDENTIALS);
    return { token: store.tokens.issue(user.id), first_name: user.firstName };
  });
}
