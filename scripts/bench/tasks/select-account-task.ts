/*
 * Times the select account page from the tap to its painted rows, splits that time into steps, and
 * sets it beside three variants of a catalogue floor page. Each round runs the app first and
 * passes its row count on to the plain, checked and drawn floors. The row step then takes medians
 * over the rounds. The budget is held against the drawn floor, while the plain floor is the base
 * of the other ratios.
 */
import { BUDGETS } from '../budgets';
import type { OpeningSteps } from '../opening-steps';
import { type FigureRow, ms, overFloorRow } from '../report-table';
import { catalogueFloorFigures, type CatalogueFloorVariant, selectAccountFigures } from '../select-account';
import { median } from '../stats';
import { type BenchSetup, entriesText, medianOf, rounds, type Task } from './task';

/**
 * The order here is the order of the step rows in the table. The key type rejects a name that is
 * not a step, but a step left out of this list gets no row and no error.
 */
const STEPS: readonly [keyof OpeningSteps, string][] = [
  ['code', "fetching the screen's code"],
  ['toRequest', 'running it up to the request'],
  ['request', 'the request'],
  ['reading', 'reading (parsing) the answer'],
  ['render', 'first render and paint of the rows'],
];

async function measureSelectAccount(setup: BenchSetup) {
  const { cpuSlowdown, small, floorContext, floorUrls, token } = setup;
  return rounds(setup.runs, `select account, ${entriesText(setup.catalogueSize)} accounts, and its floor`, async () => {
    const app = await selectAccountFigures(small.context, cpuSlowdown, small.baseUrl);
    // Fixes everything but the variant, so the three floors of a round get the same token,
    // slowdown and row count.
    const floorOf = (variant: CatalogueFloorVariant) =>
      catalogueFloorFigures(floorContext, cpuSlowdown, floorUrls.catalogue, token, app.rows, variant);
    const floor = await floorOf('plain');
    const checkedFloor = await floorOf('checked');
    const drawnFloor = await floorOf('drawn');
    return { app, floor, checkedFloor, drawnFloor };
  });
}

type Round = Awaited<ReturnType<typeof measureSelectAccount>>[number];

function selectAccountRows(setup: BenchSetup, runs: readonly Round[]): FigureRow[] {
  // Each step gets a median of its own, so the steps need not add up to the total. Two steps of 1
  // and 9, 2 and 2, 9 and 1 ms have medians of 2 and 2, while the median of their totals is 10.
  const step = (side: 'app' | 'drawnFloor', name: keyof OpeningSteps) =>
    medianOf(runs, (round) => round[side].steps[name]);
  // A step without a time arrives as NaN, which equals nothing, itself included, so it needs this
  // test rather than a comparison.
  const stepMs = (value: number) => (Number.isNaN(value) ? 'not seen' : ms(value));
  const appMs = medianOf(runs, (round) => round.app.ms);
  const floorMs = medianOf(runs, (round) => round.floor.ms);
  // Used twice: as the floor of the budgeted first row, and as a figure of its own set over the
  // plain floor.
  const drawnMs = medianOf(runs, (round) => round.drawnFloor.ms);
  // Compares two floors with each other, so the app's column stays empty. A variant at 150 ms over
  // a plain floor at 100 ms shows a ratio of 1.5.
  const overPlainFloor = (figure: string, variantMs: number): FigureRow => ({
    figure,
    app: '',
    floor: ms(variantMs),
    ratio: variantMs / floorMs,
  });
  return [
    // The page must check the connection before it asks and draw its own parts, so no design of it can take less.
    overFloorRow(
      `Select account, tap to painted catalogue rows, ${entriesText(setup.catalogueSize)} accounts (beside the drawn floor)`,
      appMs,
      drawnMs,
      {
        mostTimesFloor: BUDGETS.selectAccountOverDrawnFloor,
        floorRounds: runs.map((round) => round.drawnFloor.ms),
        floorName: 'drawn floor',
      },
    ),
    ...STEPS.map(([name, text]) => ({
      figure: `- of which ${text}`,
      app: stepMs(step('app', name)),
      floor: stepMs(step('drawnFloor', name)),
    })),
    {
      figure: "- the plain floor: the same answer parsed and painted as plain rows (the page's ratio over it)",
      app: '',
      floor: ms(floorMs),
      ratio: appMs / floorMs,
    },
    overPlainFloor(
      '- the plain floor with the connection check the page makes first (ratio over the plain floor)',
      medianOf(runs, (round) => round.checkedFloor.ms),
    ),
    overPlainFloor(
      "- the drawn floor: the check, then the page's title bar, spinner, search box and bordered rows in plain elements (ratio over the plain floor)",
      drawnMs,
    ),
    {
      figure: 'Catalogue rows painted',
      app: String(medianOf(runs, (round) => round.app.rows)),
      floor: String(medianOf(runs, (round) => round.floor.rows)),
    },
    {
      figure: 'Select account search, search fired to repainted list',
      app: ms(median(runs.flatMap((round) => round.app.searchMs))),
      floor: '',
    },
  ];
}

/** The select account page from the tap to its rows, step by step, beside the drawn catalogue floor and the plainer ones. */
export const selectAccountTask: Task = {
  name: 'select account',
  async measure(setup) {
    const runs = await measureSelectAccount(setup);
    return { rows: selectAccountRows(setup, runs), figures: runs };
  },
};
