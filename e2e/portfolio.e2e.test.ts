/*
 * Takes the portfolio page through listing, searching, deleting, refreshing, failing to load and
 * logging out, by touch. The tests share one app and one stored portfolio and run in order: each
 * expected list of names is what earlier deletions and additions have left. Some tests write
 * entries straight into the service's store, which the page learns of only on its next load. Names
 * are compared by polling, because the list changes some time after a gesture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../service/src/seed/demo-user';
import { type AppUnderTest, longPress, pullDown, signIn, startApp } from './harness';

const DELETED_MESSAGE = 'Your account has been delete successfully';
/**
 * Kept in the order the list shows them, because `expectNames` compares order as well as content.
 */
const SEEDED = ['Northwind Bank', 'Alpine Club', 'Lumen Streaming', 'Riverside Allotments', 'Old Mill Library'];

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
  await app.page.goto(app.baseUrl);
  await signIn(app.page);
});
afterAll(async () => {
  await app?.close();
});

const dialog = () => app.page.getByRole('alertdialog');
const searchBox = () => app.page.getByRole('textbox', { name: 'Search' });
const button = (name: string) => app.page.getByRole('button', { name, exact: true });
const addButton = () => app.page.getByRole('button', { name: 'Add account', exact: true });
const tick = (accountName: string) => app.page.getByRole('checkbox', { name: `Select ${accountName}` });
/**
 * Looked up in the running service's own store, so a test can change this user's entries without
 * going through the app.
 */
const demoUserId = () => app.service.varekStore.users.findByEmail(DEMO_USER.email)!.id;

/** The account names of the rows on screen, in order. */
async function shownNames(): Promise<string[]> {
  // Returns what is there at this moment, possibly nothing while the list loads, so checks should
  // go through `expectNames`.
  return app.page.locator('.client-account-item__name').allTextContents();
}

async function expectNames(expected: string[]) {
  await expect.poll(shownNames, { timeout: 10_000 }).toEqual(expected);
}

const pullToRefresh = () => pullDown(app.page, app.page.locator('.account-list'));
/**
 * The text may match anywhere in a card, nickname included, so a name passed here should occur in
 * one card only.
 */
const longPressEntry = (accountName: string) =>
  longPress(app.page, app.page.locator('.client-account-item__card', { hasText: accountName }));

async function reloadApp() {
  await app.page.reload();
  // The title can be there before the rows are, so a caller still has to poll for the names.
  await app.page.getByText('Portfolio Account').first().waitFor();
}

