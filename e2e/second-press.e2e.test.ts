/*
 * Checks that repeated presses do not repeat work, and that a save answered after its page was
 * left does not disturb the page opened since. The tests hold a request at the network layer,
 * press keys or navigate while it is surely unanswered, and then let it go on or refuse it. A log
 * of the requests sent by the page shows how many really left. The tests share one page and depend
 * on their order: the first ends on the login screen, the second signs in, and the later ones
 * start from the portfolio.
 */
import type { Page, Request, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../service/src/seed/demo-user';
import { type AppUnderTest, startApp } from './harness';

const CREATED = 'Your account has been created successfully';
const EDITED = 'Your account has been edit successfully';

let app: AppUnderTest;
let page: Page;
const sent: Request[] = [];

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  page.on('request', (request) => void sent.push(request));
  await page.goto(app.baseUrl);
});
afterAll(async () => {
  await app?.close();
});

const overlay = () => page.locator('.loading-overlay--visible');
const dialogs = () => page.getByRole('alertdialog');
const snackBars = (message: string) => page.locator('ion-toast').filter({ hasText: message });
const editTitle = () => page.getByRole('heading', { name: 'Edit Account' });
/**
 * Compares the end of the path without the query, so '/accounts' does not count a call to
 * '/accounts/quick_update_client_account'. The log is never cleared, so a count covers the run so
 * far.
 */
const sentTo = (method: string, path: string) =>
  sent.filter((request) => request.method() === method && new URL(request.url()).pathname.endsWith(path));

/** Holds the answers to one kind of request until the test lets them through. */
async function hold(method: string, path: string) {
  const held: Route[] = [];
  // Kept in a variable because unroute finds the handler by the same function object that was
  // given to route.
  const matches = (url: URL) => url.pathname.endsWith(path);
  await page.route(matches, (route) => {
    // Only the chosen method is held. A GET of the same path goes straight on, so the page can
    // still load data meanwhile.
    if (route.request().method() === method) held.push(route);
    else void route.continue();
  });
  return {
    // The request leaves some time after the press, so this polls until it has been caught.
    // Pressing again before that would not test a save under way.
    waitForHeld: (count = 1) => expect.poll(() => held.length).toBe(count),
    release: async () => {
      // Repeats that were caught are let through too, since a held route that is never answered
      // leaves its request pending.
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute(matches);
    },
    refuse: async (message: string) => {
      const body = JSON.stringify({ message });
      // Answered here without reaching the service, so the refused value is never stored there.
      await Promise.all(held.map((route) => route.fulfill({ status: 422, contentType: 'application/json', body })));
      await page.unroute(matches);
    },
  };
}

/** Presses the key several times on what has the focus, as an impatient thumb or a key repeat would. */
async function pressAgainAndAgain(key: string) {
  for (let press = 0; press < 3; press += 1) await page.keyboard.press(key);
}

describe('a second press while the first is under way', () => {
  it('the password’s action key sends one login and one failure dialog', async () => {
    const logins = await hold('POST', '/auth/authorize');
    await page.getByLabel('Email', { exact: true }).fill(DEMO_USER.email);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByLabel('Password', { exact: true }).focus();
    await page.keyboard.press('Enter');
    await logins.waitForHeld();
    await pressAgainAndAgain('Enter');
    await logins.release();

    await dialogs().first().waitFor();
    await page.waitForTimeout(300);
    // Exactly one since the start of the run, which works because no earlier test logs in.
    expect(sentTo('POST', '/auth/authorize')).toHaveLength(1);
    expect(await dialogs().count()).toBe(1);
    await dialogs().getByRole('button', { name: 'OK' }).click();
    await dialogs().waitFor({ state: 'detached' });
  });

  it('Enter and Space on a focused Done make one account, however often pressed', async () => {
    // Only the password is replaced; the email typed by the previous test is still in its field.
    await page.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Northwind Bank').first().waitFor();
    await page.getByRole('button', { name: 'Add account' }).click();
    await page.locator('.select-account-screen').getByLabel('Search', { exact: true }).fill('sparrow');
    await page.getByRole('button', { name: 'Sparrow Post' }).click();
    await page.getByLabel('* User Name').fill('sparrow.twice');
    await overlay().waitFor({ state: 'detached' });
    const creations = await hold('POST', '/accounts');

    await page.getByRole('button', { name: 'Done' }).focus();
    await page.keyboard.press('Enter');
    await creations.waitForHeld();
    await pressAgainAndAgain('Enter');
    // Browsers activate a focused button on key down for Enter but on key up for Space, so the two
    // keys take different ways to the same action.
    await pressAgainAndAgain('Space');
    await app.screenshot('second-press-create-under-way');
    await creations.release();

    await snackBars(CREATED).first().waitFor();
    await page.locator('.add-account-screen').waitFor({ state: 'detached' });
    expect(sentTo('POST', '/accounts')).toHaveLength(1);
  });
});

describe('a save whose page was left before its answer', () => {
  // Ends with the first account's PUT still held and a second account's edit page open. The caller
  // gets the handle and decides whether the late answer is a success or a refusal.
  async function startUpdateAndLeave(accountName: string, nickname: string) {
    await page.getByText(accountName, { exact: true }).click();
    await editTitle().waitFor();
    await overlay().waitFor({ state: 'detached' });
    await page.getByLabel('Nickname').fill(nickname);
    const updates = await hold('PUT', '/accounts/quick_update_client_account');
    await page.getByRole('button', { name: 'Done' }).click();
    await updates.waitForHeld();
    await page.goBack();
    // Both accounts open under the same heading, so the first page must be gone before the next
    // one is opened, or a later check could see the wrong one.
    await editTitle().waitFor({ state: 'detached' });
    await page.getByText('Old Mill Library', { exact: true }).click();
    await page.getByLabel('Account Number').waitFor();
    await overlay().waitFor({ state: 'detached' });
    return updates;
  }

  it('a late success leaves the page opened since, and the portfolio shows the saved value', async () => {
    // Counted beforehand so that a toast already on screen cannot pass for the one this late
    // answer brings.
    const snackBarsBefore = await snackBars(EDITED).count();
    const updates = await startUpdateAndLeave('Alpine Club', 'Saved while away');
    await updates.release();

    await expect.poll(() => snackBars(EDITED).count()).toBeGreaterThan(snackBarsBefore);
    // Leaves time for a wrong navigation to happen; the page checks below would otherwise pass too
    // early.
    await page.waitForTimeout(500);
    expect(await editTitle().isVisible()).toBe(true);
    expect(await page.getByLabel('Account Number').isVisible()).toBe(true);
    await app.screenshot('second-press-late-success-on-other-page');
    await page.goBack();
    await page.getByText('Saved while away').waitFor();
  });

  it('a late failure shows nothing over the page opened since', async () => {
    const updates = await startUpdateAndLeave('Alpine Club', 'Refused while away');
    await updates.refuse('Nickname refused');
    // Nothing visible marks the end of a silent failure, so the test waits a fixed time before it
    // counts dialogs.
    await page.waitForTimeout(500);
    expect(await dialogs().count()).toBe(0);
    expect(await editTitle().isVisible()).toBe(true);
  });
});
