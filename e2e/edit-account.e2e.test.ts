/*
 * Edits portfolio entries through the page and checks both the request sent and what a reopened
 * entry shows. All cases share one signed-in page, one service and the list of recorded updates,
 * so saved changes last into later cases and each case ends on the portfolio. The second group
 * holds back detail answers to show that one entry's data never appears on another's page, even
 * for a single frame.
 */
import type { Page, Request, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppUnderTest, signIn, startApp } from './harness';

const DETAIL_PATH = '/accounts/client_account_detail';
const UPDATE_PATH = '/accounts/quick_update_client_account';
const SUCCESS_MESSAGE = 'Your account has been edit successfully';

let app: AppUnderTest;
let page: Page;
/**
 * Grows over the whole run in the order of sending: the last item is the newest save, and an
 * unchanged length means nothing was sent.
 */
const updates: Request[] = [];

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  // Registered before the first load; a request is recorded when the page issues it, not when it
  // is answered.
  page.on('request', (request) => {
    if (request.url().includes(UPDATE_PATH)) updates.push(request);
  });
  await page.goto(app.baseUrl);
  await signIn(page);
  await page.getByText('Northwind Bank').first().waitFor();
});

afterAll(async () => {
  await app?.close();
});

const overlayGone = () => page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });
const editTitle = () => page.getByRole('heading', { name: 'Edit Account' });
const portfolioEntry = (accountName: string) => page.getByText(accountName, { exact: true });

/** Taps an entry of the portfolio and waits for its edit page. */
async function openEntry(accountName: string, { waitForDetail = true } = {}) {
  await portfolioEntry(accountName).click();
  await editTitle().waitFor();
  // While the detail is held back the overlay may stay, so cases that hold it must pass
  // waitForDetail: false or they would wait here until the timeout.
  if (waitForDetail) await overlayGone();
}

async function leaveEditPage() {
  // Going back leaves the page without pressing Done, so nothing is saved.
  await page.goBack();
  await editTitle().waitFor({ state: 'detached' });
}

const snackBars = () => page.locator('ion-toast').filter({ hasText: SUCCESS_MESSAGE });

async function pressDone() {
  await page.getByRole('button', { name: 'Done' }).click();
}

/** Presses Done and waits for a new snack bar and the portfolio in place of the edit page. */
async function saveAndExpectPortfolio() {
  // A snack bar from an earlier save may still be there. Counting first means that with one left
  // over, the wait ends at two and not at the old one.
  const shownBefore = await snackBars().count();
  await pressDone();
  await expect.poll(() => snackBars().count()).toBeGreaterThan(shownBefore);
  await editTitle().waitFor({ state: 'detached' });
  await overlayGone();
}

describe('edit account', () => {
  it('changes a requirement value and the nickname of a client account', async () => {
    await openEntry('Northwind Bank');
    const phone = page.getByLabel('* Phone Number');
    await expect(phone.inputValue()).resolves.toBe('+44 7700 900123');
    await expect(page.getByLabel('Account Name').inputValue()).resolves.toBe('Northwind Bank');
    await app.screenshot('edit-account-client');

    // The spaces around the number are deliberate: the reopened page must show it without them.
    await phone.fill(' +44 7700 900999 ');
    await page.getByLabel('Nickname').fill('Main current account');

    await saveAndExpectPortfolio();
    await app.screenshot('edit-account-client-saved');
    await page.getByText('Main current account').waitFor();
    // With no recorded update this parses to an empty object, so the checks below fail on a
    // missing value rather than on broken JSON.
    const body = JSON.parse(updates.at(-1)?.postData() ?? '{}');
    // The body has a slot for each kind of entry, and the one not edited must be null; the request
    // account case expects the reverse.
    expect(body.client_request_account).toBeNull();
    expect(body.client_account.nickname).toBe('Main current account');

    // Reopening shows what was kept after the save, not what was left in the closed form.
    await openEntry('Northwind Bank');
    await expect(page.getByLabel('* Phone Number').inputValue()).resolves.toBe('+44 7700 900999');
    await expect(page.getByLabel('Nickname').inputValue()).resolves.toBe('Main current account');
    await leaveEditPage();
  });

  it('an empty required input blocks Done with its message', async () => {
    await openEntry('Northwind Bank');
    // The save in the case before is already in the list, so the length is compared with this
    // count and not with zero.
    const sent = updates.length;

    await page.getByLabel('* Account Number').fill('');
    await pressDone();

    await page.getByText('Please enter Account Number').waitFor();
    await app.screenshot('edit-account-required-message');
    await expect(editTitle().isVisible()).resolves.toBe(true);
    // Checked after the message has appeared, when the press on Done has surely been handled.
    expect(updates.length).toBe(sent);
    await leaveEditPage();
  });

  it('shows the stored number and user name of a request account and saves the changed ones', async () => {
    await openEntry('Riverside Allotments');
    await expect(page.getByLabel('Account Number').inputValue()).resolves.toBe('1187');
    await expect(page.getByLabel('Username or email').inputValue()).resolves.toBe('demo.user');
    await app.screenshot('edit-account-request');

    await page.getByLabel('Account Number').fill('2290');
    await page.getByLabel('Username or email').fill('plot14@allotments.example');

    await saveAndExpectPortfolio();
    const body = JSON.parse(updates.at(-1)?.postData() ?? '{}');
    expect(body.client_account).toBeNull();
    expect(body.client_request_account).toMatchObject({
      account_number: '2290',
      username: 'plot14@allotments.example',
    });

    await openEntry('Riverside Allotments');
    await expect(page.getByLabel('Account Number').inputValue()).resolves.toBe('2290');
    await expect(page.getByLabel('Username or email').inputValue()).resolves.toBe('plot14@allotments.example');
    await leaveEditPage();
  });
});

