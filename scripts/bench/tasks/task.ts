import type { Browser, BrowserContext } from 'playwright-core';

import type { FloorName } from '../build-targets';
import type { FigureRow } from '../report-table';
import { median } from '../stats';

/** What every task measures against: the services, the signed-in contexts and the floors. */
export interface BenchSetup {
  browser: Browser;
  /** The Chromium the browser runs, for tools that launch their own. */
  chromiumPath: string;
  runs: number;
  cpuSlowdown: number;
  appDir: string;
  floorDirs: Record<FloorName, string>;
  /** The service with the small portfolio and the full catalogue, and a context signed in to it. */
  small: { baseUrl: string; entries: number; context: BrowserContext };
  /** The service with the large portfolio, and a context signed in to it. */
  large: { baseUrl: string; entries: number; context: BrowserContext };
  catalogueSize: number;
  /** Each floor page's URL on the small service, and a context that never signed in. */
  floorUrls: Record<FloorName, string>;
  floorContext: BrowserContext;
  /** A session token for the floors that ask the service. */
  token: string;
}

/** A group of figures measured together, app and floor alternating, and their rows of the table. */
export interface Task {
  name: string;
  measure(setup: BenchSetup): Promise<{ rows: FigureRow[]; figures: unknown }>;
}

/** Runs a round (the app's run and its floor's, one after the other) the given number of times. */
export async function rounds<T>(runs: number, label: string, round: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 1; run <= runs; run += 1) {
    console.log(`  ${label}: round ${run} of ${runs}`);
    results.push(await round());
  }
  return results;
}

export const medianOf = <T>(values: readonly T[], pick: (value: T) => number): number => median(values.map(pick));

export const entriesText = (entries: number): string => entries.toLocaleString('en-US');
