/*
 * Seeds one user whose names, numbers and address hold markup, direction marks, emoji and long
 * runs of text, then reads them back from the portfolio, the edit pages, the menu and the add
 * screen. The cases share one app and one page and run in order, so those that open something
 * return to the full portfolio before they end. Two checks recur: the text must match what was
 * stored, and no payload may have left a trace in the page.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { serviceFixtures } from '../service/test/fixtures';
import { type AppUnderTest, deliverSaveRequest, signIn, startApp } from './harness';

// Each tries to become markup; a page that renders text as text shows them letter for letter.
const SCRIPT_NAME = '<script>window.pwned = "script"</script>';
const IMG_NICKNAME = '<img src=x onerror="window.pwned = \'img\'">';
const SVG_NUMBER = '"><svg onload="window.pwned = \'svg\'">';
/**
 * U+202E makes the letters after it display from right to left until U+202C, so "elif.exe" is
 * drawn as "exe.file". The comparisons read the stored order of characters, not the drawn one, and
 * so expect this constant unchanged.
 */
const RTL_USERNAME = '\u202Eelif.exe\u202C مرحبا بالعالم';
const RTL_NAME = 'مصرف الشمال \u202Bknab\u202C';
/**
 * The family is one drawn sign made of four people joined by zero-width joiners, so cutting or
 * recoding the text by single characters would break it and fail the comparison.
 */
const EMOJI_NICKNAME = '🏦💸 family 👩‍👩‍👧‍👦';
/**
 * 23 + 8 × 17 + 3 = 162 characters, meant to be wider than a row; the ellipsis case fails if the
 * text fits.
 */
const LONG_NAME = `Very long account name ${'that keeps going '.repeat(8)}end`;
const LONG_NICKNAME = `Nickname ${'much longer than a row '.repeat(6)}end`;
/**
 * The ampersand also reveals escaping done twice: the value would then come back with "&amp;" in
 * it.
 */
const BOLD_VALUE = '<b>bold</b> & <i>tilt</i>';
const HTML_FIRST_NAME = '<img src=x onerror="window.pwned = \'name\'">Ann 🙂';
const LONG_EMAIL = 'a.very.long.address.for.the.menu.header.cut@accounts.subdomain.varek.example';
const PASSWORD = 'Bad-input-2026';

let app: AppUnderTest;
let page: Page;

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  const fixtures = serviceFixtures(app.service);
  await fixtures.createUser({ email: LONG_EMAIL, password: PASSWORD, firstName: HTML_FIRST_NAME });
  // The portfolio case expects its four entries in the order they are added here, the three
  // request accounts first and the client account last.
  fixtures.addRequestAccount(LONG_EMAIL, {
    accountName: SCRIPT_NAME,
    nickname: IMG_NICKNAME,
    accountNumber: SVG_NUMBER,
    username: RTL_USERNAME,
  });
  fixtures.addRequestAccount(LONG_EMAIL, { accountName: RTL_NAME, nickname: EMOJI_NICKNAME });
  fixtures.addRequestAccount(LONG_EMAIL, { accountName: LONG_NAME, nickname: LONG_NICKNAME });
  // Shares its nickname with the second entry, so the list of nicknames must hold that text twice;
  // entries are told apart by account name.
  fixtures.addClientAccount(LONG_EMAIL, {
    accountName: 'Northwind Bank',
    nickname: EMOJI_NICKNAME,
    values: { 'User Name': BOLD_VALUE, 'Account Number': SVG_NUMBER, 'Phone Number': RTL_USERNAME },
  });
  await page.goto(app.baseUrl);
  await signIn(page, LONG_EMAIL, PASSWORD);
});

afterAll(async () => {
  // When startApp fails, app is still undefined; the optional call keeps this hook from adding a
  // second error to the first.
  await app?.close();
});

const names = () => page.locator('.client-account-item__name');
const nicknames = () => page.locator('.client-account-item__nickname');
const editScreen = () => page.locator('.edit-account-screen').last();
/**
 * Resolves at once when no overlay is there, so it proves something only after the page has begun
 * to load.
 */
const overlayGone = () => page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });

async function nothingRan() {
  // Every script payload sets window.pwned when it runs, so one undefined value rules them all
  // out.
  expect(await page.evaluate(() => (window as unknown as { pwned?: string }).pwned)).toBeUndefined();
  // Markup can be parsed without its script having run, so the elements it would create are
  // counted too. The app's own screens must therefore hold no b or i element wherever this is
  // called.
  expect(await page.locator('img[src="x"], svg[onload], b, i').count()).toBe(0);
}

/** Cut to one line with an ellipsis: styled so, wider than its box, and one line high. */
async function expectCutToOneLine(text: Locator) {
  // All figures are taken in a single call inside the page, so they describe the same layout.
  const box = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      textOverflow: style.textOverflow,
      whiteSpace: style.whiteSpace,
      cut: element.scrollWidth > element.clientWidth,
      // "normal" line height is about 1.2 font sizes.
      lines:
        element.getBoundingClientRect().height / (parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2),
    };
  });
  expect(box).toMatchObject({ textOverflow: 'ellipsis', whiteSpace: 'nowrap', cut: true });
  // With a 16 px font and "normal" line height, parseFloat gives NaN and 16 × 1.2 = 19.2 px is
  // used: a box 19 px high counts as about 1 line, one of 38 px as about 2. The limit of 1.9
  // leaves room for rounding.
  expect(box.lines).toBeLessThan(1.9);
}