describe('portfolio', () => {
  it('lists the seeded entries after sign-in', async () => {
    await expectNames(SEEDED);
    expect(await app.page.getByText('Everyday account').isVisible()).toBe(true);
    expect(await button('Select').isVisible()).toBe(true);
    expect(await addButton().isVisible()).toBe(true);
    await app.screenshot('portfolio-list');
  });

  it('searches by nickname or account name, ignoring case; spaces only keep every entry', async () => {
    await searchBox().tap();
    // The account name Lumen Streaming does not contain this text, so the entry can only be found
    // by its nickname, and in another case than typed.
    await searchBox().pressSequentially('PLAN');
    await expectNames(['Lumen Streaming']);
    await searchBox().fill('');
    await searchBox().pressSequentially('  bank ');
    await expectNames(['Northwind Bank']);
    await app.screenshot('portfolio-search');

    await searchBox().fill('');
    await searchBox().pressSequentially('   ');
    await expectNames(SEEDED);
    // Spaces alone do not count as a search, so there is nothing to clear.
    expect(await button('Clear search').count()).toBe(0);

    // The three spaces are still in the box, so what is searched for is really "   club", and the
    // leading spaces must be ignored.
    await searchBox().pressSequentially('club');
    await expectNames(['Alpine Club']);
    await button('Clear search').tap();
    expect(await searchBox().inputValue()).toBe('');
    await expectNames(SEEDED);
    await expect.poll(() => button('Clear search').count()).toBe(0);
  });

  it('"Delete" with nothing ticked only leaves select mode', async () => {
    await button('Select').tap();
    await tick('Alpine Club').waitFor();
    expect(await addButton().count()).toBe(0);
    await button('Delete').tap();
    await button('Select').waitFor();
    // Checked after Select has come back, when leaving the mode is complete and a dialog would
    // have had its chance to open.
    expect(await dialog().count()).toBe(0);
    expect(await tick('Alpine Club').count()).toBe(0);
  });

  it('deletes two ticked entries after confirmation; they stay gone after a reload', async () => {
    await button('Select').tap();
    await tick('Alpine Club').tap();
    await tick('Old Mill Library').tap();
    expect(await tick('Alpine Club').getAttribute('aria-checked')).toBe('true');
    await app.screenshot('portfolio-select-mode');

    await button('Delete').tap();
    await dialog().getByText("Are you sure? All information will be delete. That can't be undone").waitFor();
    await app.screenshot('portfolio-delete-confirmation');
    await dialog().getByRole('button', { name: 'OK' }).tap();

    await app.page.getByText(DELETED_MESSAGE).waitFor();
    await app.screenshot('portfolio-deleted-snack-bar');
    // Waiting for the message to go keeps the next test from taking this one for its own.
    await app.page.getByText(DELETED_MESSAGE).waitFor({ state: 'hidden', timeout: 8_000 });
    await expectNames(['Northwind Bank', 'Lumen Streaming', 'Riverside Allotments']);
    expect(await button('Select').isVisible()).toBe(true);
    expect(await tick('Northwind Bank').count()).toBe(0);

    // A reload drops what the page holds in memory, so the names that follow have to come from the
    // service.
    await reloadApp();
    await expectNames(['Northwind Bank', 'Lumen Streaming', 'Riverside Allotments']);
  });

  it('deletes one entry on a long press and its confirmation', async () => {
    await longPressEntry('Riverside Allotments');
    await dialog().getByText('Confirm').waitFor();
    // Lifting the finger after a long press must not also count as a tap, which would open the
    // entry for editing.
    expect(app.page.url()).not.toContain('editAccount');
    await dialog().getByRole('button', { name: 'OK' }).tap();
    await app.page.getByText(DELETED_MESSAGE).first().waitFor();
    await expectNames(['Northwind Bank', 'Lumen Streaming']);
    await app.page.getByText(DELETED_MESSAGE).waitFor({ state: 'hidden', timeout: 8_000 });
  });

  it('two deletions in a row each show their snack bar, and the add button stays above it', async () => {
    // Taken from the screen, not written out, so the test holds whatever the earlier deletions
    // left.
    const before = await shownNames();
    for (const accountName of ['Quay Rowing', 'Kiln Pottery']) {
      app.service.varekStore.portfolio.addRequestAccount(demoUserId(), {
        accountName,
        username: 'demo.user',
        accountNumber: '5',
        nickname: 'Evenings',
      });
    }
    await pullToRefresh();
    await expectNames([...before, 'Quay Rowing', 'Kiln Pottery']);
    // Measured while no snack bar is up, as the place the button has to return to at the end.
    const restingTop = (await addButton().boundingBox())!.y;
    const snackBar = app.page.locator('ion-toast').filter({ hasText: DELETED_MESSAGE });
    // Only the length counts: each event adds one element, so two snack bars give [0, 1] and a
    // length of 2.
    const presented: number[] = [];
    app.page.on('console', (line) => {
      if (line.text() === 'snack bar presented') presented.push(presented.length);
    });
    // The event happens inside the page, so it is logged there and reaches the test through the
    // console listener above. Counting events also catches a snack bar that has gone again before
    // a locator could see it.
    await app.page.evaluate(() =>
      document.addEventListener('ionToastDidPresent', () => console.log('snack bar presented')),
    );

    await longPressEntry('Quay Rowing');
    await dialog().getByRole('button', { name: 'OK' }).tap();
    await snackBar.first().waitFor();
    await expectNames([...before, 'Kiln Pottery']);
    // The first snack bar must be fully presented before the second deletion starts, so that the
    // two are counted apart.
    await expect.poll(() => presented.length).toBe(1);
    await longPressEntry('Kiln Pottery');
    await dialog().getByRole('button', { name: 'OK' }).tap();
    await expectNames(before);
    await expect.poll(() => presented.length).toBe(2);

    // Once the button has moved, its whole box lies above the snack bar's.
    await app.page.waitForTimeout(500);
    const wrapper = snackBar.locator('.toast-wrapper');
    const barTop = (await wrapper.boundingBox())!.y;
    // Within this test the name now stands for the button's box and hides the `button` helper.
    const button = (await addButton().boundingBox())!;
    // Positions grow downwards: a button at 600 that is 56 high ends at 656, which clears a bar
    // starting at 664 but not one starting at 650.
    expect(button.y + button.height).toBeLessThanOrEqual(barTop);
    await app.screenshot('portfolio-snack-bar-above-add-button');

    await snackBar.waitFor({ state: 'hidden', timeout: 8_000 });
    // Polled because the button needs a moment to move back after the bar has gone.
    await expect.poll(async () => (await addButton().boundingBox())!.y).toBe(restingTop);
  });

  it('reloads on pull-to-refresh', async () => {
    app.service.varekStore.portfolio.addRequestAccount(demoUserId(), {
      accountName: 'Harbour Gym',
      username: 'demo.user',
      accountNumber: '77',
      nickname: 'Mornings',
    });
    // The entry was added behind the app's back, so only a fresh listing can bring it in.
    await pullToRefresh();
    await expectNames(['Northwind Bank', 'Lumen Streaming', 'Harbour Gym']);
  });

  it('shows the error view and the message when the listing fails; "Try again" recovers', async () => {
    // Held in a constant because `unroute` removes a handler by the same function it was
    // registered with.
    const listing = (url: URL) => url.pathname.endsWith('/accounts/client_account_listing');
    await app.page.route(listing, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Service unavailable"}' }),
    );
    await pullToRefresh();
    await dialog().getByText('Service unavailable').waitFor();
    await app.page.getByText('An unexpected error has occurred').waitFor();
    await app.screenshot('portfolio-error-dialog');
    await dialog().getByRole('button', { name: 'Continue' }).tap();
    await dialog().waitFor({ state: 'detached' });
    await app.screenshot('portfolio-error-view');

    // The stub has to go before the retry, which would otherwise get the same 500 again.
    await app.page.unroute(listing);
    await button('Try again').tap();
    await expectNames(['Northwind Bank', 'Lumen Streaming', 'Harbour Gym']);
  });

  it('shows the first name and e-mail address in the menu; "Cancel" in the log-out dialog keeps everything', async () => {
    await button('Open menu').tap();
    const header = app.page.locator('.menu-setting-screen__header');
    await header.getByText(DEMO_USER.firstName, { exact: true }).waitFor();
    expect(await header.getByText(DEMO_USER.email, { exact: true }).isVisible()).toBe(true);
    await app.screenshot('menu');

    await button('Log out').tap();
    await dialog().getByText('You will be returned to the login screen').waitFor();
    await app.screenshot('menu-log-out-dialog');
    await dialog().getByRole('button', { name: 'Cancel' }).tap();
    await dialog().waitFor({ state: 'detached' });
    // Cancelling closes only the dialog; the menu behind it stays open and is closed by its own
    // button next.
    expect(await header.isVisible()).toBe(true);
    await button('Close menu').tap();
    await expectNames(['Northwind Bank', 'Lumen Streaming', 'Harbour Gym']);
  });

  it('"Log out" lands on the login screen with empty inputs', async () => {
    await button('Open menu').tap();
    // The menu closed a moment ago may still be sliding out.
    await button('Log out').last().tap();
    await dialog().getByRole('button', { name: 'Log out' }).tap();
    await button('Login').waitFor();
    expect(await app.page.getByText('Portfolio Account').count()).toBe(0);
    const inputs = app.page.locator('input');
    // Takes in all the inputs in the document: exactly two, both empty, which also shows that the
    // portfolio's search box is gone.
    expect(await inputs.evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value))).toEqual(['', '']);
  });

  it('shows an empty portfolio as "No data to display" without "Select"', async () => {
    // Emptied while the user is logged out, so the listing loaded by the next sign-in is already
    // empty. The test starts on the login screen the one before it ended on.
    app.service.varekStore.portfolio.clear(demoUserId());
    await signIn(app.page);
    await app.page.getByText('No data to display').waitFor();
    expect(await button('Select').count()).toBe(0);
    expect(await searchBox().isVisible()).toBe(true);
    expect(await addButton().isVisible()).toBe(true);
    await app.screenshot('portfolio-empty');
  });
});
