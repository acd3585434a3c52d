/*
 * Collects the results of one or more Vitest runs in a Tally and turns them into the closing
 * lines. addVitestReport changes the tally it is given, so calling it again adds up; summaryLines
 * only reads it.
 */
import { relative } from 'node:path';

export interface SkippedTest {
  readonly name: string;
  readonly reason: string;
}

export interface Tally {
  passed: number;
  failed: number;
  readonly skipped: SkippedTest[];
}

/** The parts of Vitest's JSON report the summary reads. */
export interface VitestReport {
  readonly numPassedTests: number;
  readonly numFailedTests: number;
  readonly testResults: readonly {
    readonly name: string;
    readonly assertionResults: readonly {
      readonly fullName: string;
      readonly status: string;
      readonly meta?: { readonly skipReason?: string };
    }[];
  }[];
}

export const newTally = (): Tally => ({ passed: 0, failed: 0, skipped: [] });

export function addVitestReport(tally: Tally, report: VitestReport, root: string = process.cwd()): void {
  tally.passed += report.numPassedTests;
  tally.failed += report.numFailedTests;
  for (const file of report.testResults) {
    for (const test of file.assertionResults) {
      // Passed and failed tests are already in the report's totals; just skipped and planned ones
      // are needed by name.
      if (test.status !== 'skipped' && test.status !== 'todo') continue;
      // A planned test gets its fixed text whatever its meta holds; a skipped one without a
      // recorded reason gets the default.
      const reason = test.status === 'todo' ? 'not written yet' : (test.meta?.skipReason ?? 'no reason given');
      tally.skipped.push({ name: `${relative(root, file.name)} > ${test.fullName}`, reason });
    }
  }
}

/** Each skipped test with its reason, then the closing line "N passed, N failed, N skipped". */
export function summaryLines(tally: Tally): string[] {
  const skipped = tally.skipped.map(({ name, reason }) => `skipped: ${name} (${reason})`);
  // The count is the list's length, so it agrees with the lines above it.
  return [...skipped, `${tally.passed} passed, ${tally.failed} failed, ${tally.skipped.length} skipped`];
}
