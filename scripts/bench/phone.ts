import type { Browser, BrowserContext, Page } from 'playwright-core';

import { phoneContextOptions } from '../../e2e/harness';
import { type ProbeRecord, probeScript, type WatchName } from './page-probe';

/** The one delay the app's searches wait for after the last key. */
export const SEARCH_DELAY_MS = 300;

/**
 * Chromium's launch argument that leaves the bench's pages nothing to reach but the service on
 * 127.0.0.1: no host name resolves. The end-to-end tests block other hosts with Playwright's
 * routing instead, but that holds every request of the page, its scripts included, for a round
 * trip to the test driver (20 to 40 ms each at 4x), a delay no phone has.
 */
export const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/** A phone-sized, touch context with the probe in every page, for a browser launched with `LOOPBACK_ONLY`. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(phoneContextOptions());
  await context.addInitScript({ content: probeScript(SEARCH_DELAY_MS) });
  return context;
}

/** A new page with the CPU slowed and the HTTP cache off, so each visit is a cold start. */
export async function coldPage(context: BrowserContext, cpuSlowdown: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Enabled only to turn the cache off: with its default buffers, the network agent keeps a copy
  // of every answer for the inspector, on the page's main thread (about 15 ms at 4x for the
  // 10,000-entry portfolio's 1.1 MB), work no phone does. The bench never reads a body from it.
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

export const readProbe = (page: Page): Promise<ProbeRecord> =>
  page.evaluate(() => (window as unknown as { varekStartProbe: ProbeRecord }).varekStartProbe);

const MARK_POLL_MS = 100;

/**
 * Waits for a watch's mark and answers it (ms since the page's navigation started). It asks
 * through the DevTools protocol: Playwright's own waiting runs its injected script in the page,
 * a long task of its own in the very start being measured.
 */
export async function waitForMark(page: Page, name: WatchName, timeout = 120_000): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const expression = `window.varekStartProbe?.marks[${JSON.stringify(name)}]`;
    for (const deadline = Date.now() + timeout; Date.now() < deadline;) {
      const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
      if (typeof result.value === 'number') return result.value;
      await new Promise((resolve) => setTimeout(resolve, MARK_POLL_MS));
    }
    throw new Error(`no "${name}" mark within ${timeout} ms`);
  } finally {
    await cdp.detach();
  }
}

/** Bytes of JavaScript heap the page holds once a collection has run. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}
