import { isJsonObject } from '#/data/remote/json-value';
import type { TransportError } from '#/data/remote/transport-error';

/** The statuses with which the service turns a call away for now: too many attempts, or too busy. */
const TRY_LATER_STATUSES: ReadonlySet<number | undefined> = new Set([429, 503]);

export const DataConvertUtils = {
  /** The text for the user: the service's own "message" when it sent a text one. */
  catchMessage(error: TransportError): string {
    return serviceMessage(error) ?? error.message;
  },

  /** The service turned the call away for now and said why in words worth showing. */
  isTryLater(error: TransportError): boolean {
    return TRY_LATER_STATUSES.has(error.response?.statusCode) && (serviceMessage(error)?.trim() ?? '') !== '';
  },
};

function serviceMessage(error: TransportError): string | undefined {
  const body = error.response?.data;
  if (!isJsonObject(body)) return undefined;
  const message = body['message'];
  return typeof message === 'string' ? message : undefined;
}
