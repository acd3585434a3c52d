import type { FastifyRequest, preValidationAsyncHookHandler } from 'fastify';

import type { ServiceStore } from '../store/service-store';
import type { User } from '../store/user-store';
import { INVALID_ACCESS_TOKEN, ServiceError } from './service-error';

declare module 'fastify' {
  interface FastifyRequest {
    signedInUser: User | null;
  }
}

const CLIENT_MISMATCH = 'The client does not match the signed-in user';

function tokenOf(request: FastifyRequest): unknown {
  const carrier: unknown = request.method === 'GET' || request.method === 'HEAD' ? request.query : request.body;
  return typeof carrier === 'object' && carrier !== null ? (carrier as Record<string, unknown>).token : undefined;
}

/**
 * Runs before the schema check, so a caller without a live token learns nothing else about
 * its request. GET (and HEAD) requests carry the token in the query, the others in the body.
 */
export function authenticate(store: ServiceStore): preValidationAsyncHookHandler {
  return async (request) => {
    const token = tokenOf(request);
    const userId = typeof token === 'string' && token !== '' ? store.tokens.userIdOf(token) : undefined;
    const user = userId === undefined ? undefined : store.users.findById(userId);
    if (user === undefined) throw new ServiceError(401, INVALID_ACCESS_TOKEN);
    request.signedInUser = user;
  };
}

export function signedInUser(request: FastifyRequest): User {
  if (request.signedInUser === null) throw new ServiceError(401, INVALID_ACCESS_TOKEN);
  return request.signedInUser;
}

/** The token decides who is acting; a body naming someone else as "client" is refused. */
export function signedInClient(request: FastifyRequest, client: string): User {
  const user = signedInUser(request);
  if (client.trim().toLowerCase() !== user.email.toLowerCase()) throw new ServiceError(403, CLIENT_MISMATCH);
  return user;
}
