import { TokenExpiry } from '#/core/token-expiry';
import { DecodingError } from '#/data/remote/dtos/json-decoding';
import { UNREADABLE_ANSWER } from '#/data/remote/http-transport';
import type { RestResponse } from '#/data/remote/rest-client';
import { TransportError } from '#/data/remote/transport-error';
import { DataConvertUtils } from '#/utils/data-convert-utils';
import { DataFailed, type DataState, DataSuccess, DataTryLater } from '#/utils/data-state';
import { INVALID_ACCESS_TOKEN } from '#/utils/shared-texts';

export { UNREADABLE_ANSWER };
/** A 2xx other than 200 is a failure; without a "message" of the service's the user still gets a text. */
export const unexpectedStatusMessage = (status: number | undefined): string =>
  `The service gave an unexpected answer (status ${status}). Please try again.`;

export abstract class BaseApiRepository {
  /** Runs one client call; only status 200 is a success, and no transport failure escapes. */
  /** `carriesToken` is false for a call sent without a session: its "Invalid access token" ends nothing. */
  protected async getStateOf<T>(
    request: () => Promise<RestResponse<T>>,
    { carriesToken = true }: { carriesToken?: boolean } = {},
  ): Promise<DataState<T>> {
    try {
      const { data, response } = await request();
      if (response.statusCode === 200) return new DataSuccess(data);
      throw new TransportError({
        request: response.request,
        response,
        message: unexpectedStatusMessage(response.statusCode),
      });
    } catch (error) {
      // Callers wait for a DataState; an answer that does not decode must not leave them waiting.
      if (error instanceof DecodingError) return new DataFailed(UNREADABLE_ANSWER);
      if (!(error instanceof TransportError)) throw error;
      const message = DataConvertUtils.catchMessage(error);
      if (carriesToken && message === INVALID_ACCESS_TOKEN) TokenExpiry.report(INVALID_ACCESS_TOKEN);
      return DataConvertUtils.isTryLater(error) ? new DataTryLater(message) : new DataFailed(message);
    }
  }
}