describe('edit account while the service is slow', () => {
  // Two marks of Alpine Club, which is account A: a stored value, found in an input, and a label,
  // found in the page's text. The entries used as B must contain neither.
  const A_VALUES = ['AC-20931', 'Member ID'];

  type Held = { route: Route; isRequestAccount: boolean };

  /** Holds every detail answer until the test lets those of one kind of entry through. */
  async function holdDetails() {
    const held: Held[] = [];
    const released = new Set<boolean>();
    // A missing parameter or any value other than "true" counts as a client account.
    const kindOf = (route: Route) => new URL(route.request().url()).searchParams.get('is_request_account') === 'true';
    await page.route(`**${DETAIL_PATH}**`, (route) => {
      // Requests that come after the release pass straight through; otherwise they would be held
      // with nobody left to free them.
      if (released.has(kindOf(route))) return void route.continue();
      // A route that is neither continued nor fulfilled stays pending, which is what keeps the
      // page loading.
      held.push({ route, isRequestAccount: kindOf(route) });
    });
    return {
      // Proves that the page has asked for the detail, so what is checked next is really the
      // loading state.
      waitForHeld: (isRequestAccount: boolean) =>
        expect.poll(() => held.some((entry) => entry.isRequestAccount === isRequestAccount)).toBe(true),
      /** Lets every held and later answer for that kind of entry through. */
      release: async (isRequestAccount: boolean) => {
        // Marked before the held ones are let go, so a request arriving meanwhile is not caught.
        // Held entries are not removed from the list, so release each kind just once: a route
        // cannot be continued twice.
        released.add(isRequestAccount);
        const waiting = held.filter((entry) => entry.isRequestAccount === isRequestAccount);
        await Promise.all(waiting.map((entry) => entry.route.continue()));
      },
      stop: () => page.unroute(`**${DETAIL_PATH}**`),
    };
  }

  /** Records, on every frame, whether anything of account A shows on screen. */
  async function watchForA() {
    await page.evaluate((values) => {
      const seen = { value: false };
      // Kept on window so that later calls can read it; a reload would lose it. A second watch
      // puts a new object here, while the earlier loop goes on writing to its own.
      (window as unknown as { seenA: typeof seen }).seenA = seen;
      const look = () => {
        // innerText does not include what inputs hold, so their values are gathered separately.
        const texts = [...document.querySelectorAll('input')].map((input) => input.value);
        texts.push(document.body.innerText);
        // Set to true and never back, so a flash of a single frame is still seen when the test
        // asks later.
        if (values.some((value) => texts.some((text) => text.includes(value)))) seen.value = true;
        requestAnimationFrame(look);
      };
      look();
    }, A_VALUES);
  }
  const seenA = () => page.evaluate(() => (window as unknown as { seenA: { value: boolean } }).seenA.value);

  it('B never shows the detail of A loaded before it', async () => {
    await openEntry('Alpine Club');
    await expect(page.getByLabel('* Member ID').inputValue()).resolves.toBe('AC-20931');
    await leaveEditPage();
    const details = await holdDetails();
    // Starts once A's page is closed; its own texts would otherwise set the mark.
    await watchForA();

    await openEntry('Lumen Streaming', { waitForDetail: false });
    await details.waitForHeld(false);
    await app.screenshot('edit-account-client-loading');
    expect(await seenA()).toBe(false);

    await details.release(false);
    await page.getByLabel('* Email').waitFor();
    await overlayGone();
    expect(await seenA()).toBe(false);
    await details.stop();
    await leaveEditPage();
  });

  it('a slow answer for A that arrives after B was opened never shows on B', async () => {
    const details = await holdDetails();
    await openEntry('Alpine Club', { waitForDetail: false });
    await details.waitForHeld(false);
    await leaveEditPage();
    // B is a request account and A a client account, so the two answers are of different kinds and
    // A's can be let through while B's stays held.
    await openEntry('Old Mill Library', { waitForDetail: false });
    await details.waitForHeld(true);
    await watchForA();

    // Listening begins before the release, since the answer could otherwise arrive before anyone
    // waits for it.
    const aAnswered = page.waitForResponse((response) => response.url().includes('is_request_account=false'));
    await details.release(false);
    await aAnswered;
    expect(await seenA()).toBe(false);
    await details.release(true);
    await page.getByLabel('Account Number').waitFor();
    await overlayGone();

    expect(await seenA()).toBe(false);
    await expect(page.getByLabel('Account Number').inputValue()).resolves.toBe('');
    await details.stop();
    await leaveEditPage();
  });
});
