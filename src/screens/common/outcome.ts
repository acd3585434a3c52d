/** The members of a state record that report the outcome of a request. */
export interface OutcomeState {
  readonly loading: boolean;
  readonly success: boolean | undefined;
  readonly message: string | undefined;
}

/** What a state reports once its overlay step is done. */
export type Outcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'succeeded' }
  | { readonly kind: 'failed'; readonly message: string | undefined };

const NONE: Outcome = { kind: 'none' };
const SUCCEEDED: Outcome = { kind: 'succeeded' };

export function outcomeOf(state: OutcomeState): Outcome {
  if (state.success === true) return SUCCEEDED;
  if (state.success === false) return { kind: 'failed', message: state.message };
  return NONE;
}
