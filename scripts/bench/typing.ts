import type { Locator, Page } from 'playwright-core';

import type { ProbeRecord } from './page-probe';
import { readProbe, SEARCH_DELAY_MS } from './phone';

type ProbeWindow = Window & { varekStartProbe: ProbeRecord };

/** A person's pace between keys, well under the search delay, and how long each key is held down. */
const KEY_GAP_MS = 120;
const KEY_HOLD_MS = 60;

async function nextSearchPaint(page: Page, count: number, timeout: number): Promise<void> {
  await page.waitForFunction(
    (seen) => (window as unknown as ProbeWindow).varekStartProbe.searchPaints.length > seen,
    count,
    { timeout },
  );
}

/** Types into the focused input at a person's pace, each key held. */
async function typeLikeAPerson(page: Page, text: string): Promise<void> {
  // Straight to the keyboard: a locator per key would add the test tool's own DOM queries to the page's time.
  for (const key of text) {
    const name = key === ' ' ? 'Space' : key;
    // Held like a person's key: a release sent at once arrives while the key's frame is drawn and,
    // as input, is handled before the probe's mark of that frame, often with the next frame too.
    await page.keyboard.down(name);
    await page.waitForTimeout(KEY_HOLD_MS);
    await page.keyboard.up(name);
    await page.waitForTimeout(KEY_GAP_MS - KEY_HOLD_MS);
  }
}

/**
 * Types the query into the page's search box like a person, after emptying it, and answers the
 * time from the delayed search firing to the repainted list.
 */
export async function searchFor(page: Page, box: Locator, query: string): Promise<number> {
  if ((await box.inputValue()) !== '') {
    const before = (await readProbe(page)).searchPaints.length;
    await box.fill('');
    // Emptying the box may leave the list as it was, so nothing is painted to wait for.
    await nextSearchPaint(page, before, 10_000).catch(() => page.waitForTimeout(SEARCH_DELAY_MS + 500));
  }
  await box.tap();
  const before = (await readProbe(page)).searchPaints.length;
  await typeLikeAPerson(page, query);
  await nextSearchPaint(page, before, 30_000);
  return (await readProbe(page)).searchPaints.at(-1)!;
}

/** Each query in turn; answers the search times and every key's time to the next frame. */
export async function searchEach(
  page: Page,
  box: Locator,
  queries: readonly string[],
): Promise<{ searchMs: number[]; keystrokeMs: number[] }> {
  const keysBefore = (await readProbe(page)).keyPaints.length;
  const searchMs = [];
  for (const query of queries) searchMs.push(await searchFor(page, box, query));
  const keystrokeMs = (await readProbe(page)).keyPaints.slice(keysBefore);
  return { searchMs, keystrokeMs };
}

/** Every key's time to the next frame, for each query typed into the box after tapping it. */
export async function keystrokesOnly(page: Page, box: Locator, queries: readonly string[]): Promise<number[]> {
  await box.tap();
  const keysBefore = (await readProbe(page)).keyPaints.length;
  for (const query of queries) {
    await box.fill('');
    await typeLikeAPerson(page, query);
  }
  return (await readProbe(page)).keyPaints.slice(keysBefore);
}
