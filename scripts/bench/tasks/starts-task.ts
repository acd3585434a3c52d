/*
 * Measures cold starts of the app, signed out and signed in with a small and a large portfolio,
 * beside a blank floor page. Each round makes four starts, and the rounds become rows for start
 * time, blocking time, heap and code size. Times and heap are medians over the rounds, whereas the
 * sizes of fetched code come from the first round alone. The signed-out starts open a new browser
 * context each time; the signed-in ones use the contexts that the setup holds.
 */
import type { Browser } from 'playwright-core';

import { BUDGETS } from '../budgets';
import { allAppCodeBytes, type CodeBytes, fetchedCodeBytes, floorPath } from '../build-targets';
import { loginStart, signedInStart, type StartFigures } from '../cold-start';
import { phoneContext } from '../phone';
import { checked, type FigureRow, kb, ms, overFloorRow } from '../report-table';
import { heapKbPerEntry } from '../stats';
import { type BenchSetup, entriesText, medianOf, rounds, type Task } from './task';

/** A start in a context of its own, so nothing is stored from the one before. */
async function freshLoginStart(browser: Browser, cpuSlowdown: number, url: string) {
  const context = await phoneContext(browser);
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the context while the start is still going on.
    return await loginStart(context, cpuSlowdown, url);
  } finally {
    // Runs after a failed start too, so no context is left open in the browser the later starts
    // share.
    await context.close();
  }
}

async function measureStarts(setup: BenchSetup) {
  const { browser, cpuSlowdown, small, large } = setup;
  // The properties are evaluated in the order written, each await finishing before the next
  // begins. Starting them together would make them compete for the machine and spoil the times.
  return rounds(setup.runs, 'cold starts (login, blank floor, signed in small and large)', async () => ({
    login: await freshLoginStart(browser, cpuSlowdown, small.baseUrl),
    floor: await freshLoginStart(browser, cpuSlowdown, setup.floorUrls.blank),
    signedInSmall: await signedInStart(small.context, cpuSlowdown, small.baseUrl),
    signedInLarge: await signedInStart(large.context, cpuSlowdown, large.baseUrl),
  }));
}

type Round = Awaited<ReturnType<typeof measureStarts>>[number];

function codeRows(setup: BenchSetup, first: Round): FigureRow[] {
  const login = fetchedCodeBytes(setup.appDir, '/', first.login.fetched);
  // The signed-in code is judged by the start with the large portfolio; the small one's fetched
  // files are not used.
  const signedIn = fetchedCodeBytes(setup.appDir, '/', first.signedInLarge.fetched);
  // The blank floor fetches all of its code at its start.
  const floor = fetchedCodeBytes(setup.floorDirs.blank, floorPath('blank'), first.floor.fetched);
  // Takes no list of fetched files, unlike the sizes above, so it does not depend on what a start
  // asked for.
  const all = allAppCodeBytes(setup.appDir);
  // The ratio is taken from the byte counts, not from the formatted text, so rounding in the
  // columns does not reach it.
  const row = (figure: string, app: CodeBytes, kind: keyof CodeBytes): FigureRow => ({
    figure,
    app: kb(app[kind]),
    floor: kb(floor[kind]),
    ratio: app[kind] / floor[kind],
  });
  // Shows the limit both as a multiple and as the size it comes to: with a multiple of 2, a floor
  // of 60 KB would read as 120 KB. The check itself compares the ratio.
  const loginJsText = `<= ${BUDGETS.loginJsOverFloor}x floor (${kb(floor.js * BUDGETS.loginJsOverFloor)})`;
  // The login script is held to a multiple of the floor, the signed-in script to a fixed size. The
  // latter is divided by 1024 to match a budget in KB, so 204800 bytes are checked as 200.
  return [
    {
      ...row('JavaScript (gzip) the login screen needs', login, 'js'),
      budget: checked(login.js / floor.js, { limit: BUDGETS.loginJsOverFloor, noisy: false }, loginJsText),
    },
    row('CSS (gzip) the login screen needs', login, 'css'),
    {
      ...row('JavaScript (gzip) the signed-in portfolio needs', signedIn, 'js'),
      budget: checked(
        signedIn.js / 1024,
        { limit: BUDGETS.signedInJsKb, noisy: false },
        `<= ${BUDGETS.signedInJsKb} KB`,
      ),
    },
    row('CSS (gzip) the signed-in portfolio needs', signedIn, 'css'),
    row('JavaScript (gzip) in all', all, 'js'),
    row('CSS (gzip) in all', all, 'css'),
  ];
}

