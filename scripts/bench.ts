/**
 * The speed of the production app on a slowed phone, each task beside its floor: the least the
 * same stack needs for that task, built and measured in the same run, app and floor runs
 * alternating. Prints one table of medians and exits non-zero when a budget is missed.
 * Run: npm run bench -- [--runs N] [--cpu-slowdown N] [--task NAME ...]
 * (--task measures only the named groups, "cold starts", "portfolio", "select account" or "lighthouse", while working on one)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { type Browser, chromium } from 'playwright-core';

import { demoToken, growCatalogue, startBenchService } from './bench/bench-service';
import { NOISE_BAND } from './bench/budgets';
import { buildTargets, FLOOR_NAMES, type FloorName, floorPath } from './bench/build-targets';
import { signInOnce } from './bench/cold-start';
import { coreSpeedRow, loopMsPerCore } from './bench/core-speeds';
import { LOOPBACK_ONLY, phoneContext } from './bench/phone';
import { type FigureRow, formatTable, missedBudgets } from './bench/report-table';
import { lighthouseTask } from './bench/tasks/lighthouse-task';
import { portfolioTask } from './bench/tasks/portfolio-task';
import { selectAccountTask } from './bench/tasks/select-account-task';
import { startsTask } from './bench/tasks/starts-task';
import type { BenchSetup, Task } from './bench/tasks/task';
import { findChromium } from './find-chromium';

const OUT_DIR = fileURLToPath(new URL('../dist-bench/app', import.meta.url));
const RESULTS_DIR = fileURLToPath(new URL('../test-results', import.meta.url));
const SMALL_PORTFOLIO = 100;
const LARGE_PORTFOLIO = 10_000;
const CATALOGUE_SIZE = 2_000;
/**
 * This order is both the order of measuring and the order of rows in the table. Each task's `name`
 * is what `--task` is matched against.
 */
const TASKS: readonly Task[] = [startsTask, portfolioTask, selectAccountTask, lighthouseTask];

/**
 * The context is handed over open and already signed in, so tasks can share one session. Nothing
 * here closes it; it ends with the browser in `measureAll`.
 */
async function signedInContext(browser: Browser, baseUrl: string) {
  const context = await phoneContext(browser);
  await signInOnce(context, baseUrl);
  return context;
}

/** Measures a task; when a budget was missed by less than the noise band, measures it once more and keeps that. */
async function measureTask(task: Task, setup: BenchSetup): Promise<{ rows: FigureRow[]; figures: unknown }> {
  const first = await task.measure(setup);
  // Only a close miss earns a repeat: with a noisy limit of 100, a value of 119 is close and
  // measures again, while 121 is missed and stands. One close row is enough to repeat the whole
  // task.
  if (!first.rows.some((row) => row.budget?.verdict === 'close')) return first;
  console.log(`  ${task.name}: a budget missed by less than ${NOISE_BAND * 100} %, measuring again ...`);
  const second = await task.measure(setup);
  // The second run replaces every row, including those that met their budget the first time, so
  // all are marked. The first run's rows are dropped, but its figures stay in the report.
  return { rows: second.rows.map((row) => ({ ...row, secondRun: true })), figures: { first, second } };
}

/**
 * Returns the results keyed by task name. Both services and the browser are shared by all the
 * tasks and are shut down before the results reach `main`.
 */
