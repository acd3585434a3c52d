/**
 * The speed of the production app on a slowed phone, beside a floor: a blank page built with
 * the same toolchain and Ionic set-up, measured in the same run. Prints one table of medians
 * and exits non-zero when a budget is missed.
 * Run: npm run bench -- [--runs N] [--cpu-slowdown N]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { growCatalogue, startBenchService } from './bench/bench-service';
import { BUDGETS } from './bench/budgets';
import { allCodeBytes, buildTargets, fetchedCodeBytes, FLOOR_PATH, type CodeBytes } from './bench/build-targets';
import {
  coldStart,
  floorOpenMs,
  loginStart,
  scrollIntervals,
  selectAccountFigures,
  signInOnce,
  type StartFigures,
} from './bench/measures';
import { phoneContext } from './bench/phone';
import { runPortfolioBench } from './bench/portfolio-figures';
import { formatTable, kb, missedBudgets, ms, type FigureRow } from './bench/report-table';
import { droppedFrames, median } from './bench/stats';
import { findChromium } from './find-chromium';

const OUT_DIR = fileURLToPath(new URL('../dist-bench/app', import.meta.url));
const RESULTS_DIR = fileURLToPath(new URL('../test-results', import.meta.url));
const SMALL_PORTFOLIO = 100;
const LARGE_PORTFOLIO = 10_000;
const CATALOGUE_SIZE = 2_000;
const CATALOGUE_QUERIES = ['Bench Account 12', 'meridian', 'zzz'];
/** The fixed scroll of the portfolio benchmark: 120 frames of 240 px. */
const SCROLL = { frames: 120, stepPx: 240 };

async function repeat<T>(runs: number, label: string, measure: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 1; run <= runs; run += 1) {
    console.log(`  ${label}: run ${run} of ${runs}`);
    results.push(await measure());
  }
  return results;
}

/** Each run in a context of its own, so nothing is stored from the one before. */
async function freshStarts(
  browser: Browser,
  origin: string,
  runs: number,
  label: string,
  start: (context: Awaited<ReturnType<typeof phoneContext>>) => Promise<StartFigures>,
) {
  return repeat(runs, label, async () => {
    const context = await phoneContext(browser, origin);
    try {
      return await start(context);
    } finally {
      await context.close();
    }
  });
}

const medianOf = <T>(values: readonly T[], pick: (value: T) => number) => median(values.map(pick));

async function measureAll(runs: number, cpuSlowdown: number) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  console.log(`Building the app and the floor into ${OUT_DIR} ...`);
  const { appDir, floorDir } = await buildTargets(OUT_DIR);
  const small = await startBenchService(appDir, SMALL_PORTFOLIO);
  const large = await startBenchService(appDir, LARGE_PORTFOLIO);
  growCatalogue(small.service, CATALOGUE_SIZE);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const floorUrl = `${small.baseUrl}${FLOOR_PATH}`;
    console.log(`Measuring, CPU ${cpuSlowdown}x slower, ${runs} runs each ...`);
    const login = await freshStarts(browser, small.baseUrl, runs, 'login start', (context) =>
      loginStart(context, cpuSlowdown, small.baseUrl),
    );
    const floor = await freshStarts(browser, small.baseUrl, runs, 'floor start', (context) =>
      loginStart(context, cpuSlowdown, floorUrl),
    );
    const smallContext = await phoneContext(browser, small.baseUrl);
    await signInOnce(smallContext, small.baseUrl);
    const startSmall = await repeat(runs, `signed-in start, ${SMALL_PORTFOLIO} entries`, async () => {
      const { page, figures } = await coldStart(smallContext, cpuSlowdown, small.baseUrl, 'rows');
      await page.close();
      return figures;
    });
    const select = await repeat(runs, `select account, ${CATALOGUE_SIZE} accounts`, () =>
      selectAccountFigures(smallContext, cpuSlowdown, small.baseUrl, CATALOGUE_QUERIES),
    );
    const largeContext = await phoneContext(browser, large.baseUrl);
    await signInOnce(largeContext, large.baseUrl);
    const startLarge = await repeat(runs, `signed-in start, ${LARGE_PORTFOLIO} entries`, async () => {
      const { page, figures } = await coldStart(largeContext, cpuSlowdown, large.baseUrl, 'rows');
      await page.close();
      return figures;
    });
    const floorContext = await phoneContext(browser, small.baseUrl);
    const floorOpen = await repeat(runs, 'floor page opening', () => floorOpenMs(floorContext, cpuSlowdown, floorUrl));
    const floorScroll = await repeat(runs, 'floor scrolling', () =>
      scrollIntervals(floorContext, cpuSlowdown, floorUrl, '.floor-page__list', SCROLL.frames, SCROLL.stepPx),
    );
    const bytes = {
      login: fetchedCodeBytes(appDir, '/', login[0]!.fetched),
      signedIn: fetchedCodeBytes(appDir, '/', startLarge[0]!.fetched),
      floor: fetchedCodeBytes(floorDir, FLOOR_PATH, floor[0]!.fetched),
      appAll: allCodeBytes(appDir, [FLOOR_PATH]),
      floorAll: allCodeBytes(floorDir),
    };
    return { login, floor, startSmall, startLarge, select, floorOpen, floorScroll, bytes };
  } finally {
    await browser.close();
    await small.service.close();
    await large.service.close();
  }
}

