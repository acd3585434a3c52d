import { isJsonObject } from '../data/remote/json-value';
import type { TransportError } from '../data/remote/transport-error';

export const DataConvertUtils = {
  /** The text for the user: the service's own "message" when it sent a text one. */
  catchMessage(error: TransportError): string {
    const body = error.response?.data;
    if (isJsonObject(body)) {
      const message = body['message'];
      if (typeof message === 'string') return message;
    }
    return error.message;
  },
};