async function measureAll(runs: number, cpuSlowdown: number, tasks: readonly Task[]) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  console.log(`Building the app and the floors into ${OUT_DIR} ...`);
  const { appDir, floorDirs } = await buildTargets(OUT_DIR);
  const small = await startBenchService(appDir, SMALL_PORTFOLIO);
  const large = await startBenchService(appDir, LARGE_PORTFOLIO);
  // Only the small service gets the larger catalogue. The call adds just the difference, so a
  // catalogue already holding 40 accounts would gain 1,960.
  growCatalogue(small.service, CATALOGUE_SIZE);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', LOOPBACK_ONLY] });
  try {
    // The floor pages come from the small service, so they share its origin with the app.
    // `Object.fromEntries` widens the keys to `string`, hence the cast back to `FloorName`.
    const floorUrls = Object.fromEntries(
      FLOOR_NAMES.map((name) => [name, `${small.baseUrl}${floorPath(name)}`]),
    ) as Record<FloorName, string>;
    // The awaits inside run one after another, so both sign-ins and the token request are finished
    // before any measuring starts.
    const setup: BenchSetup = {
      browser,
      chromiumPath: executablePath,
      runs,
      cpuSlowdown,
      appDir,
      floorDirs,
      small: {
        baseUrl: small.baseUrl,
        entries: SMALL_PORTFOLIO,
        context: await signedInContext(browser, small.baseUrl),
      },
      large: {
        baseUrl: large.baseUrl,
        entries: LARGE_PORTFOLIO,
        context: await signedInContext(browser, large.baseUrl),
      },
      catalogueSize: CATALOGUE_SIZE,
      floorUrls,
      floorContext: await phoneContext(browser),
      token: await demoToken(small.baseUrl),
    };
    console.log(`Measuring, CPU ${cpuSlowdown}x slower, ${runs} rounds of app and floor each ...`);
    const results: Record<string, { rows: FigureRow[]; figures: unknown }> = {};
    // One task at a time: tasks running side by side would compete for the processor and distort
    // each other's times.
    for (const task of tasks) results[task.name] = await measureTask(task, setup);
    return results;
  } finally {
    await browser.close();
    await small.service.close();
    await large.service.close();
  }
}

/**
 * Without `--task` every group runs. Names given twice or in another order change nothing, because
 * the result is filtered from `TASKS`: "lighthouse" then "portfolio" still measures the portfolio
 * first.
 */
function chosenTasks(names: readonly string[] | undefined): readonly Task[] {
  if (names === undefined) return TASKS;
  const unknown = names.filter((name) => !TASKS.some((task) => task.name === name));
  // One wrong name rejects the whole selection, even beside valid ones, and the message lists all
  // the wrong names together.
  if (unknown.length > 0) {
    throw new Error(`no such group: ${unknown.join(', ')} (groups: ${TASKS.map((task) => task.name).join(', ')})`);
  }
  return TASKS.filter((task) => names.includes(task.name));
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      'cpu-slowdown': { type: 'string', default: '4' },
      task: { type: 'string', multiple: true },
    },
  });
  const runs = Number(values.runs);
  const cpuSlowdown = Number(values['cpu-slowdown']);
  const loopMsBefore = loopMsPerCore();
  // `chosenTasks` is evaluated before `measureAll` is entered, so a mistyped group fails before
  // the build.
  const results = await measureAll(runs, cpuSlowdown, chosenTasks(values.task));
  // Taken again once the browser and services are closed, so a machine that slowed down or sped up
  // meanwhile shows in the table.
  const loopMsAfter = loopMsPerCore();
  const rows = [
    coreSpeedRow('before the groups', loopMsBefore),
    coreSpeedRow('after them', loopMsAfter),
    ...Object.values(results).flatMap((result) => result.rows),
  ];
  const cores = availableParallelism();
  const machine = { loopMsBefore, loopMsAfter };
  mkdirSync(RESULTS_DIR, { recursive: true });
  // Written before the budgets are judged, so a run with misses leaves its report too. Each run
  // overwrites the last, and a figure that is `NaN` appears as `null` in the JSON.
  writeFileSync(
    `${RESULTS_DIR}/bench.json`,
    `${JSON.stringify({ runs, cpuSlowdown, cores, machine, results }, null, 2)}\n`,
  );
  console.log('');
  console.log(`Medians of ${runs} runs, CPU ${cpuSlowdown}x slower, 375x812, ${cores} cores`);
  console.log('');
  console.log(formatTable(rows));
  const missed = missedBudgets(rows);
  console.log('');
  if (missed.length === 0) return console.log('Every budget met.');
  console.log(`Budgets missed: ${missed.map((row) => row.figure).join('; ')}`);
  // Setting the code instead of calling `process.exit` lets pending output finish before the
  // process ends.
  process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
