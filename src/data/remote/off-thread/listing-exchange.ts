import { ClientAccountResponseDto } from '#/data/remote/dtos/client-account-dtos';
import { decodeList } from '#/data/remote/dtos/json-decoding';
import type { HttpRequest } from '#/data/remote/http-message';
import { exchange, type Exchanged, type ExchangeTimeouts, isSuccess, readExpected } from '#/data/remote/http-transport';

import { type ClientAccountColumns, toColumns } from './client-account-columns';

/** What the page asks the listing's worker. */
export interface ListingAsk {
  readonly request: HttpRequest;
  readonly timeouts: ExchangeTimeouts;
}

/**
 * The worker's reply. Only a listing read in full comes back as columns; any other answer comes
 * back as it arrived, for the page to read with its own transport, so its errors are the same
 * wherever the request was sent.
 */
export type ListingReply =
  | { readonly kind: 'columns'; readonly status: number; readonly columns: ClientAccountColumns }
  | { readonly kind: 'answer'; readonly exchanged: Exchanged }
  | { readonly kind: 'no-answer'; readonly message: string };

/** Fetches and reads the listing; never rejects. */
export async function exchangeListing({ request, timeouts }: ListingAsk): Promise<ListingReply> {
  let exchanged: Exchanged;
  try {
    exchanged = await exchange(request, timeouts);
  } catch (error) {
    return { kind: 'no-answer', message: error instanceof Error ? error.message : '' };
  }
  if (!isSuccess(exchanged.status)) return { kind: 'answer', exchanged };
  try {
    const accounts = decodeList(readExpected(exchanged.text, request), ClientAccountResponseDto.fromMap);
    return { kind: 'columns', status: exchanged.status, columns: toColumns(accounts) };
  } catch {
    // The page reads it again and fails with its own words.
    return { kind: 'answer', exchanged };
  }
}
