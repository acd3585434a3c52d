import type { BrowserContext, Page } from 'playwright-core';
import { signIn } from '../../e2e/harness';
import type { ProbeRecord, WatchName } from './page-probe';
import { coldPage, readProbe, SEARCH_DELAY_MS, waitForMark } from './phone';
import { blockingTime } from './stats';

type ProbeWindow = Window & { varekStartProbe: ProbeRecord };

/** Long tasks up to this long after a start's mark still belong to the start. */
const SETTLE_MS = 1000;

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

/** Signs in once; later pages of the context start signed in. */
export async function signInOnce(context: BrowserContext, baseUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(baseUrl);
  await signIn(page);
  await page.close();
}

/** A tap on the named button to the frame after the mark. */
async function tapToMark(page: Page, button: string, mark: WatchName): Promise<number> {
  await page.getByRole('button', { name: button, exact: true }).tap();
  const at = await waitForMark(page, mark);
  return at - (await readProbe(page)).taps.at(-1)!;
}

/** Types into the focused search box like a person and answers the delayed search's time to the repainted list. */
async function searchOnce(page: Page, box: ReturnType<Page['getByRole']>, query: string): Promise<number> {
  const painted = async () => (await readProbe(page)).searchPaints.length;
  if ((await box.inputValue()) !== '') {
    const before = await painted();
    await box.fill('');
    await page
      .waitForFunction(
        (count) => (window as unknown as ProbeWindow).varekStartProbe.searchPaints.length > count,
        before,
        { timeout: 10_000 },
      )
      .catch(() => page.waitForTimeout(SEARCH_DELAY_MS + 500));
  }
  await box.tap();
  const before = await painted();
  for (const key of query) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(120);
  }
  await page.waitForFunction(
    (count) => (window as unknown as ProbeWindow).varekStartProbe.searchPaints.length > count,
    before,
    {
      timeout: 30_000,
    },
  );
  return (await readProbe(page)).searchPaints.at(-1)!;
}

/** From the portfolio, the add button to the painted catalogue, then each search of it. */
export async function selectAccountFigures(
  context: BrowserContext,
  cpuSlowdown: number,
  baseUrl: string,
  queries: readonly string[],
): Promise<{ openMs: number; searchMs: number[] }> {
  const { page } = await coldStart(context, cpuSlowdown, baseUrl, 'rows');
  const openMs = await tapToMark(page, 'Add account', 'catalogue');
  await page.waitForTimeout(SETTLE_MS);
  const box = page.getByRole('textbox', { name: 'Search' });
  const searchMs = [];
  for (const query of queries) searchMs.push(await searchOnce(page, box, query));
  await page.close();
  return { openMs, searchMs };
}

/** The floor's own tap to the next page: what any page opening costs in this stack. */
export async function floorOpenMs(context: BrowserContext, cpuSlowdown: number, url: string): Promise<number> {
  const { page } = await coldStart(context, cpuSlowdown, url, 'email');
  const ms = await tapToMark(page, 'Open', 'opened');
  await page.close();
  return ms;
}

/** Scrolls an element a fixed step each frame and answers the intervals between frames. */
export function scrollFrames(page: Page, scroller: string, frames: number, stepPx: number): Promise<number[]> {
  return page.evaluate(
    ([selector, count, step]) =>
      new Promise<number[]>((resolve) => {
        const element = document.querySelector<HTMLElement>(selector)!;
        const seen: number[] = [];
        let last = performance.now();
        const frame = (now: number) => {
          seen.push(now - last);
          last = now;
          element.scrollTop += step;
          if (seen.length < count) requestAnimationFrame(frame);
          else resolve(seen.slice(1));
        };
        requestAnimationFrame(frame);
      }),
    [scroller, frames, stepPx] as const,
  );
}

/** The frame intervals of a fixed scroll on a freshly started page. */
export async function scrollIntervals(
  context: BrowserContext,
  cpuSlowdown: number,
  url: string,
  scroller: string,
  frames: number,
  stepPx: number,
): Promise<number[]> {
  const { page } = await coldStart(context, cpuSlowdown, url, 'email');
  const intervals = await scrollFrames(page, scroller, frames, stepPx);
  await page.close();
  return intervals;
}
