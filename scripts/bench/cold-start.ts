import type { BrowserContext, Page } from 'playwright-core';

import { signIn } from '../../e2e/harness';
import type { WatchName } from './page-probe';
import { coldPage, heapAfterCollection, readProbe, waitForMark } from './phone';
import { blockingTime } from './stats';

/** Long tasks up to this long after a start's mark still belong to the start. */
export const SETTLE_MS = 1000;

export interface StartFigures {
  /** Navigation start to the frame after the mark. */
  ms: number;
  blockingMs: number;
  /** URL paths of what the page fetched before its mark. */
  fetched: string[];
}

/** URL paths of what the page began to fetch before the given time (ms since its navigation started). */
async function fetchedBefore(page: Page, until: number): Promise<string[]> {
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, start: entry.startTime })),
  );
  return resources.filter((resource) => resource.start < until).map((resource) => new URL(resource.url).pathname);
}

/** Opens the URL in a cold page and waits for the mark; the page is left open for what follows. */
export async function coldStart(
  context: BrowserContext,
  cpuSlowdown: number,
  url: string,
  mark: WatchName,
): Promise<{ page: Page; figures: StartFigures }> {
  const page = await coldPage(context, cpuSlowdown);
  await page.goto(url);
  const ms = await waitForMark(page, mark);
  await page.waitForTimeout(SETTLE_MS);
  const record = await readProbe(page);
  // By the page's own clock: the bench learns of the mark only at its next poll.
  const fetched = await fetchedBefore(page, ms);
  return { page, figures: { ms, blockingMs: blockingTime(record.longTasks, ms + SETTLE_MS), fetched } };
}

/** A start that must end with an e-mail input that takes what is typed. */
export async function loginStart(context: BrowserContext, cpuSlowdown: number, url: string): Promise<StartFigures> {
  const { page, figures } = await coldStart(context, cpuSlowdown, url, 'email');
  const email = page.getByLabel('Email', { exact: true });
  await email.pressSequentially('a');
  if ((await email.inputValue()) !== 'a') throw new Error(`the e-mail input at ${url} did not take typing`);
  await page.close();
  return figures;
}

/** A signed-in start to the first painted rows, and the heap it keeps once they are drawn. */
export async function signedInStart(
  context: BrowserContext,
  cpuSlowdown: number,
  url: string,
): Promise<StartFigures & { heapBytes: number }> {
  const { page, figures } = await coldStart(context, cpuSlowdown, url, 'rows');
  const heapBytes = await heapAfterCollection(page);
  await page.close();
  return { ...figures, heapBytes };
}

/** Signs in once; later pages of the context start signed in. */
export async function signInOnce(context: BrowserContext, baseUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(baseUrl);
  await signIn(page);
  await page.close();
}
