import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { expect } from 'vitest';

import { findChromium } from '../scripts/find-chromium';
import { DEMO_USER } from '../service/src/seed/demo-user';
import { buildService } from '../service/src/server';
import { e2eDist, SCREENSHOTS } from './paths';

export const PHONE = { width: 375, height: 812 };
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** A phone-sized touch context with an Android user agent. */
export const phoneContextOptions = (deviceScaleFactor = 2): BrowserContextOptions => ({
  viewport: PHONE,
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor,
  userAgent: ANDROID_UA,
  locale: 'en-US',
});

/** The errors that reached no handler in the pages of each app's browser, each with the flow it came in. */
const uncaughtErrors = new WeakMap<Browser, string[]>();

/**
 * A phone-sized touch context with an Android user agent that reaches only `origin`, as on a
 * machine whose only reachable host is the service. An error no handler catches in its pages
 * fails the app's flows when the app closes.
 */
export async function isolatedPhoneContext(
  browser: Browser,
  origin: string,
  deviceScaleFactor = 2,
): Promise<BrowserContext> {
  const context = await browser.newContext(phoneContextOptions(deviceScaleFactor));
  context.on('weberror', (webError) => {
    const error = webError.error();
    const flow = expect.getState().currentTestName ?? 'outside a flow';
    uncaughtErrors.get(browser)?.push(`${flow}: ${error.stack ?? error.message}`);
  });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  return context;
}

export type ServiceOptions = Omit<Parameters<typeof buildService>[0], 'database' | 'staticDir'>;

export interface AppUnderTest {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** The running service; replaced by `restartService`. */
  service: FastifyInstance;
  /** Origin of the app and its API, e.g. http://127.0.0.1:41234 */
  readonly baseUrl: string;
  /** The errors that reached no handler in its pages so far, each named by the flow it came in. */
  readonly pageErrors: readonly string[];
  /** Saves test-results/screenshots/<name>.png once animations have settled. */
  screenshot(name: string): Promise<string>;
  /** Stops the service: the app then finds no host to reach. */
  stopService(): Promise<void>;
  /** Starts the service again on the same port, with a fresh database unless one is given. */
  restartService(options?: ServiceOptions): Promise<void>;
  /** Closes the browser and the service; throws if any page had an error that no handler caught. */
  close(): Promise<void>;
}

async function startService(options: ServiceOptions, port = 0): Promise<{ service: FastifyInstance; port: number }> {
  const service = await buildService({ ...options, database: ':memory:', staticDir: e2eDist() });
  await service.listen({ host: '127.0.0.1', port });
  const address = service.server.address();
  if (address === null || typeof address === 'string') throw new Error('service did not bind a TCP port');
  return { service, port: address.port };
}

/**
 * A fresh service (in-memory database, seeded) serving the built app, and a phone-sized
 * Chromium page on it. Every other host is blocked, as on a machine whose only reachable
 * host is the service. The page is not opened yet: call `page.goto(baseUrl)`.
 */
export async function startApp(options: ServiceOptions = {}): Promise<AppUnderTest> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  const started = await startService(options);
  const port = started.port;
  let service = started.service;
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const pageErrors: string[] = [];
  uncaughtErrors.set(browser, pageErrors);
  const context = await isolatedPhoneContext(browser, baseUrl);
  const page = await context.newPage();
  mkdirSync(SCREENSHOTS, { recursive: true });

  const app: AppUnderTest = {
    browser,
    context,
    page,
    service,
    baseUrl,
    pageErrors,
    async screenshot(name) {
      await page.waitForTimeout(400);
      const path = join(SCREENSHOTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async stopService() {
      await app.service.close();
    },
    async restartService(next = options) {
      ({ service } = await startService(next, port));
      app.service = service;
    },
    async close() {
      await browser.close();
      await app.service.close().catch(() => undefined);
      if (pageErrors.length > 0) throw new Error(`uncaught errors in the page:\n${pageErrors.join('\n')}`);
    },
  };
  return app;
}

/**
 * Signs in through the login screen as a person would (the e-mail, a pause, the password,
 * then the keyboard's action key) and waits for the portfolio: on screen, or hidden at once
 * under a page the app opens over it (a pending autofill request opens the add page).
 */
export async function signIn(
  page: Page,
  email: string = DEMO_USER.email,
  password: string = DEMO_USER.password,
): Promise<void> {
  const emailInput = page.getByLabel('Email', { exact: true });
  const passwordInput = page.getByLabel('Password', { exact: true });
  await emailInput.tap();
  await emailInput.pressSequentially(email);
  await page.waitForTimeout(400);
  await passwordInput.tap();
  await passwordInput.pressSequentially(password);
  await passwordInput.press('Enter');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('h1')].some(
      (title) =>
        title.textContent === 'Portfolio Account' &&
        (title.checkVisibility() || title.closest('.nav-host__layer--hidden') !== null),
    ),
  );
}

