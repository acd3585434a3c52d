import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { refusedHost } from './host-check';
import { SECURITY_HEADERS } from './security-headers';
import { ServiceError } from './service-error';

const INTERNAL_ERROR = 'The service failed to handle the request';
export const NOT_FOUND = 'Not found';

/** What the service says for the faults Fastify finds itself: fixed texts, never a piece of the request. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length',
  FST_ERR_BAD_URL: 'The address of the request is not valid',
};

/** Faults found before Fastify has a request, answered on the socket itself. */
const CLIENT_ERRORS: Record<string, readonly [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
};
const UNREADABLE_REQUEST = [400, 'The request could not be read'] as const;

// Answers made outside the hooks carry the same headers as every other.
const UNHOOKED_HEADERS = { ...SECURITY_HEADERS, 'cache-control': 'no-store' };

function frameworkMessage(error: FastifyError, status: number): string {
  return FRAMEWORK_MESSAGES[error.code] ?? STATUS_CODES[status] ?? 'The request was refused';
}

/** Every failure answers `{"message": ...}`; internals are never shown to the client. */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ServiceError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // The service's own texts (a refusal, or a schema fault naming a field) may stand.
      const own = error instanceof ServiceError || (error as FastifyError).validation !== undefined;
      return reply
        .code(status)
        .send({ message: own ? error.message : frameworkMessage(error as FastifyError, status) });
    }
    console.error(error);
    return reply.code(500).send({ message: INTERNAL_ERROR });
  });
}

/** Fastify's `frameworkErrors`: a URL the router cannot decode, before any hook has run. */
export function answerFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  reply.headers(UNHOOKED_HEADERS);
  if (refusedHost(request, reply)) return;
  const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 400;
  void reply.code(status).send({ message: frameworkMessage(error, status) });
}

/** Fastify's `clientErrorHandler`: oversized headers, a malformed request, a body that never finishes. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // The request clock also ends connections that never sent a byte: there is nothing to answer.
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT' && socket.bytesRead === 0) {
    socket.destroy();
    return;
  }
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? UNREADABLE_REQUEST;
  const body = JSON.stringify({ message });
  const headers = {
    ...UNHOOKED_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  if (socket.writable) {
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroy();
}
