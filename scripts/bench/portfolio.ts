import type { BrowserContext, Page } from 'playwright-core';

import { coldStart } from './cold-start';
import { coldPage, SEARCH_DELAY_MS } from './phone';
import { scrollFrames } from './scrolling';
import { keystrokesOnly, searchEach } from './typing';

const ROW = '.client-account-item';
const SCROLLER = '.account-list';
/** Found, found in many, a prefix, nothing, the last entry. */
export const PORTFOLIO_QUERIES = ['Entry 7777', 'requested service 12', 'entry 5', 'zzz', 'Entry 9999'];

export interface PortfolioFigures {
  /** Rows at least partly inside the list's visible box. */
  rowsOnScreen: number;
  /** Rows in the page, after load and at the end of the scroll. */
  rowsInPage: number[];
  searchMs: number[];
  keystrokeMs: number[];
  scrollIntervals: number[];
}

const rowsInPage = (page: Page) => page.locator(ROW).count();

function rowsOnScreen(page: Page): Promise<number> {
  return page.evaluate(
    ([row, scroller]) => {
      const box = document.querySelector(scroller)!.getBoundingClientRect();
      return [...document.querySelectorAll(row)].filter((element) => {
        const { top, bottom } = element.getBoundingClientRect();
        return bottom > box.top && top < box.bottom;
      }).length;
    },
    [ROW, SCROLLER] as const,
  );
}

/** A signed-in start of the portfolio, then each search, then the fixed scroll over every entry. */
export async function portfolioFigures(
  context: BrowserContext,
  cpuSlowdown: number,
  baseUrl: string,
): Promise<PortfolioFigures> {
  const { page } = await coldStart(context, cpuSlowdown, baseUrl, 'rows');
  const onScreen = await rowsOnScreen(page);
  const afterLoad = await rowsInPage(page);
  const box = page.getByRole('textbox', { name: 'Search', exact: true });
  const { searchMs, keystrokeMs } = await searchEach(page, box, PORTFOLIO_QUERIES);
  await box.fill('');
  await page.waitForTimeout(SEARCH_DELAY_MS + 300);
  const scrollIntervals = await scrollFrames(page, SCROLLER);
  const afterScroll = await rowsInPage(page);
  await page.close();
  return { rowsOnScreen: onScreen, rowsInPage: [afterLoad, afterScroll], searchMs, keystrokeMs, scrollIntervals };
}

/** The search floor with as many rows as the portfolio showed, searched the same way. */
export async function searchFloorFigures(
  context: BrowserContext,
  cpuSlowdown: number,
  floorUrl: string,
  rows: number,
): Promise<{ rows: number; searchMs: number[]; keystrokeMs: number[] }> {
  const url = `${floorUrl}?rows=${rows}&delay=${SEARCH_DELAY_MS}`;
  const { page } = await coldStart(context, cpuSlowdown, url, 'floorSearch');
  const figures = await searchEach(page, page.getByRole('textbox', { name: 'Search', exact: true }), PORTFOLIO_QUERIES);
  const drawn = await page.locator('.floor-search__row').count();
  await page.close();
  return { rows: drawn, ...figures };
}

/** The fixed scroll over the blank floor's tall empty list. */
export async function floorScrollIntervals(
  context: BrowserContext,
  cpuSlowdown: number,
  floorUrl: string,
): Promise<number[]> {
  const { page } = await coldStart(context, cpuSlowdown, floorUrl, 'email');
  const intervals = await scrollFrames(page, '.floor-page__list');
  await page.close();
  return intervals;
}

/** Keys typed into the bare-input floor, the same queries as the portfolio's: what a key costs the browser alone. */
export async function bareInputKeystrokes(
  context: BrowserContext,
  cpuSlowdown: number,
  floorUrl: string,
): Promise<number[]> {
  const page = await coldPage(context, cpuSlowdown);
  await page.goto(floorUrl);
  const keystrokeMs = await keystrokesOnly(
    page,
    page.getByRole('textbox', { name: 'Search', exact: true }),
    PORTFOLIO_QUERIES,
  );
  await page.close();
  return keystrokeMs;
}
