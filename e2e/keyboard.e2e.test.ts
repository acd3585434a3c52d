/*
 * Drives a whole visit to the app, from signing in to logging out, and checks where the keyboard
 * focus lands and what a screen reader would be told there. The tests share one page and run in
 * order, each starting from the screen and focus the one before it left. Key presses go through
 * `press`, which asks the browser over a DevTools session for the focused element and adds each
 * Tab step to `passed`. The last test judges that record, so it depends on the tests above it
 * having run.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../service/src/seed/demo-user';
import { type AppUnderTest, startApp } from './harness';

/** What a screen reader is told about the element with the focus, as the browser works it out. */
interface Focused {
  readonly role: string;
  readonly name: string;
  /** Whether something else is drawn over its middle (a snack bar, say), so a sighted user cannot see it. */
  readonly covered: boolean;
  /** The start of its markup, to tell which element it is. */
  readonly markup: string;
}

let app: AppUnderTest;
let page: Page;
let cdp: CDPSession;
/** Every element that took the focus on the way, in order. */
const passed: Focused[] = [];

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  // The page API does not hand out the computed role and name of the focused element, so a
  // DevTools protocol session is opened beside it. Playwright offers such sessions for
  // Chromium-based browsers only.
  cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('Accessibility.enable');
  await page.goto(app.baseUrl);
});

afterAll(async () => {
  // `app` is still undefined when `startApp` failed; the optional call keeps the clean-up from
  // adding a second error to the first.
  await app?.close();
});

// Hit-tests the middle of the element the function is called on, once what moves (a menu sliding
// in, a snack bar rising) has come to rest.
const COVERED = `async function () {
  const moving = document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
  await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
  const root = this.getRootNode();
  const outer = root instanceof ShadowRoot ? root.host : this;
  const box = this.getBoundingClientRect();
  const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return found === null || !outer.contains(found);
}`;

// The deepest focused element, through the shadow roots of the kit's elements.
const DEEP_ACTIVE_ELEMENT = `(() => {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element;
})()`;

/**
 * Gets a remote handle on the deepest focused element, then uses its backend node id to fetch the
 * accessibility node and the markup, and the handle itself to run the hit test.
 */
async function focused(): Promise<Focused> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: DEEP_ACTIVE_ELEMENT });
  // A null result carries no object id. The empty markup returned here is what the last test uses
  // to drop such steps.
  if (result.objectId === undefined) return { role: 'none', name: '', covered: false, markup: '' };
  const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId });
  // Without relatives the answer is about this element alone, which is why the first node can be
  // taken as its own below.
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    backendNodeId: node.backendNodeId,
    fetchRelatives: false,
  });
  const markup = await cdp.send('DOM.getOuterHTML', { backendNodeId: node.backendNodeId });
  // COVERED is async, so its promise has to be awaited in the page before the boolean is sent
  // back. It skips endless animations, whose `finished` would never settle. For an element in a
  // shadow tree it compares with the host, because `document.elementFromPoint` does not report
  // what lies inside the shadow root. A middle outside the viewport finds nothing and counts as
  // covered.
  const covered = await cdp.send('Runtime.callFunctionOn', {
    objectId: result.objectId,
    functionDeclaration: COVERED,
    returnByValue: true,
    awaitPromise: true,
  });
  // The browser keeps a remote object alive for as long as its handle is held, and one is made for
  // each look at the focus.
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  const own = nodes[0];
  return {
    role: String(own?.role?.value ?? 'none'),
    name: String(own?.name?.value ?? ''),
    covered: covered.result.value === true,
    markup: markup.outerHTML.slice(0, 120),
  };
}

/** Presses a key and records where the focus went. */
async function press(key: 'Tab' | 'Shift+Tab' | 'Enter' | 'Space'): Promise<Focused> {
  await page.keyboard.press(key === 'Space' ? ' ' : key);
  const now = await focused();
  // Enter and Space are left out: they act on a control, and the focus read straight afterwards
  // may belong to a page that is still changing.
  if (key === 'Tab' || key === 'Shift+Tab') passed.push(now);
  return now;
}

