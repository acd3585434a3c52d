/*
 * Measures a large portfolio page beside plain floor pages in repeated rounds, then turns the
 * rounds into table rows, some of them checked against a budget. A round gathers the app's
 * figures, the search floor's, the key times of a bare input and the scroll intervals of a blank
 * page. The row step reduces these to medians, or to the worst value where a single bad round
 * matters. The task hands back the raw rounds along with the rows.
 */
import { BUDGETS, keystrokeLimitMs } from '../budgets';
import { bareInputKeystrokes, floorScrollIntervals, portfolioFigures, searchFloorFigures } from '../portfolio';
import { checked, type FigureRow, overFloorRow } from '../report-table';
import { SCROLL } from '../scrolling';
import { droppedFrames, median } from '../stats';
import { type BenchSetup, entriesText, medianOf, rounds, type Task } from './task';

/**
 * The four measurements of a round are awaited in turn, so none of them runs while another is
 * being timed.
 */
async function measurePortfolio(setup: BenchSetup) {
  const { cpuSlowdown, large, floorContext, floorUrls } = setup;
  return rounds(
    setup.runs,
    `portfolio of ${entriesText(large.entries)}, search floor, bare input, blank floor scroll`,
    async () => {
      const app = await portfolioFigures(large.context, cpuSlowdown, large.baseUrl);
      // The floor is given the number of rows the app has just shown, so the app has to be
      // measured first in each round.
      const floor = await searchFloorFigures(floorContext, cpuSlowdown, floorUrls.search, app.rowsOnScreen);
      const bareInputKeys = await bareInputKeystrokes(floorContext, cpuSlowdown, floorUrls['bare-input']);
      const floorScroll = await floorScrollIntervals(floorContext, cpuSlowdown, floorUrls.blank);
      return { app, floor, bareInputKeys, floorScroll };
    },
  );
}

/**
 * Inferred from the measuring function, so a figure added to a round is at once known to the row
 * step.
 */
type Round = Awaited<ReturnType<typeof measurePortfolio>>[number];

function portfolioRows(setup: BenchSetup, runs: readonly Round[]): FigureRow[] {
  const entries = entriesText(setup.large.entries);
  // Pools the samples of all rounds before taking one median, so a round with more samples weighs
  // more. Rounds of [10, 12, 14], [20] and [30] give 14, where the median of the rounds' own
  // medians would be 20.
  const all = (pick: (round: Round) => readonly number[]) => median(runs.flatMap(pick));
  // Keeps one median per round instead, 12, 20 and 30 for the same samples, so the budget check is
  // handed the floor's figure round by round.
  const eachRound = (pick: (round: Round) => readonly number[]) => runs.map((round) => median(pick(round)));
  const keystroke = all((round) => round.app.keystrokeMs);
  const floorKeystroke = all((round) => round.floor.keystrokeMs);
  const bareInputKeystroke = all((round) => round.bareInputKeys);
  // The limit is worked out from the bare input measured in these same rounds, so it can differ
  // from one run of the benchmark to the next.
  const keystrokeLimit = keystrokeLimitMs(bareInputKeystroke);
  // Tells the two wordings apart by strict equality, so the one-frame text appears only when the
  // limit is exactly the fixed budget.
  const keystrokeBudgetText =
    keystrokeLimit === BUDGETS.keystrokeMs
      ? `<= ${BUDGETS.keystrokeMs.toFixed(1)} ms (one frame)`
      : `<= ${keystrokeLimit.toFixed(1)} ms (${BUDGETS.keystrokeOverBareInput}x the bare input, which misses the frame)`;
  // Dropped frames are counted round by round: joining the intervals first could make one streak
  // out of the end of one round and the start of the next.
  const scrolls = runs.map((round) => droppedFrames(round.app.scrollIntervals));
  const floorScrolls = runs.map((round) => droppedFrames(round.floorScroll));
  // The worst round counts here, not the middle one: streaks of 1, 4 and 2 give 4, where a median
  // would hide it behind 2.
  const longestStreak = Math.max(...scrolls.map((run) => run.longestStreak));
  const mostRows = Math.max(...runs.flatMap((round) => round.app.rowsInPage));
  return [
    overFloorRow(
      `Search at ${entries} entries, search fired to repainted list`,
      all((round) => round.app.searchMs),
      all((round) => round.floor.searchMs),
      { mostTimesFloor: BUDGETS.searchOverFloor, floorRounds: eachRound((round) => round.floor.searchMs) },
    ),
    {
      figure: "Keystroke in the portfolio's search box to the next frame",
      app: `${keystroke.toFixed(1)} ms`,
      floor: `${floorKeystroke.toFixed(1)} ms`,
      ratio: keystroke / floorKeystroke,
      budget: checked(
        keystroke,
        { limit: keystrokeLimit, noisy: true },
        keystrokeBudgetText,
        eachRound((round) => round.bareInputKeys),
      ),
    },
    {
      // No page can take less than this: it is the browser's own editing and frame, with no script.
      figure: "- a key in a bare input (no script or style) to the next frame (the key's ratio over it)",
      app: '',
      floor: `${bareInputKeystroke.toFixed(1)} ms`,
      ratio: keystroke / bareInputKeystroke,
    },
    {
      figure: 'Rows on screen in the portfolio (rows of the search floor)',
      app: String(medianOf(runs, (round) => round.app.rowsOnScreen)),
      floor: String(medianOf(runs, (round) => round.floor.rows)),
    },
    {
      figure: `Scrolling ${entries} entries, dropped frames in ${SCROLL.frames - 1}`,
      app: String(medianOf(scrolls, (run) => run.dropped)),
      floor: String(medianOf(floorScrolls, (run) => run.dropped)),
    },
    {
      figure: 'Scrolling, longest dropped-frame streak (worst run)',
      app: String(longestStreak),
      floor: String(Math.max(...floorScrolls.map((run) => run.longestStreak))),
      budget: checked(
        longestStreak,
        { limit: BUDGETS.droppedFrameStreak, noisy: true },
        `<= ${BUDGETS.droppedFrameStreak}`,
      ),
    },
    {
      figure: 'Rendered rows, after load and after scrolling (most)',
      app: String(mostRows),
      floor: '',
      budget: checked(mostRows, { limit: BUDGETS.renderedRows, noisy: false }, `<= ${BUDGETS.renderedRows}`),
    },
  ];
}

/** Search, keystrokes and scrolling at the large portfolio, beside the search floor and the blank floor's scroll. */
export const portfolioTask: Task = {
  name: 'portfolio',
  async measure(setup) {
    const runs = await measurePortfolio(setup);
    return { rows: portfolioRows(setup, runs), figures: runs };
  },
};
