import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SCRIPT = fileURLToPath(new URL('../bench-portfolio.ts', import.meta.url));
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
  const run = spawnSync(process.execPath, ['--import', 'tsx', ...args], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`the portfolio benchmark failed (exit ${run.status ?? run.signal})`);
  const report = `${RESULTS_DIR}/bench-portfolio-cpu${cpuSlowdown}x.json`;
  return JSON.parse(readFileSync(report, 'utf8')) as PortfolioReport;
}
