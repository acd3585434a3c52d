import {
  SelectAccountFailed,
  SelectAccountLoaded,
  type SelectAccountState,
} from '#/blocs/select-account/select-account-state';
import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';

/** What the catalogue body can show. */
export type CatalogueView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'list'; readonly accounts: readonly AccountResponse[] };

/**
 * The view of a state while the search box holds `boxText`: the last search's matches while it
 * holds any text (spaces count, and show the empty search result), the whole catalogue otherwise.
 */
export function catalogueViewOf(state: SelectAccountState, boxText: string): CatalogueView {
  if (state instanceof SelectAccountFailed) return { kind: 'failed', message: state.message };
  if (!(state instanceof SelectAccountLoaded)) return { kind: 'loading' };
  const accounts = boxText !== '' ? state.accountsSearched : state.accounts;
  return accounts.length === 0 ? { kind: 'empty' } : { kind: 'list', accounts };
}
