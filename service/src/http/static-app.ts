import { existsSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { NOT_FOUND } from './error-replies';

const API_PREFIX = '/api/';
const INDEX = 'index.html';

/** A request the app's router handles: a page address, not an API call or a missing asset file. */
function isAppPage(request: FastifyRequest): boolean {
  const path = request.url.split('?', 1)[0] ?? '';
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (path.startsWith(API_PREFIX)) return false;
  return !path.slice(path.lastIndexOf('/') + 1).includes('.');
}

function answerNotFound(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: NOT_FOUND });
}

/** Serves the built app, falling back to index.html for page addresses. */
export async function installStaticApp(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  const root = staticDir === undefined ? undefined : resolve(staticDir);
  if (root === undefined || !existsSync(join(root, INDEX))) {
    app.setNotFoundHandler(answerNotFound);
    return;
  }
  const assets = join(root, 'assets') + sep;
  await app.register(fastifyStatic, {
    root,
    setHeaders: (reply, path) => {
      // Vite puts a content hash in every asset name, so those never change; index.html always may.
      reply.header('cache-control', path.startsWith(assets) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (!isAppPage(request)) return answerNotFound(request, reply);
    return reply.header('cache-control', 'no-cache').sendFile(INDEX, root, { cacheControl: false });
  });
}