/** Tabs (or Shift+Tabs) until the element named `name` has the focus. */
async function tabTo(name: string | RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<Focused> {
  // The key is pressed before the first comparison, so an element that already has the focus
  // matches only when the focus comes round to it again. Forty steps bound the search, so a
  // missing name ends in an error and not in an endless loop.
  for (let step = 0; step < 40; step += 1) {
    const now = await press(key);
    // A string must equal the whole accessible name, while a pattern may match part of it, as
    // /^Northwind Bank/ does for a row whose name goes on after the account name.
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return now;
  }
  // `passed` also holds steps from earlier searches and tests, so the message is cut to the last
  // twelve.
  const lately = passed.slice(-12).map((element) => `${element.role} "${element.name}"`);
  throw new Error(`${String(name)} was not reached with ${key}; the focus passed ${lately.join(', ')}`);
}

/**
 * Polls because the app moves the focus itself, some time after the key press. It reads `focused`
 * directly, so nothing is added to `passed`.
 */
async function expectFocus(role: string, name: string | RegExp) {
  await expect.poll(focused).toMatchObject({ role, name });
}

/** The snack bar's message is read out by a polite live region, once. */
async function expectAnnounced(message: string) {
  const status = page.getByRole('status').filter({ hasText: message });
  await status.waitFor();
  await expect.poll(() => status.getAttribute('aria-live')).toBe('polite');
  // This locator is not filtered by text: a second status region makes it ambiguous, and a
  // repeated message changes the snapshot, so either one keeps the check from passing.
  await expect.poll(() => page.getByRole('status').ariaSnapshot()).toBe(`- status: ${message}`);
}

/**
 * Also resolves at once when no visible overlay is there, so it must follow a wait for something
 * the loaded page shows.
 */
const overlayGone = () => page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });
/**
 * Reads the first navigation layer only, so rows in later layers do not mix in. The read does not
 * wait for rows to appear, which is why callers poll it.
 */
const entryNames = () =>
  page.locator('.nav-host__layer').first().locator('.client-account-item__name').allTextContents();

