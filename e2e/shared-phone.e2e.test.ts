/*
 * Signs one user in and out and a second one in on the same page, and searches that page for the
 * first user's entry names. The hooks start one app and give the second user an account of their
 * own through the service fixtures. The test collects the first user's names, stops the second
 * user's portfolio at its connection check, searches, lets the check go and searches again.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { serviceFixtures } from '../service/test/fixtures';
import { type AppUnderTest, signIn, startApp } from './harness';

const SECOND_USER = { email: 'bo@varek.example', password: 'Second-user-2026', firstName: 'Bo' };
const SECOND_ENTRY = 'Bo’s own garden club';

let app: AppUnderTest;
let page: Page;

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  const fixtures = serviceFixtures(app.service);
  await fixtures.createUser(SECOND_USER);
  fixtures.addRequestAccount(SECOND_USER.email, { accountName: SECOND_ENTRY, nickname: 'Garden' });
});
afterAll(async () => {
  await app?.close();
});

/**
 * Once the next login has been answered, lets the session's own connection check through and
 * holds the portfolio's until the test releases it, as a slow native check would.
 */
async function holdThePortfoliosConnectionCheck(): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let loginAnswered = false;
  let checksLetThrough = 0;
  page.on('response', (response) => {
    if (response.url().endsWith('/auth/authorize')) loginAnswered = true;
  });
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      // The counter moves only for a HEAD request after the login's answer, as && stops before it
      // otherwise. The session's check reads 0 and passes, the portfolio's reads 1 and waits; once
      // released is resolved, later ones pass without waiting.
      if (route.request().method() === 'HEAD' && loginAnswered && checksLetThrough++ >= 1) await released;
      await route.continue();
    },
  );
  return release;
}

const shownEntryNames = () => page.locator('.account-list').last().getByRole('button').allTextContents();

describe('a phone shared by two people', () => {
  it('never shows the next user the earlier one’s portfolio, not even while the connection is checked', async () => {
    await page.goto(app.baseUrl);
    await signIn(page);
    await page.locator('.account-list').last().getByRole('button').first().waitFor();
    // Buttons without text must be dropped: every string contains the empty one, so a blank name
    // would fail each not.toContain below.
    const firstUsersEntries = (await shownEntryNames()).filter((name) => name.trim() !== '');
    // With no names the loops below would check nothing and pass.
    expect(firstUsersEntries.length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Open menu' }).last().tap();
    await page.getByRole('button', { name: 'Log out', exact: true }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Log out' }).tap();
    // Set up after the log-out, so the next login answer it sees is the second user's and the
    // first user's checks are not counted.
    const release = await holdThePortfoliosConnectionCheck();
    await signIn(page, SECOND_USER.email, SECOND_USER.password);

    // The page, the document and the accessibility tree hold nothing of the first user.
    const documentText = await page.evaluate(() => document.body.textContent ?? '');
    const snapshot = await page.locator('body').ariaSnapshot();
    for (const entry of firstUsersEntries) {
      expect(documentText).not.toContain(entry);
      expect(snapshot).not.toContain(entry);
    }
    await app.screenshot('shared-phone-second-user-checking');

    release();
    await page.getByText(SECOND_ENTRY).first().waitFor();
    for (const entry of firstUsersEntries)
      expect(await page.evaluate(() => document.body.textContent)).not.toContain(entry);
    await page.unroute((url) => url.pathname === '/');
  });
});
