/*
 * Audits the login page over several rounds against a service started for the purpose, then turns
 * the runs into table rows. One service answers every round and is stopped before the rows are
 * built. Only the performance score carries a budget; the other rows are there to explain it.
 */
import { BUDGETS } from '../budgets';
import { lighthouseAudit, type LighthouseFigures } from '../lighthouse-audit';
import { startNpmStartService } from '../npm-start-service';
import { checked, type FigureRow, kb, ms } from '../report-table';
import { type BenchSetup, medianOf, rounds, type Task } from './task';

async function measureLighthouse(setup: BenchSetup): Promise<LighthouseFigures[]> {
  const service = await startNpmStartService();
  try {
    // The await matters: returning the bare promise would run the finally block, and stop the
    // service, while audits were still under way.
    return await rounds(setup.runs, `Lighthouse, login page served by npm start (${service.baseUrl})`, () =>
      lighthouseAudit(setup.chromiumPath, `${service.baseUrl}/`),
    );
  } finally {
    await service.stop();
  }
}

function lighthouseRows(runs: readonly LighthouseFigures[]): FigureRow[] {
  // Each figure gets its own median, so neighbouring rows may come from different runs and need
  // not describe any single load.
  const of = (pick: (run: LighthouseFigures) => number) => medianOf(runs, pick);
  const score = of((run) => run.score);
  const time = (figure: string, pick: (run: LighthouseFigures) => number): FigureRow => ({
    figure: `- ${figure}`,
    app: ms(of(pick)),
    floor: '',
  });
  // The score is judged unrounded but printed rounded, so a value just under the limit can print
  // as the limit and still miss. No floor rounds are passed, so its budget carries no floor
  // movement.
  return [
    {
      figure: 'Lighthouse performance, login page served by npm start (mobile: slow 4G, CPU 4x slower)',
      app: String(Math.round(score)),
      floor: '',
      budget: checked(
        score,
        { limit: BUDGETS.lighthouseScore, atLeast: true, noisy: true },
        `>= ${BUDGETS.lighthouseScore}`,
      ),
    },
    time('first contentful paint', (run) => run.firstContentfulPaintMs),
    time('largest contentful paint', (run) => run.largestContentfulPaintMs),
    time('total blocking time', (run) => run.totalBlockingTimeMs),
    time('speed index', (run) => run.speedIndexMs),
    {
      figure: '- cumulative layout shift',
      app: of((run) => run.cumulativeLayoutShift).toFixed(3),
      floor: '',
    },
    {
      figure: 'Bytes sent for the login page (compressed, headers included)',
      app: kb(of((run) => run.bytesSent)),
      floor: '',
    },
    {
      figure: '- the same files decoded',
      app: kb(of((run) => run.bytesDecoded)),
      floor: '',
    },
  ];
}

/** Lighthouse's own audit of the first load in a browser, medians of its runs, against the service `npm start` runs. */
export const lighthouseTask: Task = {
  name: 'lighthouse',
  // The raw runs go back beside the rows, keeping the spread that the medians hide.
  async measure(setup) {
    const runs = await measureLighthouse(setup);
    return { rows: lighthouseRows(runs), figures: runs };
  },
};
