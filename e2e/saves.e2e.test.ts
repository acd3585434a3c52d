/*
 * Drives the running app in one browser page through an add, two edits and a save request, and
 * checks what each leaves behind: how many portfolio pages remain and how often the account
 * listing is fetched. A request listener keeps a running count of listing calls, and the save
 * helper turns it into a figure for a single save. The tests share the signed-in page and build on
 * each other, so the last one meets whatever pages the earlier saves left.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppUnderTest, deliverSaveRequest, signIn, startApp } from './harness';

let app: AppUnderTest;
let page: Page;
let listings = 0;

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  // Attached before the first navigation, so the count already includes the load after sign-in.
  // Checks therefore compare it with an earlier reading and not with zero.
  page.on('request', (request) => {
    if (request.url().includes('/accounts/client_account_listing')) listings += 1;
  });
  await page.goto(app.baseUrl);
  await signIn(page);
  await page.getByText('Northwind Bank').first().waitFor();
});

afterAll(async () => {
  await app?.close();
});

const portfolioPages = () => page.locator('.home-screen');
const overlayGone = () => page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });
const snackBar = (message: string) => page.locator('ion-toast').filter({ hasText: message });

/** Presses Done and waits until the page has left and the portfolio has loaded again. */
async function saveAndWait(message: string) {
  // Read before the press, because the reload may follow at once. With 1 listing before and one
  // reload after, the result is 2 - 1 = 1; a leftover page that reloaded as well would make it 2.
  const loadsBefore = listings;
  await page.getByRole('button', { name: 'Done' }).click();
  // The toast of an earlier save with the same text may still be there, and waiting on two matches
  // would fail without first().
  await snackBar(message).first().waitFor();
  await page.locator('.account-form-page').waitFor({ state: 'detached' });
  await expect.poll(() => listings).toBeGreaterThan(loadsBefore);
  await overlayGone();
  // Let any further load a stacked page would start land before counting.
  await page.waitForTimeout(500);
  return listings - loadsBefore;
}

async function editNickname(accountName: string, nickname: string) {
  await page.getByText(accountName, { exact: true }).click();
  await page.getByRole('heading', { name: 'Edit Account' }).waitFor();
  await overlayGone();
  await page.getByLabel('Nickname').fill(nickname);
  return saveAndWait('Your account has been edit successfully');
}

describe('saving', () => {
  it('an add from the catalogue leaves the one portfolio page, reloaded once, and no catalogue beneath it', async () => {
    await page.getByRole('button', { name: 'Add account' }).click();
    await page.getByRole('button', { name: 'Alpine Club' }).waitFor();
    await page.locator('.select-account-screen').getByLabel('Search', { exact: true }).fill('quartz');
    await page.getByRole('button', { name: 'Quartz Cloud Storage' }).click();
    await page.getByLabel('* Work email').waitFor();
    await overlayGone();
    await page.getByLabel('* User Name').fill('quartz.user');
    await page.getByLabel('* Email', { exact: true }).fill('quartz@home.example');
    await page.getByLabel('* Work email').fill('quartz@work.example');

    expect(await saveAndWait('Your account has been created successfully')).toBe(1);
    expect(await portfolioPages().count()).toBe(1);
    expect(await page.locator('.select-account-screen').count()).toBe(0);
    await page.getByText('Quartz Cloud Storage', { exact: true }).waitFor();
  });

  it('two edits in a row leave one portfolio page', async () => {
    expect(await editNickname('Northwind Bank', 'First')).toBe(1);
    // The row is looked up by its account name again, so this also needs the name to stay visible
    // beside the nickname.
    expect(await editNickname('Northwind Bank', 'Second')).toBe(1);
    expect(await portfolioPages().count()).toBe(1);
    await page.getByText('Second', { exact: true }).waitFor();
    await app.screenshot('portfolio-after-two-edits');
  });

  it('a save request after those saves opens one chooser and is reported handled once', async () => {
    await deliverSaveRequest(page, { packageNames: ['com.meridian'], webDomains: [] });
    const chooser = page.getByRole('dialog', { name: 'Select Account' });
    await chooser.first().waitFor();
    await overlayGone();
    // A duplicate chooser would open a moment later, so counting at once could miss it.
    await page.waitForTimeout(1000);
    expect(await chooser.count()).toBe(1);
    const completions = await page.evaluate(
      () => window.varekAutofill!.calls.filter((call) => call === 'onSaveComplete').length,
    );
    expect(completions).toBe(1);
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await chooser.waitFor({ state: 'detached' });
  });
});
