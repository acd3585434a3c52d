/**
 * Large-portfolio benchmark: the built app in Chromium, CPU slowed 4x, against the local service
 * with a generated portfolio. Measures sign-in to the first painted rows, each search (from the
 * moment the delayed search runs to the repainted list), keystroke to paint, scrolling frames,
 * and how many rows are in the page.
 * Run: npx tsx scripts/bench-portfolio.ts [--entries N] [--runs N] [--cpu-slowdown N]
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type Page } from 'playwright-core';
import { isolatedPhoneContext } from '../e2e/harness';
import { DEMO_USER } from '../service/src/demo';
import { buildService } from '../service/src/server';
import { scrollFrames } from './bench/measures';
import { median } from './bench/stats';
import { findChromium } from './find-chromium';

const OUT_DIR = fileURLToPath(new URL('../dist-bench/portfolio', import.meta.url));
const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS_DIR = fileURLToPath(new URL('../test-results', import.meta.url));
const DEFAULT_CPU_SLOWDOWN = 4;
const SEARCH_DELAY_MS = 300;
const FRAME_BUDGET_MS = 1000 / 60;
const QUERIES = ['Entry 7777', 'requested service 12', 'entry 5', 'zzz', 'Entry 9999'];

interface Probe {
  keydowns: number[];
  searchStarts: number[];
  /** Search start to the paint after the list changed, one per search. */
  searchPaints: number[];
  /** Keydown to the next paint, one per key (the search keys are the ones reported). */
  keyPaints: number[];
  firstRowsAt: number | undefined;
}
type BenchWindow = Window & { varekBench: Probe };

/**
 * Runs in the page before the app: marks when the search delay fires (the one 300 ms timer the
 * portfolio sets), and when the frame after each list change, key or first rows is painted.
 */
