import { HomeState } from '#/blocs/home/home-state';
import { INVALID_ACCESS_TOKEN } from '#/utils/shared-texts';

/** What the portfolio body can show; the list draws its entries from the state itself. */
export type PortfolioView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'list' }
  | { readonly kind: 'failed'; readonly message: string | undefined };

const LOADING: PortfolioView = { kind: 'loading' };
const LIST: PortfolioView = { kind: 'list' };

export function portfolioViewOf(state: HomeState): PortfolioView {
  // Before the very first load has said anything, an empty list would claim there is no data.
  if (state === HomeState.initial) return LOADING;
  if (state.loading && !state.isDelete) return LOADING;
  // A failed deletion keeps the list on screen.
  if (state.success !== false || state.isDelete) return LIST;
  return { kind: 'failed', message: state.message };
}

export const sameView = (a: PortfolioView, b: PortfolioView): boolean =>
  a.kind === b.kind && (a.kind !== 'failed' || (b.kind === 'failed' && a.message === b.message));

/** What the loading overlay does for a state: only deletions and autofill searches show it. */
export type OverlayStep = 'show' | 'dismiss' | 'leave';

export function overlayStepOf(state: HomeState): OverlayStep {
  if (!state.isDelete && !state.isSave) return 'leave';
  return state.loading ? 'show' : 'dismiss';
}

/** The one-off outcome a state reports, once its overlay step is done. */
export type PortfolioOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'autofillSave' }
  | { readonly kind: 'failed'; readonly message: string | undefined };

const NONE: PortfolioOutcome = { kind: 'none' };

export function portfolioOutcomeOf(state: HomeState): PortfolioOutcome {
  if (state.success === true) {
    // The machine never marks one state as both a deletion and a save.
    if (state.isDelete) return { kind: 'deleted' };
    if (state.isSave) return { kind: 'autofillSave' };
    return NONE;
  }
  // An expired session ends on the login screen, which reports it once itself.
  if (state.success === false && state.message !== INVALID_ACCESS_TOKEN)
    return { kind: 'failed', message: state.message };
  return NONE;
}
