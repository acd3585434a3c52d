/*
 * Plays the part of the system's autofill service through window.varekAutofill, handing the app
 * captured logins and checking which page opens and whether the request is reported as complete.
 * The tests share one page and build on each other: one leaves the settings open for the next, and
 * near the end the service is stopped for good. Console lines and requests are recorded from
 * before the first navigation, so that the last test can search the whole run for the captured
 * password.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { VarekAutofillControl } from '#/autofill/web/varek-autofill-control';

import { type AppUnderTest, deliverSaveRequest, pullDown, signIn, startApp } from './harness';

/**
 * Unusual enough that finding it in storage, a request or the console cannot be a coincidence.
 */
const PASSWORD = 'Captured-Pa55word!';
const PROMPT = 'Please enable VAREK Service to save the username and account domain to my VAREK Portfolio Accounts.';
const STATUS_KEY = 'varek-autofill-stand-in:status';

let app: AppUnderTest;
let page: Page;
const consoleLines: string[] = [];
const requestsSent: string[] = [];

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  page.on('console', (message) => consoleLines.push(message.text()));
  // The body is recorded along with the address, as a password could leave in either; a request
  // without a body adds an empty string.
  page.on('request', (request) =>
    requestsSent.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`),
  );
  await page.goto(app.baseUrl);
  // A device on which the service is not selected yet.
  await page.evaluate((key) => sessionStorage.setItem(key, 'disabled'), STATUS_KEY);
  await signIn(page);
});

afterAll(async () => {
  await app?.close();
});

/**
 * Only data members are picked, because functions cannot be handed from the page to the test.
 */
type Control = Pick<VarekAutofillControl, 'status' | 'hasPendingRequest' | 'calls'>;

/**
 * Returns a snapshot. To see a later change it has to be called again, which is why the tests poll
 * it.
 */
async function system(): Promise<Control> {
  await page.waitForFunction(() => window.varekAutofill !== undefined);
  return page.evaluate(() => {
    const { status, hasPendingRequest, calls } = window.varekAutofill!;
    return { status, hasPendingRequest, calls: [...calls] };
  });
}

/**
 * With a package name alone the list of domains is empty, as for a native app; with a domain it
 * has one https entry, as for a page in a browser.
 */
const saveRequest = (packageName: string, domain?: string) => ({
  packageNames: [packageName],
  webDomains: domain === undefined ? [] : [{ scheme: 'https', domain }],
  saveInfo: { username: 'ann@example.com', password: PASSWORD, isCompatMode: false },
});

/**
 * Filtered by its text, so another alert dialog, such as the one for logging out, is not taken for
 * it.
 */
const prompt = () => page.getByRole('alertdialog').filter({ hasText: PROMPT });
const selectionPage = () => page.getByRole('dialog', { name: 'Autofill service' });
const settingsScreen = () => page.locator('.auto-fill-screen');
const settingsSwitch = () => page.getByRole('switch', { name: 'Save username (recommended)' });
const addScreen = () => page.locator('.add-account-screen');
const chooser = () => page.getByRole('dialog', { name: 'Select Account' });
const overlayGone = () => page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });
/**
 * The calls add up over the run, so tests compare this number with one taken before their own
 * request.
 */
const completions = async () => (await system()).calls.filter((call) => call === 'onSaveComplete').length;

async function openSettings() {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'Setting' }).click();
  await settingsScreen().waitFor();
}

async function chooseInSystemSelection(choice: 'VAREK' | 'None') {
  await selectionPage().waitFor();
  await selectionPage().getByRole('radio', { name: choice }).check();
  await selectionPage().getByRole('button', { name: 'Navigate up' }).click();
  await selectionPage().waitFor({ state: 'detached' });
}

/**
 * An absence can only be checked after giving the prompt time to come: first the control must
 * exist, then a second and a half passes. Counting at once would pass even if the prompt were
 * about to open.
 */
async function expectNoPrompt() {
  await system();
  await page.waitForTimeout(1500);
  expect(await prompt().count()).toBe(0);
}

async function leaveAddScreen() {
  await addScreen().getByRole('button', { name: 'Cancel' }).click();
  await addScreen().waitFor({ state: 'detached' });
}

describe('autofill', () => {
  it('asks once to enable the service; "OK" leads to the system selection, and the settings then show it on', async () => {
    await prompt().waitFor();
    await app.screenshot('autofill-prompt');
    await prompt().getByRole('button', { name: 'OK' }).click();
    await selectionPage().waitFor();
    await app.screenshot('autofill-system-selection');
    await chooseInSystemSelection('VAREK');
    expect((await system()).status).toBe('enabled');

    await openSettings();
    // Polled, as the switch may take up the new status a moment after its page has opened.
    await expect.poll(() => settingsSwitch().getAttribute('aria-checked')).toBe('true');
    await app.screenshot('autofill-settings');
  });

  it('does not ask again after reopening the app or signing out and in', async () => {
    // With the service off again the reason to ask is back, so only the app's memory of having
    // asked can keep the prompt away.
    await page.evaluate(() => window.varekAutofill!.setStatus('disabled'));
    await page.reload();
    // The portfolio appears after the reload without a new sign-in, so this half covers reopening
    // the app with its session kept.
    await page.getByText('Portfolio Account').first().waitFor();
    await expectNoPrompt();

    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Log out' }).click();
    await signIn(page);
    await expectNoPrompt();
  });

  it('the settings switch follows only what the system selection reports', async () => {
    await openSettings();
    await expect.poll(() => settingsSwitch().getAttribute('aria-checked')).toBe('false');
    await settingsSwitch().click();
    await selectionPage().waitFor();
    // The tap only opens the selection. Until a choice is made there the switch must stay off and
    // not run ahead of the system.
    expect(await settingsSwitch().getAttribute('aria-checked')).toBe('false');
    await chooseInSystemSelection('VAREK');
    await expect.poll(() => settingsSwitch().getAttribute('aria-checked')).toBe('true');
  });

  it('a request with one catalogue match closes the settings and opens the add page filled in', async () => {
    // The previous test leaves the settings open, and this one needs them to show that a request
    // closes them.
    await settingsScreen().waitFor();
    const before = await completions();
    // The package is the browser's and says nothing about the account, so the match has to come
    // from the domain.
    await deliverSaveRequest(page, saveRequest('com.android.chrome', 'login.northwind.example'));
    await settingsScreen().waitFor({ state: 'detached' });
    await addScreen().waitFor();
    await overlayGone();
    await expect(addScreen().getByLabel('Account Name').inputValue()).resolves.toBe('Northwind Bank');
    await expect(addScreen().getByLabel('User Name').inputValue()).resolves.toBe('ann@example.com');
    // The settings were opened from the menu, which must be closed along with them and not lie
    // under the add page.
    expect(await page.getByRole('button', { name: 'Close menu' }).count()).toBe(0);
    await app.screenshot('autofill-add-prefilled');
    await expect.poll(completions).toBe(before + 1);
    expect((await system()).hasPendingRequest).toBe(false);

    // A later return to the foreground finds nothing pending and changes nothing.
    await page.evaluate(() => window.varekAutofill!.bringToFront());
    // Time for a second page or a second completion to show up, before both are checked to be
    // unchanged.
    await page.waitForTimeout(1000);
    expect(await addScreen().count()).toBe(1);
    expect(await completions()).toBe(before + 1);
    await leaveAddScreen();
  });

  it('three matches open the chooser, which stays beneath the add page chosen from it', async () => {
    // No domain is given, so the package name alone has to find the three entries.
    await deliverSaveRequest(page, saveRequest('com.meridian'));
    await chooser().waitFor();
    await overlayGone();
    expect(await chooser().locator('.catalogue-card').allTextContents()).toEqual([
      'Meridian Bank',
      'Meridian Insurance',
      'Meridian Travel',
    ]);
    await app.screenshot('autofill-chooser');
    // The request is finished once the chooser is shown; it does not wait for the user to pick an
    // account.
    await expect.poll(() => system().then((control) => control.hasPendingRequest)).toBe(false);

    await chooser().getByRole('button', { name: 'Meridian Insurance' }).click();
    await addScreen().waitFor();
    await expect(addScreen().getByLabel('Account Name').inputValue()).resolves.toBe('Meridian Insurance');
    await leaveAddScreen();
    // The chooser's button can be tapped only once the add page above it is gone, which shows that
    // the chooser had stayed in place.
    await chooser().getByRole('button', { name: 'Cancel' }).click();
    await chooser().waitFor({ state: 'detached' });
  });

  it('no match opens a request for the origin as its name', async () => {
    await deliverSaveRequest(page, saveRequest('com.android.chrome', 'zzz-unlisted.example'));
    await addScreen().waitFor();
    await overlayGone();
    const accountName = addScreen().getByLabel('Account Name');
    await expect(accountName.inputValue()).resolves.toBe('zzz-unlisted.example');
    // Unlike the name of a catalogue account, one derived from the origin can be edited, so the
    // attribute is absent.
    await expect(accountName.getAttribute('readonly')).resolves.toBeNull();
    await expect(addScreen().getByLabel('Username or email').inputValue()).resolves.toBe('ann@example.com');
    await leaveAddScreen();
  });

  it('a request that comes as a pull to refresh ends opens its page, and the refresher raises no error', async () => {
    await page.locator('.client-account-item__name').first().waitFor();
    // The finger lifted, the refresher still plays the end of the pull when the list goes.
    await pullDown(page, page.locator('.account-list'));
    await deliverSaveRequest(page, saveRequest('com.android.chrome', 'login.northwind.example'));
    await addScreen().waitFor();
    await overlayGone();
    await expect(addScreen().getByLabel('Account Name').inputValue()).resolves.toBe('Northwind Bank');
    // Past the refresher's own animations, which run on after the finger is lifted.
    await page.waitForTimeout(1500);
    expect(app.pageErrors).toEqual([]);
    await leaveAddScreen();
  });

  it('a failed search shows the error view and dialog and leaves the request pending', async () => {
    const before = await completions();
    // The service is not started again, so tests that need its answers must come before this one.
    await app.stopService();
    await deliverSaveRequest(page, saveRequest('com.northwind.banking'));
    await page.getByText('An unexpected error has occurred').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }).waitFor();
    await overlayGone();
    await app.screenshot('autofill-search-failed');
    // The request is kept and no completion is reported, so the captured login is not given up
    // because a search failed.
    expect((await system()).hasPendingRequest).toBe(true);
    expect(await completions()).toBe(before);
  });

  it('the captured password is in no stored value, request or console line', async () => {
    // Keys are collected as well as values, from both storages and the cookies that scripts can
    // read.
    const stored = await page.evaluate(async () => {
      const values = [document.cookie];
      for (const storage of [localStorage, sessionStorage]) {
        for (let index = 0; index < storage.length; index += 1) {
          const key = storage.key(index)!;
          values.push(key, storage.getItem(key) ?? '');
        }
      }
      return values.join('\n');
    });
    // Proves that the recording worked and that a catalogue search was among the requests; over an
    // empty list the checks below would pass without meaning anything.
    expect(requestsSent.some((request) => request.includes('/accounts/get_list_accounts'))).toBe(true);
    for (const seen of [stored, requestsSent.join('\n'), consoleLines.join('\n')]) {
      expect(seen).not.toContain(PASSWORD);
    }
  });
});
