import { FRAME_MS } from './stats';

/** What the app must stay within, checked by the bench alone. */
export const BUDGETS = {
  /** Search at a large portfolio, fired to repainted, as a multiple of its floor. */
  searchOverFloor: 1.25,
  /** Median from a key in the portfolio's search box to the next painted frame: one frame. */
  keystrokeMs: FRAME_MS,
  /** The same, as a multiple of a key in a bare input, on a machine where the bare input misses the frame. */
  keystrokeOverBareInput: 1.25,
  /** The tap on "Add account" to painted catalogue rows, as a multiple of the drawn catalogue floor. */
  selectAccountOverDrawnFloor: 1.25,
  /** Signed-in cold start to the first painted rows of a large portfolio, as a multiple of the blank floor's start. */
  largeStartOverFloor: 2,
  /** Cold start to an interactive login screen, as a multiple of the blank floor's start. */
  loginStartOverFloor: 1.5,
  /** Blocking time of every start. */
  startBlockingMs: 200,
  /** Rows in the page at any time. */
  renderedRows: 60,
  /** Consecutive frames lost while scrolling. */
  droppedFrameStreak: 3,
  /** Gzip KB of JavaScript the signed-in portfolio fetches. */
  signedInJsKb: 150,
  /** Gzip JavaScript the login screen fetches, as a multiple of the blank floor's. */
  loginJsOverFloor: 1.3,
  /** Heap each entry of a large portfolio adds over a small one, after a collection. */
  heapKbPerEntry: 0.5,
  /** Lighthouse's performance score of the login page served by `npm start`, on its mobile settings. */
  lighthouseScore: 95,
} as const;

/** Noisy figures move this much from run to run on a shared machine; a miss this close is measured again. */
export const NOISE_BAND = 0.2;

export interface Budget {
  readonly limit: number;
  /** True when the figure must stay under the limit, not just reach it. */
  readonly strictlyBelow?: boolean;
  /** True when the figure must reach the limit from below (a score). */
  readonly atLeast?: boolean;
  /** A figure that moves from run to run (times, frames, heap), unlike counts and bytes. */
  readonly noisy: boolean;
}

/** Met, missed, or missed by less than the noise band of a noisy figure (worth a second run). */
export type Verdict = 'met' | 'missed' | 'close';

export function verdict(value: number, budget: Budget): Verdict {
  // A figure that could not be measured never passes.
  if (!Number.isFinite(value)) return 'missed';
  if (budget.atLeast) {
    if (value >= budget.limit) return 'met';
    return budget.noisy && value >= budget.limit * (1 - NOISE_BAND) ? 'close' : 'missed';
  }
  const met = budget.strictlyBelow ? value < budget.limit : value <= budget.limit;
  if (met) return 'met';
  return budget.noisy && value <= budget.limit * (1 + NOISE_BAND) ? 'close' : 'missed';
}

/**
 * The most a key may take: one frame; where a bare input, with no script or style, itself misses
 * the frame, no page can make it, and the key is held to a multiple of the bare input instead.
 */
export function keystrokeLimitMs(bareInputMs: number): number {
  return bareInputMs > BUDGETS.keystrokeMs ? bareInputMs * BUDGETS.keystrokeOverBareInput : BUDGETS.keystrokeMs;
}

/** How far a floor's figure moved over the rounds of a run: its highest over its lowest, less one. */
export function floorMovement(rounds: readonly number[]): number {
  const measured = rounds.filter(Number.isFinite);
  return measured.length < 2 ? 0 : Math.max(...measured) / Math.min(...measured) - 1;
}

/** A miss during which the floor, the same page every round, moved more than the noise band: the machine's speed changed. */
export const missIsTheMachines = (outcome: Verdict, movement: number): boolean =>
  outcome !== 'met' && movement > NOISE_BAND;
