/*
 * Walks through the app in one session under an emulated dark colour scheme and measures the
 * colours at each stop. The measuring runs inside the page and returns plain numbers and names,
 * which soft expectations then judge, so one run reports every stop that is too light. The stops
 * form a chain: each step back must land on the screen the next tap needs.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppUnderTest, signIn, startApp } from './harness';

let app: AppUnderTest;
let page: Page;

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  // Set before the first load, so the app starts with the dark scheme instead of switching to it.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(app.baseUrl);
});

afterAll(async () => {
  await app?.close();
});

interface Look {
  /** Relative luminance of the page's own background. */
  readonly page: number;
  /** Boxes on screen filled with white or nearly so. */
  readonly white: string[];
  /** Texts on the page's background that are not light. */
  readonly darkTexts: string[];
}

/** How the screen looks: its page's background, what is filled white, and which texts on it are dark. */
function look(pageSelector: string): Promise<Look> {
  return page.evaluate((selector) => {
    const luminance = (colour: string): number | undefined => {
      // Reads the rgb() or rgba() form with channels from 0 to 255. "rgb(255, 255, 255)" has no
      // fourth number, so alpha becomes 1; "rgba(0, 0, 0, 0)" has alpha 0 and counts as no fill.
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      if (r === undefined || a < 0.5) return undefined;
      // Undoes the sRGB curve before weighting. The weights add up to 1, so black gives 0 and
      // white 1; the grey 60, 60, 60 gives about 0.045 and passes as a dark page, while 240, 240,
      // 240 gives about 0.87 and counts as white.
      const linear = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
    };
    const background = (element: Element | null): number | undefined => {
      // Climbs to the nearest ancestor that is at least half opaque, since most elements have no
      // fill of their own and show what lies behind them.
      for (let at = element; at; at = at.parentElement) {
        const value = luminance(getComputedStyle(at).backgroundColor);
        if (value !== undefined) return value;
      }
      return undefined;
    };
    const pages = document.querySelectorAll(selector);
    // The last match in the document is taken as the page on top.
    const top = pages[pages.length - 1]!;
    const white: string[] = [];
    const darkTexts: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const rect = element.getBoundingClientRect();
      // Leaves out what has no width, lies above or below the viewport, or sits in an inert part
      // of the page.
      if (rect.width === 0 || rect.bottom < 0 || rect.top > innerHeight || element.closest('[inert]')) continue;
      const name = `${element.tagName.toLowerCase()}.${element.className}`;
      if ((luminance(getComputedStyle(element).backgroundColor) ?? 0) > 0.85) white.push(name);
      // Only an element's own text nodes count, so a wrapper is not blamed for the text of its
      // children.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
      );
      // Labels on the light fills of buttons are dark on purpose.
      if (ownText && (background(element) ?? 0) < 0.2 && luminance(getComputedStyle(element).color)! < 0.3) {
        darkTexts.push(`${name}: ${element.textContent!.trim().slice(0, 30)}`);
      }
    }
    // Without any fill, or without a page matching the selector, the value is 1, which fails the
    // dark check instead of passing unnoticed.
    return { page: background(top) ?? 1, white, darkTexts };
  }, pageSelector);
}

async function expectDark(where: string, pageSelector = '.nav-host__page') {
  // Gives colour and page transitions time to end, so that no half-faded state is measured.
  await page.waitForTimeout(400);
  const seen = await look(pageSelector);
  expect.soft(seen.page, `${where}: page background`).toBeLessThan(0.05);
  expect.soft(seen.white, `${where}: white boxes`).toEqual([]);
  expect.soft(seen.darkTexts, `${where}: dark texts`).toEqual([]);
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
const dialog = () => page.getByRole('alertdialog');

describe('with a dark system theme', () => {
  it('every page, dialog and the snack bar are dark with light text, and nothing stays white', async () => {
    await button('Login').waitFor();
    await expectDark('login');
    await signIn(page);
    await page.getByText('Alpine Club').waitFor();
    await expectDark('portfolio');

    await button('Select').tap();
    await page.getByRole('checkbox', { name: 'Select Alpine Club' }).tap();
    await button('Delete').tap();
    await dialog().waitFor();
    await expectDark('deletion confirmation');
    await dialog().getByRole('button', { name: 'OK' }).tap();
    await page.getByText('Your account has been delete successfully').waitFor();
    await expectDark('snack bar');

    await button('Open menu').tap();
    await button('Log out').waitFor();
    await expectDark('menu');
    await button('Setting').tap();
    await page.locator('.auto-fill-screen').waitFor();
    await expectDark('autofill settings');
    // Back twice, each once the page it closes is gone from sight, as a person presses it.
    await page.goBack();
    await page.locator('.auto-fill-screen').waitFor({ state: 'detached' });
    await page.goBack();
    await button('Log out').waitFor({ state: 'hidden' });

    await button('Add account').last().tap();
    // Alpine Club has just been deleted from the portfolio; the one tapped below is the
    // catalogue's, so the search stays within this screen.
    const select = page.locator('.select-account-screen').last();
    await select.getByRole('button', { name: 'Alpine Club' }).waitFor();
    await expectDark('select account');
    await select.getByRole('button', { name: 'New' }).tap();
    await page.getByRole('dialog').waitFor();
    await expectDark('request dialog');
    // Closes just the dialog; the select screen stays and is tapped next.
    await page.goBack();
    await select.getByRole('button', { name: 'Alpine Club' }).tap();
    await page.locator('.add-account-screen').waitFor();
    await expectDark('add account');
    // Two steps back: from the add page to the catalogue, then to the portfolio, where the last
    // entry is opened.
    await page.goBack();
    await page.goBack();

    await page.locator('.client-account-item__name').getByText('Northwind Bank', { exact: true }).tap();
    await page.locator('.edit-account-screen').getByLabel('* Phone Number').waitFor();
    await expectDark('edit account');
  });
});
