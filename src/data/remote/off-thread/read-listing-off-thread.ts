import { ClientAccountResponseDto } from '#/data/remote/dtos/client-account-dtos';
import { decodeList } from '#/data/remote/dtos/json-decoding';
import type { HttpRequest } from '#/data/remote/http-message';
import type { HttpTransport } from '#/data/remote/http-transport';
import type { RestResponse } from '#/data/remote/rest-client';
import { TransportError } from '#/data/remote/transport-error';

import { fromColumns } from './client-account-columns';
import type { ListingAsk, ListingReply } from './listing-exchange';

type Listing = RestResponse<readonly ClientAccountResponseDto[]>;

/** Starts the worker that fetches and reads the portfolio's listing. */
export type StartListingWorker = () => Worker;

/**
 * The portfolio's listing, fetched and read in a worker, so a long one does not hold the page:
 * reading 10,000 entries is tens of milliseconds on a slow phone. A worker that cannot start or
 * fails leaves the request to the page.
 */
export async function readListingOffThread(
  startWorker: StartListingWorker,
  transport: HttpTransport,
  request: HttpRequest,
): Promise<Listing> {
  const reply = await askWorker(startWorker, { request, timeouts: transport.timeouts });
  switch (reply?.kind) {
    case 'columns':
      // The body was read in the worker; the page keeps only what it made of it.
      return { data: fromColumns(reply.columns), response: { statusCode: reply.status, data: undefined, request } };
    case 'answer':
      return decodedListing(await transport.accept(request, reply.exchanged));
    case 'no-answer':
      throw new TransportError({ request, message: reply.message });
    case undefined:
      return decodedListing(await transport.send(request));
  }
}

export function decodedListing(response: Listing['response']): Listing {
  return { data: decodeList(response.data, ClientAccountResponseDto.fromMap), response };
}

function askWorker(startWorker: StartListingWorker, ask: ListingAsk): Promise<ListingReply | undefined> {
  let worker: Worker;
  try {
    worker = startWorker();
  } catch {
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    const finish = (reply: ListingReply | undefined) => {
      worker.terminate();
      resolve(reply);
    };
    worker.onmessage = (event: MessageEvent<ListingReply>) => finish(event.data);
    worker.onerror = () => finish(undefined);
    worker.onmessageerror = () => finish(undefined);
    worker.postMessage(ask);
  });
}