type Measured = Awaited<ReturnType<typeof measureAll>>;

function tableRows(measured: Measured, portfolio: ReturnType<typeof runPortfolioBench>): FigureRow[] {
  const { login, floor, startSmall, startLarge, select, floorOpen, floorScroll, bytes } = measured;
  const floorStart = medianOf(floor, (run) => run.ms);
  const floorBlocking = medianOf(floor, (run) => run.blockingMs);
  const loginMs = medianOf(login, (run) => run.ms);
  const blocking = (runs: readonly StartFigures[], start: string): FigureRow => {
    const value = medianOf(runs, (run) => run.blockingMs);
    return {
      figure: `Total blocking time, ${start}`,
      app: ms(value),
      floor: ms(floorBlocking),
      budget: `< ${BUDGETS.startBlockingMs} ms`,
      met: value < BUDGETS.startBlockingMs,
    };
  };
  const searchMs = portfolio.summary.searchToRepaintMs.median;
  const emptySearch = portfolio.summary.emptyPageBaselineMs.searchToPaint;
  const scrollRuns = portfolio.results.map((run) => droppedFrames(run.frames));
  const floorScrollRuns = floorScroll.map(droppedFrames);
  const longestStreak = Math.max(...scrollRuns.map((run) => run.longestStreak));
  const rows = Math.max(portfolio.summary.renderedRows.afterLoad, portfolio.summary.renderedRows.whileScrolling);
  const codeRow = (figure: string, app: CodeBytes, base: CodeBytes, kind: keyof CodeBytes): FigureRow => ({
    figure,
    app: kb(app[kind]),
    floor: kb(base[kind]),
  });
  return [
    {
      figure: 'Cold start to interactive login, signed out',
      app: ms(loginMs),
      floor: ms(floorStart),
      budget: `<= ${BUDGETS.loginStartOverFloor}x floor (${ms(floorStart * BUDGETS.loginStartOverFloor)})`,
      met: loginMs <= floorStart * BUDGETS.loginStartOverFloor,
    },
    {
      figure: `Cold start to first painted rows, ${SMALL_PORTFOLIO} entries`,
      app: ms(medianOf(startSmall, (run) => run.ms)),
      floor: ms(floorStart),
    },
    {
      figure: `Cold start to first painted rows, ${LARGE_PORTFOLIO.toLocaleString('en-US')} entries`,
      app: ms(medianOf(startLarge, (run) => run.ms)),
      floor: ms(floorStart),
    },
    blocking(login, 'login start'),
    blocking(startSmall, `start with ${SMALL_PORTFOLIO} entries`),
    blocking(startLarge, `start with ${LARGE_PORTFOLIO.toLocaleString('en-US')} entries`),
    {
      figure: `Search at ${LARGE_PORTFOLIO.toLocaleString('en-US')} entries, search fired to repainted list`,
      app: ms(searchMs),
      floor: ms(emptySearch),
      budget: `<= ${BUDGETS.searchMs} ms`,
      met: searchMs <= BUDGETS.searchMs,
    },
    {
      figure: `Scrolling ${LARGE_PORTFOLIO.toLocaleString('en-US')} entries, dropped frames in ${SCROLL.frames - 1}`,
      app: String(medianOf(scrollRuns, (run) => run.dropped)),
      floor: String(medianOf(floorScrollRuns, (run) => run.dropped)),
    },
    {
      figure: 'Scrolling, longest dropped-frame streak (worst run)',
      app: String(longestStreak),
      floor: String(Math.max(...floorScrollRuns.map((run) => run.longestStreak))),
      budget: `<= ${BUDGETS.droppedFrameStreak}`,
      met: longestStreak <= BUDGETS.droppedFrameStreak,
    },
    {
      figure: 'Rendered rows, after load and while scrolling (most)',
      app: String(rows),
      floor: '0',
      budget: `<= ${BUDGETS.renderedRows}`,
      met: rows <= BUDGETS.renderedRows,
    },
    {
      ...codeRow('JavaScript (gzip) the login screen needs', bytes.login, bytes.floor, 'js'),
      budget: `<= ${BUDGETS.firstScreenJsKb} KB`,
      met: bytes.login.js <= BUDGETS.firstScreenJsKb * 1024,
    },
    codeRow('CSS (gzip) the login screen needs', bytes.login, bytes.floor, 'css'),
    {
      ...codeRow('JavaScript (gzip) the signed-in portfolio needs', bytes.signedIn, bytes.floor, 'js'),
      budget: `<= ${BUDGETS.firstScreenJsKb} KB`,
      met: bytes.signedIn.js <= BUDGETS.firstScreenJsKb * 1024,
    },
    codeRow('CSS (gzip) the signed-in portfolio needs', bytes.signedIn, bytes.floor, 'css'),
    codeRow('JavaScript (gzip) in all', bytes.appAll, bytes.floorAll, 'js'),
    codeRow('CSS (gzip) in all', bytes.appAll, bytes.floorAll, 'css'),
    {
      figure: `Select account page opened to painted catalogue, ${CATALOGUE_SIZE.toLocaleString('en-US')} accounts`,
      app: ms(medianOf(select, (run) => run.openMs)),
      floor: ms(median(floorOpen)),
    },
    {
      figure: 'Select account search, search fired to repainted list',
      app: ms(median(select.flatMap((run) => run.searchMs))),
      floor: ms(emptySearch),
    },
  ];
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '5' }, 'cpu-slowdown': { type: 'string', default: '4' } },
  });
  const runs = Number(values.runs);
  const cpuSlowdown = Number(values['cpu-slowdown']);
  const measured = await measureAll(runs, cpuSlowdown);
  console.log('Portfolio benchmark (search, scrolling, rows) ...');
  const portfolio = runPortfolioBench(LARGE_PORTFOLIO, runs, cpuSlowdown);
  const rows = tableRows(measured, portfolio);
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(`${RESULTS_DIR}/bench.json`, `${JSON.stringify({ runs, cpuSlowdown, rows, measured }, null, 2)}\n`);
  console.log('');
  console.log(`Medians of ${runs} runs, CPU ${cpuSlowdown}x slower, 375x812, ${availableParallelism()} cores`);
  console.log('');
  console.log(formatTable(rows));
  const missed = missedBudgets(rows);
  console.log('');
  if (missed.length === 0) return console.log('Every budget met.');
  console.log(`Budgets missed: ${missed.map((row) => row.figure).join('; ')}`);
  process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
