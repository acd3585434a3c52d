import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SCRIPT = fileURLToPath(new URL('../bench-portfolio.ts', import.meta.url));
const ATTEMPTS = 3;
const RESULTS_DIR = fileURLToPath(new URL('../../test-results', import.meta.url));

/** The part of the portfolio benchmark's report the table uses. */
export interface PortfolioReport {
  summary: {
    searchToRepaintMs: { median: number };
    emptyPageBaselineMs: { searchToPaint: number };
    renderedRows: { afterLoad: number; whileScrolling: number };
  };
  results: { frames: number[] }[];
}

/** Runs the portfolio benchmark (search, scrolling and rows at a large portfolio) and reads its report. */
export function runPortfolioBench(entries: number, runs: number, cpuSlowdown: number): PortfolioReport {
  const args = [SCRIPT, '--entries', String(entries), '--runs', String(runs), '--cpu-slowdown', String(cpuSlowdown)];
  // Another Vite build of the project (a test run beside this one) makes a build give up; it is tried again.
  for (let attempt = 1; ; attempt += 1) {
    const run = spawnSync(process.execPath, ['--import', 'tsx', ...args], { stdio: 'inherit' });
    if (run.status === 0) break;
    if (attempt === ATTEMPTS) throw new Error(`the portfolio benchmark failed (exit ${run.status ?? run.signal})`);
    console.log(`The portfolio benchmark failed; trying again (${attempt + 1} of ${ATTEMPTS}) ...`);
  }
  const report = `${RESULTS_DIR}/bench-portfolio-cpu${cpuSlowdown}x.json`;
  return JSON.parse(readFileSync(report, 'utf8')) as PortfolioReport;
}
