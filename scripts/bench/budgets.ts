/** What the app must stay within, checked by the bench alone. */
export const BUDGETS = {
  /** Gzip KB of JavaScript the first screen fetches. */
  firstScreenJsKb: 150,
  /** Cold start to an interactive login screen, as a multiple of the floor's start. */
  loginStartOverFloor: 1.5,
  /** Blocking time of every start, CPU slowed 4x. */
  startBlockingMs: 200,
  /** Median from the delayed search firing to the repainted portfolio list. */
  searchMs: 16,
  /** Rows in the page at any time. */
  renderedRows: 60,
  /** Consecutive frames lost while scrolling. */
  droppedFrameStreak: 3,
} as const;
