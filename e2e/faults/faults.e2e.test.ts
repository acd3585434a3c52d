/*
 * Runs each remote operation under each fault and checks what the user sees, that one action sends
 * one request, and that the action works once the fault is lifted. A table of scenarios says how
 * to prepare, perform and confirm an operation; expectedOutcome says what the fault should lead
 * to. Cases run side by side, each borrowing a lane with its own page, user and switchboard from
 * the pool.
 */
import { afterAll, beforeAll, describe, type ExpectStatic, it } from 'vitest';

import { INVALID_ACCESS_TOKEN } from '#/utils/shared-texts';

import { type AppUnderTest, signIn, startApp } from '../harness';
import { type Lane, LanePool, openLane, resetPortfolio } from './lanes';
import { overlayGone, SCENARIOS } from './scenarios';
import { type Fault, FAULTS, type Operation, OPERATIONS, SERVICE_SAYS, STALL_MS } from './switchboard';

// What the user reads, by cause.
const WRONG_CREDENTIALS = 'Email or password is incorrect';
const UNREACHABLE = 'Could not reach the service. Please check your connection and try again.';
const TIMED_OUT = 'The connection timed out. Please try again.';
const UNREADABLE = 'The service sent an answer that could not be read.';
const SERVER_ERROR = 'The request returned an invalid status code of 500.';
const unexpectedStatus = (status: number) =>
  `The service gave an unexpected answer (status ${status}). Please try again.`;

// As many lanes as cases run at once, so no case waits for a lane on its own clock.
const LANES = 5;

type Outcome =
  { readonly success: true } | { readonly success: false; readonly message: string; readonly sessionEnds: boolean };

const failure = (message: string, sessionEnds = false): Outcome => ({ success: false, message, sessionEnds });

/** A write is done once the service answers 200, whatever the body; only reads need a body they can read. */
function expectedOutcome(operation: Operation, fault: Fault): Outcome {
  const { reads } = SCENARIOS[operation];
  // Comes before the switch because a failed login reads the same under every fault, and even a
  // 401 ends no session there.
  if (operation === 'login') return failure(WRONG_CREDENTIALS);
  // There is no default, so under strict null checks a new fault without a case here is a type
  // error.
  switch (fault) {
    case 'refused connection':
      return failure(UNREACHABLE);
    case '20 s stall':
      return failure(TIMED_OUT);
    case '500 with an HTML body':
      return failure(SERVER_ERROR);
    case '200 with malformed JSON':
    case '200 with JSON of the wrong shape':
      return reads ? failure(UNREADABLE) : { success: true };
    case '201 with "message"':
      return failure(reads ? UNREADABLE : SERVICE_SAYS);
    case '201 without "message"':
      return failure(reads ? UNREADABLE : unexpectedStatus(201));
    case '204':
      return failure(reads ? UNREADABLE : unexpectedStatus(204));
    case '401 "Invalid access token"':
      return failure(INVALID_ACCESS_TOKEN, true);
  }
}

let app: AppUnderTest;
let pool: LanePool;

beforeAll(async () => {
  app = await startApp();
  const lanes: Lane[] = [];
  for (let index = 0; index < LANES; index += 1) lanes.push(await openLane(app, index));
  pool = new LanePool(lanes);
});

afterAll(async () => {
  await app?.close();
});

async function closeEveryDialog(lane: Lane): Promise<void> {
  const dialogs = lane.page.getByRole('alertdialog');
  while ((await dialogs.count()) > 0) {
    // Closes the topmost dialog first by its last button; the pause lets it disappear before the
    // next count.
    await dialogs.last().getByRole('button').last().tap();
    await lane.page.waitForTimeout(300);
  }
}

async function expectCaseOutcome(expect: ExpectStatic, lane: Lane, operation: Operation, fault: Fault): Promise<void> {
  const scenario = SCENARIOS[operation];
  const { page, switchboard } = lane;
  const outcome = expectedOutcome(operation, fault);
  // An earlier case in this lane may have changed or deleted entries.
  resetPortfolio(lane);
  await scenario.prepare(lane);

  // Counted after the preparation, which may send the same operation itself: if it sent one,
  // before is 1 and a single action must bring the count to 2.
  const before = switchboard.sent(operation);
  // Set this late so that the fault meets the action and not the preparation.
  switchboard.set(operation, fault);
  await scenario.act(lane);
  await expect.poll(() => switchboard.sent(operation), { timeout: 20_000 }).toBeGreaterThan(before);
  // The request must be out first: moving the clock before the page has started its timeout would
  // not make it expire.
  if (fault === '20 s stall') await page.clock.fastForward(STALL_MS);

  if (outcome.success) {
    // Nothing failed, so there is no retry; the pool lifts the fault when the lane is handed back.
    await scenario.succeeded(lane);
    expect(switchboard.sent(operation) - before).toBe(1);
    return;
  }

  const dialogs = page.getByRole('alertdialog');
  if (scenario.messageInView && !outcome.sessionEnds) {
    await scenario.messageInView(lane).getByText(outcome.message, { exact: true }).waitFor();
  } else {
    await dialogs.filter({ hasText: outcome.message }).first().waitFor();
  }
  if (outcome.sessionEnds) await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  // Late reactions to the failure get their turn before the dialogs are counted.
  await page.waitForTimeout(500);
  // A second, different message would fail here, a repeated one at the count below.
  for (const text of await dialogs.allInnerTexts()) expect(text).toContain(outcome.message);
  expect(await dialogs.count()).toBeLessThanOrEqual(1);
  await closeEveryDialog(lane);

  await overlayGone(lane);
  // The overlay has its own spinner, already covered by the wait above, so it is left out.
  const spinners = page.locator('ion-spinner:not(.loading-overlay__spinner), [role="progressbar"]');
  await expect.poll(() => spinners.filter({ visible: true }).count(), { timeout: 10_000 }).toBe(0);
  // Catches a request repeated without the user asking, before the retry adds its own.
  expect(switchboard.sent(operation) - before, 'requests sent for one action').toBe(1);
  if (!outcome.sessionEnds) {
    // A failed action must not cost the user what was typed or ticked; scenarios that list neither
    // skip these loops.
    for (const [label, text] of Object.entries(scenario.typed?.(lane) ?? {})) {
      await expect(page.getByLabel(label, { exact: true }).last().inputValue(), label).resolves.toBe(text);
    }
    for (const name of scenario.ticked ?? []) {
      const tick = page.getByRole('checkbox', { name: `Select ${name}` });
      await expect(tick.getAttribute('aria-checked'), name).resolves.toBe('true');
    }
  }

  switchboard.lift();
  // After the session has ended the screen and its input are gone, so the scenario is prepared and
  // performed anew; otherwise the retry goes on from the screen as it stands.
  if (outcome.sessionEnds) {
    await signIn(page, lane.email, lane.password);
    await scenario.prepare(lane);
    await scenario.act(lane);
  } else {
    await scenario.retry(lane);
  }
  await scenario.succeeded(lane);
}

describe.concurrent('every remote operation under every fault', () => {
  const cases = OPERATIONS.flatMap((operation) => FAULTS.map((fault) => [operation, fault] as const));
  // Concurrent cases must use their own expect.
  it.for(cases)('%s answered with %s', async ([operation, fault], { expect }) => {
    await pool.use((lane) => expectCaseOutcome(expect, lane, operation, fault));
  });
});
