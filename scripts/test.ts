import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { chromiumOrExit } from './find-chromium';
import { addVitestReport, newTally, summaryLines, type VitestReport } from './test-summary';

/**
 * Every check of the project: lint, format, type check, unit and component tests, end-to-end flows.
 * Ends with each skipped test and its reason, then the plain line "N passed, N failed, N skipped".
 */
const RESULTS = 'test-results';
const tally = newTally();

const run = (command: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean =>
  spawnSync(command, args, { stdio: 'inherit', env }).status === 0;

const check = (label: string, ok: boolean): void => {
  console.log(`${ok ? 'ok' : 'FAILED'}: ${label}`);
  if (ok) tally.passed++;
  else tally.failed++;
};

/** Counts from Vitest's JSON report; a run that wrote no report counts as one failure. */
const vitest = (label: string, args: string[], report: string, env?: NodeJS.ProcessEnv): void => {
  rmSync(report, { force: true });
  const ok = run(
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    env,
  );
  if (!existsSync(report)) return check(`${label} (no report)`, false);
  const result = JSON.parse(readFileSync(report, 'utf8')) as VitestReport;
  addVitestReport(tally, result);
  // A file that fails to load fails the run without failing a single test.
  if (!ok && result.numFailedTests === 0) check(`${label} (run failed)`, false);
};

const chromium = chromiumOrExit();

mkdirSync(RESULTS, { recursive: true });
// A warning is a finding too: nothing is left for a later clean-up.
check('lint', run('npx', ['eslint', '.', '--max-warnings=0']));
check('format', run('npx', ['prettier', '--check', '.']));
check(
  'type check',
  run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) && run('npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']),
);
vitest('unit and component tests', [], `${RESULTS}/unit.json`);
vitest('end-to-end flows', ['-c', 'vitest.e2e.config.ts'], `${RESULTS}/e2e.json`, {
  ...process.env,
  CHROMIUM_PATH: chromium,
});

summaryLines(tally).forEach((line) => console.log(line));
process.exit(tally.failed === 0 ? 0 : 1);
