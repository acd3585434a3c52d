import { spawnSync } from 'node:child_process';
import { cpus } from 'node:os';

import { NOISE_BAND } from './budgets';
import type { FigureRow } from './report-table';

/**
 * The same work on every core, timed inside the process that runs it. On a shared virtual machine a
 * core's speed depends on what else its host runs, which the guest does not see (no steal time);
 * the throttled page's main thread is busy all the time, so it feels that more than most.
 */
const LOOP = 'const t=performance.now();let x=0;for(let i=0;i<5e7;i++)x+=i%7;console.log(x>0?performance.now()-t:0)';

/** The loop's time on each core, pinned with `taskset`; undefined where it cannot pin (no `taskset`, a core out of reach). */
export function loopMsPerCore(): number[] | undefined {
  const times: number[] = [];
  for (let core = 0; core < cpus().length; core++) {
    const run = spawnSync('taskset', ['--cpu-list', String(core), process.execPath, '-e', LOOP], {
      encoding: 'utf8',
    });
    const ms = Number(run.stdout);
    if (run.status !== 0 || !(ms > 0)) return undefined;
    times.push(ms);
  }
  return times;
}

/** One reading of the machine as a line of the table: its fastest and slowest core, and their ratio. */
export function coreSpeedRow(when: string, times: readonly number[] | undefined): FigureRow {
  const figure = `The machine ${when}: one fixed loop on each core, fastest to slowest (slowest over fastest; a calm machine's cores are within ${1 + NOISE_BAND}x)`;
  if (times === undefined) return { figure, app: 'not measured (no taskset)', floor: '' };
  const fastest = Math.min(...times);
  const slowest = Math.max(...times);
  return { figure, app: `${Math.round(fastest)} to ${Math.round(slowest)} ms`, floor: '', ratio: slowest / fastest };
}