describe('every task by keyboard alone', () => {
  it('signs in', async () => {
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await tabTo('Email');
    await page.keyboard.type(DEMO_USER.email);
    await tabTo('Password');
    await page.keyboard.type(DEMO_USER.password);
    await tabTo('Login');
    await press('Space');
    await page.getByRole('heading', { name: 'Portfolio Account' }).waitFor();
  });

  it('searches the portfolio and clears the search', async () => {
    await tabTo('Search');
    await page.keyboard.type('bank');
    await expect.poll(entryNames).toEqual(['Northwind Bank']);
    await tabTo('Clear search');
    await press('Enter');
    await expect.poll(entryNames).toContain('Alpine Club');
  });

  it('edits an entry: the page focuses its title, and Done saves', async () => {
    await tabTo(/^Northwind Bank/);
    await app.screenshot('keyboard-portfolio-focus');
    await press('Enter');
    await expectFocus('heading', 'Edit Account');
    await page.locator('.edit-account-screen').getByLabel('* Phone Number').waitFor();
    // Tabbing on while the overlay is up could record fields as covered, and the last test would
    // then fail.
    await overlayGone();
    await tabTo('Nickname');
    // Tabbing into an input selects its text, so typing replaces it.
    await page.keyboard.type('Keyboard savings');
    // The focus is in a field that comes after Done in the tab order, so the way there is
    // backwards.
    await tabTo('Done', 'Shift+Tab');
    await press('Enter');
    await expectAnnounced('Your account has been edit successfully');
    await page.getByText('Keyboard savings', { exact: true }).waitFor();
  });

  it('adds an entry from the catalogue', async () => {
    await tabTo('Add account');
    await press('Enter');
    await expectFocus('heading', 'Select Account');
    const catalogue = page.locator('.select-account-screen');
    await catalogue.getByRole('button', { name: 'Alpine Club' }).waitFor();
    await tabTo('Search');
    await page.keyboard.type('quartz');
    // The unfiltered list still holds this entry; its removal shows that the search has taken
    // effect before the focus moves on.
    await catalogue.getByRole('button', { name: 'Atlas Broadband' }).waitFor({ state: 'detached' });
    await tabTo('Quartz Cloud Storage');
    await press('Enter');
    await expectFocus('heading', 'Add Account');
    const add = page.locator('.add-account-screen');
    await add.getByLabel('* Work email').waitFor();
    await overlayGone();
    await tabTo('* User Name');
    await page.keyboard.type('quartz.keys');
    await tabTo('* Email');
    await page.keyboard.type('keys@home.example');
    await tabTo('* Work email');
    await page.keyboard.type('keys@work.example');
    await app.screenshot('keyboard-add-field-focus');
    await tabTo('Done', 'Shift+Tab');
    await press('Enter');
    await expectAnnounced('Your account has been created successfully');
    await expect.poll(entryNames).toContain('Quartz Cloud Storage');
  });

  it('deletes an entry through select mode; the confirmation keeps the focus and refuses back', async () => {
    await tabTo('Select');
    await press('Enter');
    await tabTo('Select Alpine Club');
    await press('Space');
    await expect.poll(() => page.getByRole('checkbox', { name: 'Select Alpine Club' }).isChecked()).toBe(true);
    await tabTo('Delete', 'Shift+Tab');
    await press('Enter');
    const confirmation = page.getByRole('alertdialog', { name: 'Confirm' });
    await confirmation.waitFor();
    await expectFocus('button', 'Cancel');
    // The dialog has two stops and the focus circles between them: Cancel to OK, OK round to
    // Cancel, then backwards to OK. OK is left focused for the Enter further down.
    expect(await press('Tab')).toMatchObject({ name: 'OK' });
    expect(await press('Tab')).toMatchObject({ name: 'Cancel' });
    expect(await press('Shift+Tab')).toMatchObject({ name: 'OK' });
    await app.screenshot('keyboard-dialog-focus');
    await page.goBack();
    // The check is that nothing happens, which polling cannot show, so a fixed time is given for
    // the dialog to close wrongly.
    await page.waitForTimeout(300);
    expect(await confirmation.count()).toBe(1);
    // Going back must not move the focus either, since the next Enter confirms whatever button
    // holds it.
    await expectFocus('button', 'OK');
    await press('Enter');
    await expectAnnounced('Your account has been delete successfully');
    await expect.poll(entryNames).not.toContain('Alpine Club');
  });

  it('logs out through the menu', async () => {
    await tabTo('Open menu');
    await press('Enter');
    await expectFocus('button', 'Close menu');
    await tabTo('Log out');
    await app.screenshot('keyboard-menu-focus');
    await press('Enter');
    await page.getByRole('alertdialog', { name: 'Log out' }).waitFor();
    await expectFocus('button', 'Cancel');
    // The menu entry has the same name as the dialog's button; the search starts from the dialog's
    // Cancel, so the dialog's button is the one it should meet.
    await tabTo('Log out');
    await press('Enter');
    await page.getByRole('button', { name: 'Login' }).waitFor();
  });

  it('every control the focus passed has a name and was in sight', () => {
    // Leaves out steps where nothing was focused: the empty placeholder from `focused`, and the
    // body, which is the active element when no control is.
    const controls = passed.filter((element) => element.markup !== '' && !element.markup.startsWith('<body'));
    // With an empty list the two checks below would pass without having looked at anything.
    expect(controls).not.toEqual([]);
    expect(controls.filter((element) => element.name.trim() === '')).toEqual([]);
    expect(controls.filter((element) => element.covered)).toEqual([]);
  });
});
