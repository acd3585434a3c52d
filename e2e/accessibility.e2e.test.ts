/*
 * Drives the running app through its screens and dialogs and, at each stop, runs axe and a
 * separate check that inputs have names. The whole walk is done twice, once in the light and once
 * in the dark theme, each time with a newly started app. Within one theme the tests share a single
 * page and session and depend on their order: the second signs in, and the later ones go on from
 * where the one before left the app. Accessibility findings are soft and let the walk continue,
 * while a wait that times out fails its test at once.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../service/src/demo';
import { type AppUnderTest, signIn, startApp } from './harness';

/**
 * Read as text because it is evaluated inside the page, not imported here. An ES module has no
 * require of its own, so createRequire supplies the package lookup.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  readonly id: string;
  /**
   * Null is possible in what axe returns, but the filter in serious() lets only 'serious' and
   * 'critical' through.
   */
  readonly impact: string | null;
  /**
   * One string per offending element. Axe gives each element's path as a list of selectors, joined
   * here with spaces.
   */
  readonly targets: string[];
}

/**
 * Assigned again by beforeAll for each theme, so helpers must read app and page when called and
 * not keep an earlier value.
 */
let app: AppUnderTest;
let page: Page;

/** Serious and critical findings of axe on what is on screen now. */
async function serious(): Promise<Finding[]> {
  // Gives running transitions time to end. Axe works from the colours and opacity of the moment,
  // so a half-faded dialog could be reported for a contrast it does not have at rest.
  await page.waitForTimeout(400);
  // Evaluated from outside the page, so its content policy does not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // This function runs in the page: it cannot use variables of the test, and what it returns must
  // be plain data that can be serialised.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    }
    // The pages are seen with more contrast asked for, so the colour contrast rule counts too.
    const results = await axe.run(document);
    // A violation of 'moderate' impact is dropped; a 'serious' one on two elements becomes one
    // finding with two targets.
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  });
}

/** Every input on screen that is not inert has a name a screen reader announces. */
async function unnamedInputs(): Promise<string[]> {
  // Takes native form controls only. A switch or checkbox built from another element is not
  // matched here and is left to axe.
  const inputs = page.locator('input:not([type="hidden"]), textarea, select');
  const unnamed: string[] = [];
  // all() lists what is present now and does not wait, so the caller must have waited for the
  // screen's content first.
  for (const input of await inputs.all()) {
    if (!(await input.isVisible())) continue;
    // closest() also looks at the element itself. A page lying inert beneath a dialog can still
    // count as visible, though neither focus nor a screen reader reaches its inputs.
    const inert = await input.evaluate((element) => element.closest('[inert]') !== null);
    if (inert) continue;
    // The first source that exists decides, even when it is empty: an input with aria-label="" is
    // reported although it also has a label element, because ?? passes over null and undefined
    // only.
    const name = await input.evaluate((element) => {
      const labelled = element.getAttribute('aria-labelledby');
      const byId = labelled ? document.getElementById(labelled)?.textContent : undefined;
      return (
        element.getAttribute('aria-label') ??
        byId ??
        (element as HTMLInputElement).labels?.[0]?.textContent ??
        ''
      ).trim();
    });
    // The start of the markup is enough to recognise the input in the failure message.
    if (name === '') unnamed.push(await input.evaluate((element) => element.outerHTML.slice(0, 120)));
  }
  return unnamed;
}

// Soft, so one screen's findings do not hide the next one's.
async function expectAccessible(screen: string) {
  // Comparing with an empty list, not a count, makes a failure print the findings themselves. The
  // pause inside serious() also lets the screen settle for the check of names after it.
  expect.soft(await serious(), screen).toEqual([]);
  expect.soft(await unnamedInputs(), screen).toEqual([]);
}

