import type { HttpRequest, HttpResponse } from './http-message';

/** A failed exchange: `response` is absent when no answer arrived or it could not be read. */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  readonly request: HttpRequest;
  readonly response: HttpResponse | undefined;

  /** An absent message reads as the empty text. */
  constructor(fields: { request: HttpRequest; response?: HttpResponse | undefined; message?: string | undefined }) {
    super(fields.message ?? '');
    this.request = fields.request;
    this.response = fields.response;
  }
}
