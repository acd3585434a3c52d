import { existsSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { compressedCopiesDir } from './compressed-copies';
import { NOT_FOUND } from './error-replies';

const API_PREFIX = '/api/';
const INDEX = 'index.html';
const IMMUTABLE = 'public, max-age=31536000, immutable';

const pathOf = (request: FastifyRequest): string => request.url.split('?', 1)[0] ?? '';

/** A request the app's router handles: a page address, not an API call or a missing asset file. */
function isAppPage(request: FastifyRequest): boolean {
  const path = pathOf(request);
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
  const copies = compressedCopiesDir(root);
  // Vite writes every file it emits straight into assets/, with a hash of its content in the name, so
  // those never change; the files of public/ (assets/images/) keep their names, and index.html always may.
  const hashedFolders = [join(root, 'assets'), join(copies, 'assets')];
  await app.register(fastifyStatic, {
    // The copies first: a file is looked up as .br, then .gz, then as it is, in each folder in turn.
    root: existsSync(copies) ? [copies, root] : root,
    preCompressed: true,
    setHeaders: (reply, path) => {
      reply.header('cache-control', hashedFolders.includes(dirname(path)) ? IMMUTABLE : 'no-cache');
    },
  });
  // A folder's own page (the bench's floors) comes here too when it is asked for compressed: the
  // copies' folder, looked in first, holds no plain index.html, so the static files give up on it.
  const folderPage = (request: FastifyRequest): string | undefined => {
    const page = resolve(root, `.${pathOf(request)}`, INDEX);
    return page.startsWith(root + sep) && existsSync(page) ? page.slice(root.length) : undefined;
  };
  app.setNotFoundHandler((request, reply) => {
    if (!isAppPage(request)) return answerNotFound(request, reply);
    return reply.header('cache-control', 'no-cache').sendFile(folderPage(request) ?? INDEX, { cacheControl: false });
  });
}
