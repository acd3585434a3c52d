import type { BrowserContext, Page } from 'playwright-core';

import { API_BASE_PATH } from '../../service/src/server';
import { coldStart, SETTLE_MS } from './cold-start';
import { type OpeningSteps, openingSteps } from './opening-steps';
import type { WatchName } from './page-probe';
import { readProbe, waitForMark } from './phone';
import { searchEach } from './typing';

/** The request whose answer the catalogue shows, the app's and the floor's. */
const CATALOGUE_ANSWER = `${API_BASE_PATH}/accounts/get_list_accounts`;
/** A prefix of many, a word in one, nothing. */
export const CATALOGUE_QUERIES = ['Bench Account 12', 'meridian', 'zzz'];

export interface OpeningFigures {
  /** The tap to the frame after the first row showed. */
  ms: number;
  steps: OpeningSteps;
  /** Rows in the page once painted. */
  rows: number;
}

/** Taps the named button and times the page it opens up to its painted rows, step by step. */
async function openToRows(page: Page, button: string, mark: WatchName, row: string): Promise<OpeningFigures> {
  await page.getByRole('button', { name: button, exact: true }).tap();
  const painted = await waitForMark(page, mark);
  const probe = await readProbe(page);
  const tap = probe.taps.at(-1)!;
  const resources = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  );
  const steps = openingSteps({ tap, painted, resources, parses: probe.parses, answerPath: CATALOGUE_ANSWER });
  return { ms: painted - tap, steps, rows: await page.locator(row).count() };
}

/** From the portfolio, "Add account" to the painted catalogue, then each search of it. */
export async function selectAccountFigures(
  context: BrowserContext,
  cpuSlowdown: number,
  baseUrl: string,
): Promise<OpeningFigures & { searchMs: number[] }> {
  const { page } = await coldStart(context, cpuSlowdown, baseUrl, 'rows');
  const opening = await openToRows(page, 'Add account', 'catalogue', '.select-account-screen .catalogue-card');
  await page.waitForTimeout(SETTLE_MS);
  // The portfolio's own box stays in the page beneath the catalogue.
  const box = page.locator('.select-account-screen').getByRole('textbox', { name: 'Search', exact: true });
  const { searchMs } = await searchEach(page, box, CATALOGUE_QUERIES);
  await page.close();
  return { ...opening, searchMs };
}

/**
 * How the catalogue floor opens: plainly, after the app's connection check, or after the check and
 * drawing what the page must show as well.
 */
export type CatalogueFloorVariant = 'plain' | 'checked' | 'drawn';

/** The catalogue floor, painting as many rows as the app's catalogue did. */
export async function catalogueFloorFigures(
  context: BrowserContext,
  cpuSlowdown: number,
  floorUrl: string,
  token: string,
  rows: number,
  variant: CatalogueFloorVariant = 'plain',
): Promise<OpeningFigures> {
  const query = new URLSearchParams({
    rows: String(rows),
    token,
    answer: CATALOGUE_ANSWER,
    variant,
  });
  const url = `${floorUrl}?${query}`;
  const { page } = await coldStart(context, cpuSlowdown, url, 'floorCatalogueOpen');
  const opening = await openToRows(page, 'Open', 'floorCatalogue', '.floor-catalogue__row');
  await page.close();
  return opening;
}