/**
 * The small and large heaps each get their median first, so the two may come from different
 * rounds.
 */
function heapRow(setup: BenchSetup, starts: readonly Round[]): FigureRow {
  const smallHeap = medianOf(starts, (round) => round.signedInSmall.heapBytes);
  const largeHeap = medianOf(starts, (round) => round.signedInLarge.heapBytes);
  const perEntry = heapKbPerEntry(
    { entries: setup.small.entries, heapBytes: smallHeap },
    { entries: setup.large.entries, heapBytes: largeHeap },
  );
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  return {
    figure: `JS heap per entry after a collection, ${entriesText(setup.large.entries)} over ${setup.small.entries} entries`,
    app: `${perEntry.toFixed(2)} KB (${mb(smallHeap)} to ${mb(largeHeap)})`,
    floor: '',
    budget: checked(perEntry, { limit: BUDGETS.heapKbPerEntry, noisy: true }, `<= ${BUDGETS.heapKbPerEntry} KB`),
  };
}

function startRows(setup: BenchSetup, starts: readonly Round[]): FigureRow[] {
  const floorMs = medianOf(starts, (round) => round.floor.ms);
  // The floor's time in each round, handed only to the rows that have a budget; the small
  // portfolio's start is shown without one.
  const floorRounds = starts.map((round) => round.floor.ms);
  const floorBlocking = medianOf(starts, (round) => round.floor.blockingMs);
  const startMs = (pick: (round: Round) => StartFigures) => medianOf(starts, (round) => pick(round).ms);
  // The floor's blocking time is shown beside the app's, but no ratio is made of them: the budget
  // is a fixed number of milliseconds, and its text uses a strict "<" where the other budgets have
  // "<=".
  const blocking = (start: string, pick: (round: Round) => StartFigures): FigureRow => {
    const value = medianOf(starts, (round) => pick(round).blockingMs);
    return {
      figure: `Total blocking time, ${start}`,
      app: ms(value),
      floor: ms(floorBlocking),
      budget: checked(
        value,
        { limit: BUDGETS.startBlockingMs, strictlyBelow: true, noisy: true },
        `< ${BUDGETS.startBlockingMs} ms`,
      ),
    };
  };
  const large = entriesText(setup.large.entries);
  return [
    overFloorRow(
      'Cold start to interactive login, signed out',
      startMs((round) => round.login),
      floorMs,
      { mostTimesFloor: BUDGETS.loginStartOverFloor, floorRounds },
    ),
    overFloorRow(
      `Cold start to first painted rows, ${setup.small.entries} entries`,
      startMs((round) => round.signedInSmall),
      floorMs,
    ),
    overFloorRow(
      `Cold start to first painted rows, ${large} entries`,
      startMs((round) => round.signedInLarge),
      floorMs,
      { mostTimesFloor: BUDGETS.largeStartOverFloor, floorRounds },
    ),
    blocking('login start', (round) => round.login),
    blocking(`start with ${setup.small.entries} entries`, (round) => round.signedInSmall),
    blocking(`start with ${large} entries`, (round) => round.signedInLarge),
    heapRow(setup, starts),
  ];
}

/** Cold starts beside the blank floor's, their blocking time, the heap they keep, and the code they fetch. */
export const startsTask: Task = {
  name: 'cold starts',
  async measure(setup) {
    const starts = await measureStarts(setup);
    // Needs at least one round: the `!` only satisfies the type checker, and with an empty list
    // reading the first round's login would throw.
    return { rows: [...startRows(setup, starts), ...codeRows(setup, starts[0]!)], figures: starts };
  },
};
