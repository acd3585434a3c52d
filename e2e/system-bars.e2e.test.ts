/*
 * Lays the app out with the two system bars' heights set and measures that its own bars and
 * buttons stay clear of them. The set-up opens the app, sets the heights, signs in and waits for
 * the portfolio; the tests then go on from one another on that one page, through the catalogue,
 * the add page and the menu. Top edges are compared through topOfAppBars, bottom edges through a
 * button's bounding box.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppUnderTest, PHONE, signIn, startApp } from './harness';

/**
 * The Android shell draws the page under the status bar and the navigation bar and publishes
 * their heights as --safe-area-inset-top and --safe-area-inset-bottom, as it does on WebViews
 * whose env(safe-area-inset-*) reports none. These are a phone's with gesture navigation.
 */
const STATUS_BAR = 24;
const NAVIGATION_BAR = 48;

let app: AppUnderTest;
let page: Page;

/** The top of the highest title, picture or button in the upper part of the screen. */
const topOfAppBars = () =>
  page.evaluate(() => {
    // An element that is not displayed has an all-zero box; without the size filter its top of 0
    // would be the minimum and fail the check. Boxes above the screen's edge stay in, so a bar
    // pushed partly out of view fails too.
    const tops = [...document.querySelectorAll('h1, img, button, [role="button"]')]
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0 && box.top < 160)
      .map((box) => box.top);
    // With nothing found this is Infinity, which passes a lower bound, so a caller first waits for
    // something on the screen it measures.
    return Math.min(...tops);
  });

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  await page.goto(app.baseUrl);
  // The callback runs in the browser and cannot see the constants, so they go in as its argument.
  // The properties live on the document's root and would be lost on a reload; the tests therefore
  // move only inside the app.
  await page.evaluate(
    ({ top, bottom }) => {
      document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
      document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    },
    { top: STATUS_BAR, bottom: NAVIGATION_BAR },
  );
  await app.screenshot('system-bars-login');
  await signIn(page);
  await page.getByText('Northwind Bank').first().waitFor();
});

afterAll(async () => {
  await app?.close();
});

describe('a page drawn under the system bars', () => {
  it('keeps the portfolio bar below the status bar and the add button above the navigation bar', async () => {
    expect(await topOfAppBars()).toBeGreaterThanOrEqual(STATUS_BAR);
    const addButton = (await page.getByRole('button', { name: 'Add account' }).last().boundingBox())!;
    expect(addButton.y + addButton.height).toBeLessThanOrEqual(PHONE.height - NAVIGATION_BAR);
    await app.screenshot('system-bars-portfolio');
  });

  it('keeps the catalogue bar and the add page bar below the status bar', async () => {
    await page.getByRole('button', { name: 'Add account' }).last().click();
    const selectScreen = page.locator('.select-account-screen').last();
    await selectScreen.getByRole('heading', { name: 'Select Account' }).waitFor();
    expect(await topOfAppBars()).toBeGreaterThanOrEqual(STATUS_BAR);
    await app.screenshot('system-bars-catalogue');
    await selectScreen.getByRole('button', { name: 'Alpine Club' }).click();
    await page.locator('.add-account-screen').last().getByRole('button', { name: 'Done' }).waitFor();
    expect(await topOfAppBars()).toBeGreaterThanOrEqual(STATUS_BAR);
    await app.screenshot('system-bars-add-account');
    // Both screens are closed and gone from the document before the test ends, since the next one
    // starts from the portfolio's menu button.
    await page.locator('.add-account-screen').last().getByRole('button', { name: 'Cancel' }).click();
    await page.locator('.add-account-screen').waitFor({ state: 'detached' });
    await page.locator('.select-account-screen').last().getByRole('button', { name: 'Cancel' }).click();
    await page.locator('.select-account-screen').waitFor({ state: 'detached' });
  });

  it('keeps the menu between the two bars and the autofill settings bar below the status bar', async () => {
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await page.getByRole('button', { name: 'Setting' }).waitFor();
    expect(await topOfAppBars()).toBeGreaterThanOrEqual(STATUS_BAR);
    const logOut = (await page.getByRole('button', { name: 'Log out' }).boundingBox())!;
    expect(logOut.y + logOut.height).toBeLessThanOrEqual(PHONE.height - NAVIGATION_BAR);
    await app.screenshot('system-bars-menu');
    await page.getByRole('button', { name: 'Setting' }).click();
    await page.getByRole('heading', { name: 'AutoFill' }).waitFor();
    expect(await topOfAppBars()).toBeGreaterThanOrEqual(STATUS_BAR);
    await app.screenshot('system-bars-autofill-settings');
  });
});
