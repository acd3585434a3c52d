import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { addDemoEntries } from '../../service/src/seed/seed';
import { type AppUnderTest, isolatedPhoneContext, signIn } from '../harness';
import { FaultSwitchboard } from './switchboard';

const LANE_PASSWORD = 'Lane-pass-2026';

/** One phone of its own (context, user, switchboard) in the shared browser, so cases can run side by side. */
export interface Lane {
  readonly app: AppUnderTest;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly touch: CDPSession;
  readonly switchboard: FaultSwitchboard;
  readonly email: string;
  readonly password: string;
  readonly userId: number;
}

export async function openLane(app: AppUnderTest, index: number): Promise<Lane> {
  const email = `fault-lane-${index}@varek.example`;
  const user = await app.service.varekStore.users.create({ email, password: LANE_PASSWORD, firstName: 'Lane' });
  const context = await isolatedPhoneContext(app.browser, app.baseUrl, 1);
  const switchboard = await FaultSwitchboard.install(context);
  // The page's timers run on a clock the test can move on, so a stall need not be waited out.
  await context.clock.install();
  const page = await context.newPage();
  const touch = await context.newCDPSession(page);
  return { app, context, page, touch, switchboard, email, password: LANE_PASSWORD, userId: user.id };
}

/** The lane's user gets back the demo entries, and nothing else. */
export function resetPortfolio(lane: Lane): void {
  const store = lane.app.service.varekStore;
  store.portfolio.clear(lane.userId);
  addDemoEntries(store, lane.userId);
}

/** Opens the app afresh on the portfolio, signing in again when an earlier case ended the session. */
export async function openPortfolio(lane: Lane): Promise<void> {
  const { page } = lane;
  await page.goto(lane.app.baseUrl);
  const portfolio = page.getByText('Portfolio Account').first();
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await portfolio.or(login).waitFor();
  if (await login.isVisible()) await signIn(page, lane.email, lane.password);
  await page.locator('.client-account-item__name').first().waitFor();
}

/** Opens the app on the login screen with no session stored. */
export async function openSignedOut(lane: Lane): Promise<void> {
  const { page } = lane;
  await page.goto(lane.app.baseUrl);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
}

export async function longPress(lane: Lane, text: string): Promise<void> {
  const box = (await lane.page.locator('.client-account-item__card', { hasText: text }).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await lane.touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await lane.page.waitForTimeout(800);
  await lane.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Hands out lanes to concurrent cases, one case per lane at a time. */
export class LanePool {
  private readonly waiting: ((lane: Lane) => void)[] = [];

  constructor(private readonly free: Lane[]) {}

  async use<T>(work: (lane: Lane) => Promise<T>): Promise<T> {
    const lane = this.free.pop() ?? (await new Promise<Lane>((resolve) => this.waiting.push(resolve)));
    try {
      return await work(lane);
    } finally {
      lane.switchboard.lift();
      const next = this.waiting.shift();
      if (next) next(lane);
      else this.free.push(lane);
    }
  }
}
