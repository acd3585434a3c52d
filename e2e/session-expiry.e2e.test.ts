/*
 * Ends sessions from the service side by expiring the tokens, and checks that the next refresh
 * brings the user to the login screen with the right dialog and no page left over. The first two
 * tests sign in afresh and pull the list down to cause the failing call. The third needs the
 * second to have ended on the login screen, since it reloads and expects no stored session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { INVALID_ACCESS_TOKEN } from '#/utils/shared-texts';

import { type AppUnderTest, pullDown, signIn, startApp } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

const dialogs = () => app.page.getByRole('alertdialog');
const loginButton = () => app.page.getByRole('button', { name: 'Login', exact: true });

const pullToRefresh = () => pullDown(app.page, app.page.locator('.account-list'));

describe('session expiry', () => {
  it('brings the login screen with one "Invalid access token" dialog, which stays closed after "OK"', async () => {
    await app.page.goto(app.baseUrl);
    await signIn(app.page);
    await app.page.getByText('Northwind Bank').waitFor();
    // The page learns nothing of this by itself; it takes the refresh below to make a call that is
    // refused.
    app.service.varekStore.tokens.expireAll();

    await pullToRefresh();
    await loginButton().waitFor();
    await dialogs().getByText(INVALID_ACCESS_TOKEN).first().waitFor();
    // Let every reaction to the failed call land before counting.
    await app.page.waitForTimeout(1_000);
    expect(await dialogs().count()).toBe(1);
    await app.screenshot('session-expired-dialog');

    await dialogs().getByRole('button', { name: 'OK' }).tap();
    await dialogs().waitFor({ state: 'detached' });
    // A second dialog could open after the first is closed, so the count is taken again after a
    // pause.
    await app.page.waitForTimeout(1_000);
    expect(await dialogs().count()).toBe(0);
    expect(await loginButton().isVisible()).toBe(true);
    expect(await app.page.getByText('Portfolio Account').count()).toBe(0);
  });

  it('leaves no page above the login screen when the session ends after a save', async () => {
    const { page } = app;
    await page.goto(app.baseUrl);
    await signIn(page);
    await page.getByText('Northwind Bank').first().click();
    await page.getByRole('heading', { name: 'Edit Account' }).waitFor();
    await page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });
    // Expiring the token before the save's reload is over would end the session first.
    let listings = 0;
    // Counts answers and not requests, so the reload is over before the token expires. The
    // listener is added after the first load, so a count of 1 means the reload that follows the
    // save.
    page.on('response', (response) => {
      if (response.url().includes('/accounts/client_account_listing')) listings += 1;
    });
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => listings).toBe(1);
    await page.getByRole('heading', { name: 'Edit Account' }).waitFor({ state: 'detached' });
    await page.getByText('Northwind Bank').waitFor();
    await page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });
    // Confirms the starting point: a second portfolio page left by the save would blur what the
    // expiry does.
    expect(await page.locator('.home-screen').count()).toBe(1);
    app.service.varekStore.tokens.expireAll();

    await pullToRefresh();
    await dialogs().getByText(INVALID_ACCESS_TOKEN).first().waitFor();
    await dialogs().getByRole('button', { name: 'OK' }).tap();
    await loginButton().waitFor();
    // The login screen alone could be visible with pages still stacked, so the routed pages are
    // counted in the document.
    expect(await page.locator('.nav-host__page[data-route]').count()).toBe(0);
    expect(await page.getByText('Portfolio Account').count()).toBe(0);
  });

  it('after a reload the stored session is gone, so the login screen opens without a dialog', async () => {
    await app.page.reload();
    await loginButton().waitFor();
    await app.page.waitForTimeout(500);
    expect(await dialogs().count()).toBe(0);
  });
});