type TouchPoint = { x: number; y: number };

/** Runs one gesture on a touch session of its own, as a finger on the screen. */
async function withTouch(page: Page, gesture: (touch: CDPSession) => Promise<void>): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  try {
    await gesture(touch);
  } finally {
    await touch.detach();
  }
}

const fingerDown = (touch: CDPSession, point: TouchPoint) =>
  touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
const fingerMove = (touch: CDPSession, point: TouchPoint) =>
  touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
const fingerUp = (touch: CDPSession) => touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/**
 * Waits until the refresher of the target's page listens: its code loads when the browser is
 * idle and it sets up its gesture in the frames after the list appears. A person sees the list
 * before pulling; a test could pull in the very frame the list appeared in. (Ionic keeps the
 * gesture on the element.)
 */
export async function refresherReady(page: Page, target: Locator): Promise<void> {
  await page.waitForFunction(
    (element) =>
      (element.closest('ion-content')?.querySelector('ion-refresher') as { gesture?: unknown } | null)?.gesture !==
      undefined,
    await target.elementHandle(),
  );
}

/**
 * Drags from near the top of the target downwards, as a thumb pulls to refresh, once its page's
 * refresher listens. `whilePulling` runs halfway down, the finger still on the screen.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  whilePulling: () => Promise<void> = async () => undefined,
): Promise<void> {
  await refresherReady(page, target);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  let y = box.y + 20;
  await withTouch(page, async (touch) => {
    await fingerDown(touch, { x, y });
    for (let step = 0; step < 20; step += 1) {
      if (step === 10) await whilePulling();
      y += 15;
      await fingerMove(touch, { x, y });
      await page.waitForTimeout(16);
    }
    await fingerUp(touch);
  });
}

/** Holds a finger on the middle of the target long enough to count as a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await withTouch(page, async (touch) => {
    await fingerDown(touch, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.waitForTimeout(800);
    await fingerUp(touch);
  });
}

/** Hands the app a save request as the phone's autofill service would, once its stand-in is up. */
export async function deliverSaveRequest(page: Page, request: unknown): Promise<void> {
  await page.waitForFunction(() => window.varekAutofill !== undefined);
  await page.evaluate((map) => window.varekAutofill!.deliverSaveRequest(map), request);
}

/**
 * Swipes a finger up over the middle of the target by `distance`, as a thumb scrolls a list
 * towards its end. The touch points go in one by one: this Chromium's synthesized touch scroll
 * gesture (Input.synthesizeScrollGesture) moves no scroller at all, not even on a plain page.
 */
export async function swipeUp(page: Page, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  let y = box.y + box.height * 0.8;
  const steps = Math.ceil(distance / 20);
  await withTouch(page, async (touch) => {
    await fingerDown(touch, { x, y });
    for (let step = 0; step < steps; step += 1) {
      y -= distance / steps;
      await fingerMove(touch, { x, y });
      await page.waitForTimeout(16);
    }
    await fingerUp(touch);
  });
}
