import { BUDGETS } from '../budgets';
import type { OpeningSteps } from '../opening-steps';
import { ms, overFloorRow, type FigureRow } from '../report-table';
import { catalogueFloorFigures, selectAccountFigures } from '../select-account';
import { median } from '../stats';
import { entriesText, medianOf, rounds, type BenchSetup, type Task } from './task';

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
    const floor = await catalogueFloorFigures(floorContext, cpuSlowdown, floorUrls.catalogue, token, app.rows);
    const probedFloor = await catalogueFloorFigures(
      floorContext,
      cpuSlowdown,
      floorUrls.catalogue,
      token,
      app.rows,
      true,
    );
    return { app, floor, probedFloor };
  });
}

type Round = Awaited<ReturnType<typeof measureSelectAccount>>[number];

function selectAccountRows(setup: BenchSetup, runs: readonly Round[]): FigureRow[] {
  const step = (side: 'app' | 'floor', name: keyof OpeningSteps) => medianOf(runs, (round) => round[side].steps[name]);
  const stepMs = (value: number) => (Number.isNaN(value) ? 'not seen' : ms(value));
  const floorMs = medianOf(runs, (round) => round.floor.ms);
  const probedFloorMs = medianOf(runs, (round) => round.probedFloor.ms);
  return [
    overFloorRow(
      `Select account, tap to painted catalogue rows, ${entriesText(setup.catalogueSize)} accounts`,
      medianOf(runs, (round) => round.app.ms),
      floorMs,
      BUDGETS.selectAccountOverFloor,
    ),
    ...STEPS.map(([name, text]) => ({
      figure: `- of which ${text}`,
      app: stepMs(step('app', name)),
      floor: stepMs(step('floor', name)),
    })),
    // The page must check the connection before it asks, so no design of it can take less.
    {
      figure: '- the floor with the connection check the page makes first (ratio over the floor)',
      app: '',
      floor: ms(probedFloorMs),
      ratio: probedFloorMs / floorMs,
    },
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

/** The select account page from the tap to its rows, step by step, beside the catalogue floor. */
export const selectAccountTask: Task = {
  name: 'select account',
  async measure(setup) {
    const runs = await measureSelectAccount(setup);
    return { rows: selectAccountRows(setup, runs), figures: runs };
  },
};