/** The dialog has the focus from its opening, and Tab and Shift+Tab, many times over, never take it out. */
async function expectFocusTrapped(dialog: Locator) {
  // Focus that is lost altogether falls back to the body, which the dialog does not contain, so
  // that fails too. Focus on the dialog element itself counts as inside.
  const inside = () => dialog.evaluate((element) => element.contains(document.activeElement));
  expect.soft(await inside(), 'focus on opening').toBe(true);
  // Six presses each way pass both ends of a dialog with up to six focusable elements; one with
  // two buttons is gone round three times in each direction.
  for (const key of [...Array(6).fill('Tab'), ...Array(6).fill('Shift+Tab')] as string[]) {
    await page.keyboard.press(key);
    expect.soft(await inside(), `focus after ${key}`).toBe(true);
  }
}

const alertDialog = () => page.getByRole('alertdialog');
/**
 * Playwright matches names by substring unless told otherwise, and an action on a locator that
 * finds two elements fails.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Also resolves at once when no overlay has appeared yet, so callers first wait for a field of the
 * page being loaded.
 */
const overlayGone = () => page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });

// Every rule, the colour contrast among them, with more contrast asked for, in the light and the dark theme.
describe.each(['light', 'dark'] as const)(
  'accessibility of every screen and dialog, %s, more contrast',
  (colorScheme) => {
    beforeAll(async () => {
      app = await startApp();
      page = app.page;
      // Set before the first navigation, so the app already starts in the theme under test.
      await page.emulateMedia({ colorScheme, contrast: 'more' });
      await page.goto(app.baseUrl);
    });

    afterAll(async () => {
      await app?.close();
    });

    it('login screen and its failure dialog, which traps focus and ignores back', async () => {
      await button('Login').waitFor();
      await expectAccessible('login');
      await page.getByLabel('Email', { exact: true }).pressSequentially(DEMO_USER.email);
      await page.waitForTimeout(400);
      await page.getByLabel('Password', { exact: true }).pressSequentially('wrong-password-1');
      await page.waitForTimeout(400);
      await button('Login').tap();
      await alertDialog().waitFor();
      await expectAccessible('login failure dialog');
      await expectFocusTrapped(alertDialog());
      await page.goBack();
      // count() does not wait, so without this pause a dialog that back was just closing would
      // still be counted.
      await page.waitForTimeout(300);
      expect(await alertDialog().count()).toBe(1);
      await alertDialog().getByRole('button', { name: 'OK' }).tap();
      await alertDialog().waitFor({ state: 'detached' });
    });

    it('portfolio, select mode and the deletion confirmation', async () => {
      // Drops the typed credentials and the failed attempt, so signIn starts from a fresh login
      // page.
      await page.reload();
      await signIn(page);
      await expectAccessible('portfolio');
      await button('Select').tap();
      await expectAccessible('portfolio select mode');
      await page.getByRole('checkbox', { name: 'Select Alpine Club' }).tap();
      await button('Delete').tap();
      await alertDialog().waitFor();
      await expectAccessible('deletion confirmation');
      await expectFocusTrapped(alertDialog());
      // Cancelling keeps the portfolio whole for the tests that follow.
      await alertDialog().getByRole('button', { name: 'Cancel' }).tap();
      await alertDialog().waitFor({ state: 'detached' });
      // This Cancel leaves select mode. The dialog has to be gone first, or its own Cancel button
      // could match as well.
      await button('Cancel').tap();
    });

    it('menu, log-out dialog and autofill settings; back closes the menu', async () => {
      await button('Open menu').tap();
      await button('Log out').waitFor();
      await expectAccessible('menu');
      await button('Log out').tap();
      await alertDialog().waitFor();
      await expectAccessible('log-out dialog');
      await expectFocusTrapped(alertDialog());
      // The session must survive, since the following tests do not sign in again.
      await alertDialog().getByRole('button', { name: 'Cancel' }).tap();
      await alertDialog().waitFor({ state: 'detached' });
      await button('Setting').tap();
      await page.locator('.auto-fill-screen').waitFor();
      await expectAccessible('autofill settings');
      await page.goBack();
      await page.locator('.auto-fill-screen').waitFor({ state: 'detached' });
      // The first back closed only the settings and left the menu open beneath; this second one
      // closes the menu.
      await page.goBack();
      await button('Log out').waitFor({ state: 'detached' });
    });

    it('catalogue, request dialog, and both kinds of add page; back closes each', async () => {
      await button('Add account').last().tap();
      const select = page.locator('.select-account-screen').last();
      await select.getByRole('button', { name: 'Alpine Club' }).waitFor();
      await expectAccessible('select account');
      await select.getByRole('button', { name: 'New' }).tap();
      const requestDialog = page.getByRole('dialog');
      await requestDialog.waitFor();
      await expectAccessible('request new account dialog');
      await expectFocusTrapped(requestDialog);
      await page.goBack();
      await requestDialog.waitFor({ state: 'detached' });

      await select.getByRole('button', { name: 'Alpine Club' }).tap();
      const add = page.locator('.add-account-screen').last();
      await add.getByLabel('* Member ID').waitFor();
      await overlayGone();
      await expectAccessible('add client account');
      await page.goBack();
      await add.waitFor({ state: 'detached' });

      await select.getByLabel('Search', { exact: true }).fill('Zzz Corner Shop');
      await select.getByRole('button', { name: 'Request new account' }).tap();
      await page.locator('.add-account-screen').last().getByLabel('Account Number').waitFor();
      await expectAccessible('add request account');
      await page.goBack();
      // Two pages are stacked here: the first back leaves the add page, the second the catalogue.
      await page.goBack();
      await page.locator('.select-account-screen').waitFor({ state: 'detached' });
    });

    it('both kinds of edit page and the failure dialog over one', async () => {
      const edit = () => page.locator('.edit-account-screen').last();
      await page.locator('.client-account-item__name').getByText('Northwind Bank', { exact: true }).tap();
      await edit().getByLabel('* Phone Number').waitFor();
      await overlayGone();
      await expectAccessible('edit client account');
      // An emptied required field keeps the page open with its message, and going back afterwards
      // leaves the entry unsaved.
      await edit().getByLabel('* Phone Number').fill('');
      await button('Done').tap();
      await expectAccessible('edit with a required-input message');
      await page.goBack();
      await edit().waitFor({ state: 'detached' });

      await page.locator('.client-account-item__name').getByText('Riverside Allotments', { exact: true }).tap();
      await edit().getByLabel('Account Number').waitFor();
      await overlayGone();
      await expectAccessible('edit request account');
      // Kept in a constant because unroute must be given the same matcher that route was given.
      const update = (url: URL) => url.pathname.endsWith('/quick_update_client_account');
      // The test answers the update itself, so the service never receives it and the stored entry
      // stays as it was.
      await page.route(update, (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Service unavailable"}' }),
      );
      await button('Done').tap();
      await alertDialog().waitFor();
      await expectAccessible('edit failure dialog');
      await expectFocusTrapped(alertDialog());
      await page.unroute(update);
      await alertDialog().getByRole('button', { name: 'Continue' }).tap();
      await page.goBack();
      await edit().waitFor({ state: 'detached' });
    });

    it('the autofill chooser of several matches', async () => {
      // The control object may appear only after the page has loaded, and the call below relies on
      // its being there.
      await page.waitForFunction(() => window.varekAutofill !== undefined);
      await page.evaluate(() =>
        window.varekAutofill!.deliverSaveRequest({
          packageNames: ['com.android.chrome'],
          webDomains: [{ scheme: 'https', domain: 'meridian.example' }],
          saveInfo: { username: 'ann@meridian.example', password: 'x', isCompatMode: false },
        }),
      );
      const chooser = page.getByRole('dialog', { name: 'Select Account' });
      await chooser.waitFor();
      await overlayGone();
      await expectAccessible('autofill chooser');
      await expectFocusTrapped(chooser);
    });

    it('the no-connection page', async () => {
      const probe = `${app.baseUrl}/`;
      // The page itself is loaded from this same address with GET, so only the HEAD request may
      // fail; aborting both would leave no app to show the message.
      await page.route(probe, (route) =>
        route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.continue(),
      );
      await page.goto(app.baseUrl);
      await page.getByText('No internet connection').waitFor();
      await expectAccessible('no connection');
      await page.unroute(probe);
    });
  },
);
