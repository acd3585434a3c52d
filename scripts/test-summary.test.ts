import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { addVitestReport, newTally, summaryLines, type VitestReport } from './test-summary';

/**
 * Absolute, because the child process runs in another folder and the suite imports from there.
 */
const SKIP_REASON = resolve('scripts/skip-reason.ts');
const VITEST = resolve('node_modules/vitest/vitest.mjs');

// A small suite run by Vitest itself, so the summary reads what Vitest really reports.
const SUITE = `
import { describe, expect, it } from 'vitest';
import { skipBecause } from ${JSON.stringify(SKIP_REASON)};

describe('a suite', () => {
  it('passes', () => expect(1).toBe(1));
  it('fails', () => expect(1).toBe(2));
  it('needs the registry', (context) => {
    skipBecause(context, 'the registry gave no advisory report');
  });
  it.skip('is put aside', () => {});
  it.todo('is planned');
});
`;

let directory: string;
let report: VitestReport;
beforeAll(() => {
  // The folder lies inside the project so that the suite's import of `vitest` is found in the
  // project's node_modules further up.
  mkdirSync('test-results', { recursive: true });
  directory = mkdtempSync(join('test-results', 'summary-'));
  writeFileSync(join(directory, 'sample.test.ts'), SUITE);
  writeFileSync(join(directory, 'vitest.config.mjs'), 'export default {};');
  // With a config of its own, so the project's is not picked up.
  spawnSync(process.execPath, [VITEST, 'run', '--reporter=json', '--outputFile.json=report.json'], {
    cwd: directory,
    encoding: 'utf8',
  });
  // The exit status is not looked at, as the suite contains a failing test on purpose. If no
  // report was written, this read throws and the setup fails.
  report = JSON.parse(readFileSync(join(directory, 'report.json'), 'utf8')) as VitestReport;
}, 60_000);
afterAll(() => rmSync(directory, { recursive: true, force: true }));

describe('the closing summary of npm test', () => {
  it('lists each skipped test with its reason, then counts passed, failed and skipped', () => {
    const tally = newTally();
    // With the folder as root, names start at `sample.test.ts` instead of the path from the
    // project.
    addVitestReport(tally, report, directory);
    expect(summaryLines(tally)).toEqual([
      'skipped: sample.test.ts > a suite needs the registry (the registry gave no advisory report)',
      'skipped: sample.test.ts > a suite is put aside (no reason given)',
      'skipped: sample.test.ts > a suite is planned (not written yet)',
      '1 passed, 1 failed, 3 skipped',
    ]);
  });

  // Nothing is merged by name: the same report twice turns 3 skipped tests into 6.
  it('adds up several runs', () => {
    const tally = newTally();
    addVitestReport(tally, report, directory);
    addVitestReport(tally, report, directory);
    expect(summaryLines(tally).at(-1)).toBe('2 passed, 2 failed, 6 skipped');
  });
});