function instrumentPage(searchDelayMs: number): void {
  const probe: Probe = { keydowns: [], searchStarts: [], searchPaints: [], keyPaints: [], firstRowsAt: undefined };
  (window as unknown as BenchWindow).varekBench = probe;
  // The frame after the next one has started once this frame was presented.
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(undefined);
    });

  const realSetTimeout = window.setTimeout.bind(window);
  let pendingSearch: number | undefined;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    if (delay !== searchDelayMs || typeof handler !== 'function') return realSetTimeout(handler, delay, ...args);
    return realSetTimeout(
      (...callArgs: unknown[]) => {
        const start = performance.now();
        probe.searchStarts.push(start);
        pendingSearch = start;
        (handler as (...a: unknown[]) => void)(...callArgs);
      },
      delay,
      ...args,
    );
  }) as typeof window.setTimeout;

  document.addEventListener(
    'keydown',
    () => {
      const start = performance.now();
      probe.keydowns.push(start);
      afterPaint((at) => probe.keyPaints.push(at - start));
    },
    true,
  );

  new MutationObserver(() => {
    if (probe.firstRowsAt === undefined && document.querySelector('.client-account-item')) {
      probe.firstRowsAt = -1;
      afterPaint((at) => (probe.firstRowsAt = at));
    }
    const start = pendingSearch;
    if (start !== undefined && document.querySelector('.account-list, .account-list__empty')) {
      pendingSearch = undefined;
      afterPaint((at) => probe.searchPaints.push(at - start));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const readProbe = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).varekBench);

async function signIn(page: Page): Promise<number> {
  const email = page.getByLabel('Email', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  await email.tap();
  await email.pressSequentially(DEMO_USER.email);
  await page.waitForTimeout(500);
  await password.tap();
  await password.pressSequentially(DEMO_USER.password);
  await page.waitForTimeout(500);
  await password.press('Enter');
  const submittedAt = (await readProbe(page)).keydowns.at(-1)!;
  await page.waitForFunction(() => ((window as unknown as BenchWindow).varekBench.firstRowsAt ?? -1) > 0, undefined, {
    timeout: 120_000,
  });
  return (await readProbe(page)).firstRowsAt! - submittedAt;
}

async function search(page: Page, query: string): Promise<{ searchToPaint: number; rows: number }> {
  const box = page.getByRole('textbox', { name: 'Search' });
  await box.fill('');
  await page.waitForTimeout(SEARCH_DELAY_MS + 200);
  await box.focus();
  const before = (await readProbe(page)).searchPaints.length;
  // Straight to the keyboard: a locator per key would add the test tool's own DOM queries to the page's time.
  for (const key of query) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(120);
  }
  await page.waitForFunction(
    (count) => (window as unknown as BenchWindow).varekBench.searchPaints.length > count,
    before,
    {
      timeout: 30_000,
    },
  );
  const probe = await readProbe(page);
  const rows = await page.locator('.client-account-item').count();
  return { searchToPaint: probe.searchPaints.at(-1)!, rows };
}

const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
/** The most frames in a row that were never presented: an interval of n frame times lost n - 1 of them. */
const longestDroppedStreak = (intervals: readonly number[]) =>
  Math.max(0, ...intervals.map((interval) => Math.round(interval / FRAME_BUDGET_MS) - 1));

async function phonePage(browser: Browser, baseUrl: string, cpuSlowdown: number) {
  const context = await isolatedPhoneContext(browser, baseUrl);
  // tsx keeps function names through a helper that the page lacks; give the page a stand-in.
  await context.addInitScript({
    content: `globalThis.__name = (target) => target; (${instrumentPage})(${SEARCH_DELAY_MS});`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/**
 * The same measures on a page that does nothing but show the text: what the browser itself
 * needs from a key or a timer to the next painted frame, so the app's own share can be told apart.
 */
async function measureBaseline(browser: Browser, baseUrl: string, cpuSlowdown: number) {
  const { context, page } = await phonePage(browser, baseUrl, cpuSlowdown);
  const emptyPage = `${baseUrl}/bench-empty-page.html`;
  await page.route(emptyPage, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<input aria-label="Search"><div class="account-list"></div><script>
        document.querySelector('input').addEventListener('input', (event) => {
          const text = event.target.value;
          setTimeout(() => (document.querySelector('.account-list').textContent = text), ${SEARCH_DELAY_MS});
        });
      </script>`,
    }),
  );
  await page.goto(emptyPage);
  for (const query of QUERIES) await search(page, query);
  const probe = await readProbe(page);
  await context.close();
  return { searchToPaint: median(probe.searchPaints), keystrokeToPaint: median(probe.keyPaints) };
}

async function runOnce(browser: Browser, baseUrl: string, cpuSlowdown: number) {
  const { context, page } = await phonePage(browser, baseUrl, cpuSlowdown);
  await page.goto(baseUrl);
  const signInToRows = await signIn(page);
  const rowsAfterLoad = await page.locator('.client-account-item').count();
  const keysBeforeSearch = (await readProbe(page)).keyPaints.length;
  const searches = [];
  for (const query of QUERIES) searches.push({ query, ...(await search(page, query)) });
  const keyPaints = (await readProbe(page)).keyPaints.slice(keysBeforeSearch);
  await page.getByRole('textbox', { name: 'Search' }).fill('');
  await page.waitForTimeout(SEARCH_DELAY_MS + 300);
  const frames = await scrollFrames(page, '.account-list', 120, 240);
  const rowsWhileScrolling = await page.locator('.client-account-item').count();
  await context.close();
  return { signInToRows, rowsAfterLoad, rowsWhileScrolling, searches, frames, keyPaints };
}

/**
 * Builds the app in a plain Node process: under this script's TypeScript loader Vite's own code is
 * rewritten, and the helper it puts into the bundle for screens loaded on demand would break.
 */
function buildApp(): void {
  const vite = join(APP_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--mode', 'production', '--logLevel', 'warn', '--outDir', OUT_DIR, '--emptyOutDir'];
  const run = spawnSync(process.execPath, args, {
    cwd: APP_ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', NODE_OPTIONS: '' },
  });
  if (run.status !== 0) throw new Error(`the app build failed (exit ${run.status ?? run.signal})`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      entries: { type: 'string', default: '10000' },
      runs: { type: 'string', default: '3' },
      'cpu-slowdown': { type: 'string', default: String(DEFAULT_CPU_SLOWDOWN) },
    },
  });
  const cpuSlowdown = Number(values['cpu-slowdown']);
  const entries = Number(values.entries);
  const runs = Number(values.runs);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');

  console.log(`Building the app into ${OUT_DIR} ...`);
  buildApp();
  const service = await buildService({ database: ':memory:', seedPortfolio: entries, staticDir: OUT_DIR });
  await service.listen({ host: '127.0.0.1', port: 0 });
  const address = service.server.address();
  if (address === null || typeof address === 'string') throw new Error('service did not bind a TCP port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const results = [];
    for (let run = 1; run <= runs; run += 1) {
      console.log(`Run ${run} of ${runs} (${entries} entries, CPU ${cpuSlowdown}x slower) ...`);
      results.push(await runOnce(browser, baseUrl, cpuSlowdown));
    }
    const baseline = await measureBaseline(browser, baseUrl, cpuSlowdown);
    const searchTimes = results.flatMap((result) => result.searches.map((s) => s.searchToPaint));
    const frames = results.flatMap((result) => result.frames);
    const keyPaints = results.flatMap((result) => result.keyPaints);
    const summary = {
      entries,
      runs,
      cpuSlowdown,
      signInToFirstRowsMs: {
        median: median(results.map((r) => r.signInToRows)),
        all: results.map((r) => r.signInToRows),
      },
      searchToRepaintMs: {
        median: median(searchTimes),
        p95: percentile(searchTimes, 95),
        max: Math.max(...searchTimes),
      },
      keystrokeToPaintMs: { median: median(keyPaints), p95: percentile(keyPaints, 95), max: Math.max(...keyPaints) },
      scrollFrameMs: {
        median: median(frames),
        p95: percentile(frames, 95),
        max: Math.max(...frames),
        overBudget: frames.filter((frame) => frame > FRAME_BUDGET_MS * 1.5).length,
        longestDroppedStreak: longestDroppedStreak(frames),
        frames: frames.length,
      },
      emptyPageBaselineMs: baseline,
      renderedRows: {
        afterLoad: Math.max(...results.map((r) => r.rowsAfterLoad)),
        whileScrolling: Math.max(...results.map((r) => r.rowsWhileScrolling)),
      },
      searches: results[0]?.searches.map(({ query, rows }) => ({ query, rows })),
    };
    mkdirSync(RESULTS_DIR, { recursive: true });
    const report = join(RESULTS_DIR, `bench-portfolio-cpu${cpuSlowdown}x.json`);
    writeFileSync(report, `${JSON.stringify({ summary, results }, null, 2)}\n`);
    console.log('');
    console.log(`Portfolio of ${entries} entries, CPU ${cpuSlowdown}x slower, ${runs} runs`);
    console.log(`  sign-in to first painted rows  median ${ms(summary.signInToFirstRowsMs.median)}`);
    console.log(
      `  search to repainted list       median ${ms(summary.searchToRepaintMs.median)}, p95 ${ms(summary.searchToRepaintMs.p95)}, max ${ms(summary.searchToRepaintMs.max)}`,
    );
    console.log(
      `  search keystroke to paint      median ${ms(summary.keystrokeToPaintMs.median)}, p95 ${ms(summary.keystrokeToPaintMs.p95)}`,
    );
    console.log(
      `  scroll frame interval          median ${ms(summary.scrollFrameMs.median)}, p95 ${ms(summary.scrollFrameMs.p95)}, ${summary.scrollFrameMs.overBudget} of ${summary.scrollFrameMs.frames} frames over ${ms(FRAME_BUDGET_MS * 1.5)}, at most ${summary.scrollFrameMs.longestDroppedStreak} dropped in a row`,
    );
    console.log(
      `  empty page, same measures     search ${ms(baseline.searchToPaint)}, keystroke ${ms(baseline.keystrokeToPaint)}`,
    );
    console.log(
      `  rendered rows                  ${summary.renderedRows.afterLoad} after load, ${summary.renderedRows.whileScrolling} while scrolling`,
    );
    console.log(`  report: ${report}`);
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