async function openEntry(accountName: string) {
  await names().getByText(accountName, { exact: true }).last().tap();
  // The field is awaited before the overlay, because the overlay check would pass at once if the
  // edit page had not opened yet.
  await editScreen().getByLabel('Nickname', { exact: true }).waitFor();
  await overlayGone();
}

async function leaveEntry() {
  // Cancel leaves the stored texts as they were seeded, which the later cases rely on.
  await editScreen().getByRole('button', { name: 'Cancel' }).tap();
  await page.locator('.edit-account-screen').waitFor({ state: 'detached' });
}

const inputValue = (label: string) => editScreen().getByLabel(label, { exact: true }).inputValue();

describe('hostile and unusual texts', () => {
  it('the portfolio shows names and nicknames letter for letter, as text', async () => {
    // The entries load after sign-in, so the names are polled; once they are there, the nicknames
    // can be read in one go.
    await expect
      .poll(() => names().allTextContents(), { timeout: 10_000 })
      .toEqual([SCRIPT_NAME, RTL_NAME, LONG_NAME, 'Northwind Bank']);
    expect(await nicknames().allTextContents()).toEqual([IMG_NICKNAME, EMOJI_NICKNAME, LONG_NICKNAME, EMOJI_NICKNAME]);
    await nothingRan();
    await app.screenshot('bad-input-portfolio');
  });

  it('cuts a long name and nickname to one line with an ellipsis', async () => {
    await expectCutToOneLine(names().getByText(LONG_NAME, { exact: true }));
    await expectCutToOneLine(nicknames().getByText(LONG_NICKNAME, { exact: true }));
  });

  it('finds an entry by its markup-like name', async () => {
    const search = page.getByRole('textbox', { name: 'Search' });
    await search.fill('<script>');
    await expect.poll(() => names().allTextContents(), { timeout: 10_000 }).toEqual([SCRIPT_NAME]);
    // Clearing the search brings back all four entries, which the later cases need in order to
    // find theirs.
    await search.fill('');
    await expect.poll(() => names().count(), { timeout: 10_000 }).toBe(4);
  });

  it('the edit page holds a request account’s texts as typed', async () => {
    await openEntry(SCRIPT_NAME);
    expect(await inputValue('Account Name')).toBe(SCRIPT_NAME);
    expect(await inputValue('Nickname')).toBe(IMG_NICKNAME);
    expect(await inputValue('Account Number')).toBe(SVG_NUMBER);
    expect(await inputValue('Username or email')).toBe(RTL_USERNAME);
    await nothingRan();
    await leaveEntry();
  });

  it('the edit page holds requirement values as stored', async () => {
    await openEntry('Northwind Bank');
    // The value stored under "User Name" appears under the label "* User Name"; the match is
    // exact, so the star belongs in the text.
    expect(await inputValue('* User Name')).toBe(BOLD_VALUE);
    expect(await inputValue('* Account Number')).toBe(SVG_NUMBER);
    expect(await inputValue('* Phone Number')).toBe(RTL_USERNAME);
    expect(await inputValue('Nickname')).toBe(EMOJI_NICKNAME);
    await app.screenshot('bad-input-edit');
    await nothingRan();
    await leaveEntry();
  });

  it('the menu shows the first name as text and the whole of a long address, on more lines', async () => {
    await page.getByRole('button', { name: 'Open menu' }).last().tap();
    const header = page.locator('.menu-setting-screen__header');
    await expect
      .poll(() => header.locator('.menu-setting-screen__name').textContent(), { timeout: 10_000 })
      .toBe(HTML_FIRST_NAME);
    const address = await header.locator('.menu-setting-screen__email').evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        cut: element.scrollWidth > element.clientWidth,
        withinScreen: element.getBoundingClientRect().right <= innerWidth,
        // "normal" line height is about 1.2 font sizes.
        lines:
          element.getBoundingClientRect().height / (parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2),
      };
    });
    // Unlike the portfolio's rows, the address must not be cut: it has to wrap within the screen,
    // hence more than 1.9 lines below.
    expect(address).toMatchObject({ cut: false, withinScreen: true });
    expect(address.lines).toBeGreaterThan(1.9);
    await nothingRan();
    await app.screenshot('bad-input-menu');
    await page.getByRole('button', { name: 'Close menu' }).tap();
  });

  // Stays last, since it leaves the add screen open and nothing here goes back to the portfolio.
  it('an autofill save request with a markup-like user name fills it in as text', async () => {
    await deliverSaveRequest(page, {
      packageNames: ['com.android.chrome'],
      webDomains: [{ scheme: 'https', domain: 'www.northwind.example' }],
      saveInfo: { username: IMG_NICKNAME, password: 'x', isCompatMode: false },
    });
    const addScreen = page.locator('.add-account-screen').last();
    await expect
      .poll(() => addScreen.getByLabel('* User Name', { exact: true }).inputValue(), { timeout: 10_000 })
      .toBe(IMG_NICKNAME);
    await nothingRan();
  });
});
