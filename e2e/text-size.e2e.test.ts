/*
 * Opens the app in a browser with a chosen default font size and measures whether texts, rows and
 * icons scale with it and stay legible. Each test starts its own app through
 * openWithDefaultFontSize, which leaves it in the shared app variable for afterEach to close.
 * textBoxes measures the texts inside the page and hands plain records back; expectLegible then
 * looks in them for cut or overlapping texts. Comparisons between sizes take the 16-pixel run as
 * the base and expect twice its numbers at 32.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { type AppUnderTest, signIn, startApp, swipeUp } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app opened in a browser whose user set its default font size to `fontSize` pixels. */
async function openWithDefaultFontSize(fontSize: number): Promise<Page> {
  // Overwrites the shared variable: a test that opens twice closes the first app itself, or
  // nothing would.
  app = await startApp();
  const cdp = await app.context.newCDPSession(app.page);
  // Set before the page loads, so its first layout already uses it. Lengths in rem or em follow
  // this size; those in px do not.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
  await app.page.goto(app.baseUrl);
  return app.page;
}

/**
 * Holds plain values only, as evaluate serialises what it returns from the browser. Edges are in
 * viewport pixels.
 */
interface TextBox {
  readonly text: string;
  readonly fontSize: number;
  readonly box: { left: number; top: number; right: number; bottom: number };
  /** Cut at the bottom or at the right without an ellipsis. */
  readonly clipped: boolean;
}

/** Every element on the page's top layer that holds text of its own, with its box. */
function textBoxes(page: Page, scope: string): Promise<TextBox[]> {
  // Runs in the browser, so the helper it calls is defined inside it. The scope must match one
  // element, since a locator's evaluate rejects several, and that element's own text is not
  // measured, only its descendants'.
  return page.locator(scope).evaluate((root) => {
    const boxes: TextBox[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      // Direct text nodes alone count: a row that merely wraps a name and a subtitle comes out
      // empty and is skipped, else it would overlap its own children.
      const ownText = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '' || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      // What a scroller holds below or above the screen is scrolled away, not cut.
      if (rect.width === 0 || style.visibility === 'hidden' || rect.top < 0 || rect.bottom > innerHeight) continue;
      // Paint containment cuts at the box's edge just as hidden overflow does, and the contain
      // values strict and content include it.
      const clips = (style: CSSStyleDeclaration) =>
        /hidden|clip/.test(style.overflowX + style.overflowY) || /paint|strict|content/.test(style.contain);
      // Cut inside itself (an ellipsis is the design's own cut), or by a box around it that does not scroll.
      let clipped =
        (clips(style) && element.scrollHeight > element.clientHeight + 1) ||
        (clips(style) && style.textOverflow !== 'ellipsis' && element.scrollWidth > element.clientWidth + 1) ||
        rect.right > innerWidth + 0.5 ||
        rect.left < -0.5;
      // Walks outwards until some box cuts the text. A scroller is passed over, not a stopping
      // point, so boxes around it still count.
      for (let outer = element.parentElement; outer && !clipped; outer = outer.parentElement) {
        const outerStyle = getComputedStyle(outer);
        if (/auto|scroll/.test(outerStyle.overflowY) || !clips(outerStyle)) continue;
        const around = outer.getBoundingClientRect();
        // Edges are fractional, so half a pixel is forgiven: a text ending at 120.4 in a box
        // ending at 120 is whole, one ending at 121 is cut.
        clipped =
          rect.top < around.top - 0.5 ||
          rect.bottom > around.bottom + 0.5 ||
          rect.left < around.left - 0.5 ||
          rect.right > around.right + 0.5;
      }
      boxes.push({
        text: ownText,
        fontSize: parseFloat(style.fontSize),
        box: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
        clipped,
      });
    }
    return boxes;
  });
}

/**
 * Two texts overlap when they share more than half a pixel both across and down. With one ending
 * at 40.3 and the next starting at 40, 40 < 39.8 is false and they only touch; with the first
 * ending at 41, 40 < 40.5 is true.
 */
const overlaps = (a: TextBox, b: TextBox) =>
  a.box.left < b.box.right - 0.5 &&
  b.box.left < a.box.right - 0.5 &&
  a.box.top < b.box.bottom - 0.5 &&
  b.box.top < a.box.bottom - 0.5;

/**
 * Soft expectations let the test go on, so one run reports the cut and overlapping texts of every
 * screen it reaches, and it still fails at the end.
 */
function expectLegible(boxes: readonly TextBox[], where: string) {
  expect
    .soft(
      boxes.filter((box) => box.clipped).map((box) => box.text),
      `${where}: clipped`,
    )
    .toEqual([]);
  // Each pair is compared once and no text with itself: three boxes give 1-2, 1-3 and 2-3.
  const overlapping = boxes.flatMap((a, i) =>
    boxes.slice(i + 1).flatMap((b) => (overlaps(a, b) ? [`${a.text} / ${b.text}`] : [])),
  );
  expect.soft(overlapping, `${where}: overlapping`).toEqual([]);
}

const fontSizeOf = (boxes: readonly TextBox[], text: string) => boxes.find((box) => box.text === text)?.fontSize;
const rowHeight = (page: Page) =>
  page
    .locator('.client-account-item')
    .first()
    .evaluate((row) => row.getBoundingClientRect().height);

/** The width of the first element each selector finds, each icon drawn as a square. */
function iconWidths(page: Page, selectors: readonly string[]): Promise<Record<string, number>> {
  return page.evaluate(
    (all) =>
      Object.fromEntries(
        all.map((selector) => [selector, document.querySelector(selector)?.getBoundingClientRect().width ?? 0]),
      ),
    selectors,
  );
}

/** Every kind of icon the login, the portfolio, its select mode and the menu draw, by its width. */
async function iconsAt(fontSize: number): Promise<Record<string, number>> {
  // Each group is measured on the screen that draws it, so the order follows the app: login,
  // portfolio, select mode, then the menu once select mode is left.
  const page = await openWithDefaultFontSize(fontSize);
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  const login = await iconWidths(page, ['.custom-text-field__eye svg']);
  await signIn(page);
  await page.getByText('Alpine Club').waitFor();
  const portfolio = await iconWidths(page, [
    '.app-bar__menu .icon',
    '.search-box__icon',
    '.forward-arrows',
    '.add-button__icon',
  ]);
  await app!.screenshot(`portfolio-text-${fontSize}`);
  await page.getByRole('button', { name: 'Select', exact: true }).tap();
  await page.getByRole('checkbox', { name: 'Select Alpine Club' }).waitFor();
  await app!.screenshot(`portfolio-select-text-${fontSize}`);
  const selectMode = await iconWidths(page, ['.client-account-item__tick svg']);
  await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
  await page.getByRole('button', { name: 'Open menu', exact: true }).tap();
  await page.locator('.menu-setting-screen__email').waitFor();
  await app!.screenshot(`menu-text-${fontSize}`);
  const menu = await iconWidths(page, ['.menu-setting-screen__entry-icon', '.menu-setting-screen__close .icon']);
  await app!.close();
  return { ...login, ...portfolio, ...selectMode, ...menu };
}

describe('the browser default font size scales the text', () => {
  it('at 16 px the portfolio keeps its sizes; at 32 px its texts are twice as large, none cut or overlapping', async () => {
    let page = await openWithDefaultFontSize(16);
    await signIn(page);
    await page.getByText('Alpine Club').waitFor();
    const normal = await textBoxes(page, '.home-screen');
    expect(fontSizeOf(normal, 'Alpine Club')).toBe(18);
    expect(await rowHeight(page)).toBe(76);
    await app!.close();

    page = await openWithDefaultFontSize(32);
    await signIn(page);
    await page.getByText('Alpine Club').waitFor();
    const large = await textBoxes(page, '.home-screen');
    for (const text of ['Alpine Club', 'Climbing club', 'Portfolio Account', 'Select']) {
      // A text missing from either run fails here: twice an undefined size is NaN, which matches
      // neither a number nor undefined.
      expect.soft(fontSizeOf(large, text), text).toBe(2 * fontSizeOf(normal, text)!);
    }
    // One height for every row, taken from the text size.
    expect(await rowHeight(page)).toBe(152);
    expectLegible(large, 'portfolio');
  });

  it('at 32 px every icon is twice its size at 16 px', async () => {
    const normal = await iconsAt(16);
    // iconWidths gives 0 for an icon it cannot find, and 0 equals twice 0, so a missing icon would
    // pass the comparison below.
    expect(Object.values(normal).every((width) => width > 0)).toBe(true);
    const large = await iconsAt(32);
    expect(large).toEqual(Object.fromEntries(Object.entries(normal).map(([icon, width]) => [icon, 2 * width])));
  });

  it('at 32 px the menu shows the whole name and e-mail address, on more lines', async () => {
    const page = await openWithDefaultFontSize(32);
    await signIn(page);
    await page.getByRole('button', { name: 'Open menu', exact: true }).tap();
    const email = page.locator('.menu-setting-screen__email');
    await email.waitFor();
    // Measured where the menu comes to rest, not while it slides in.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    // Stricter than textBoxes, which accepts an ellipsis: here content more than a pixel wider
    // than the element is a cut, ellipsis or not.
    const cut = (element: HTMLElement) => element.scrollWidth > element.clientWidth + 1;
    expect(await email.evaluate(cut)).toBe(false);
    expect(await page.locator('.menu-setting-screen__name').evaluate(cut)).toBe(false);
    expectLegible(await textBoxes(page, '.menu-setting-screen'), 'menu');
  });

  it('at 32 px the pages and dialogs grow with their text, and a dialog taller than the screen scrolls', async () => {
    const page = await openWithDefaultFontSize(32);
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    expectLegible(await textBoxes(page, '.login-screen'), 'login');
    await signIn(page);

    await page.getByRole('button', { name: 'Open menu', exact: true }).tap();
    await page.getByRole('button', { name: 'Log out', exact: true }).tap();
    await page.getByRole('alertdialog').waitFor();
    expectLegible(await textBoxes(page, '[role="alertdialog"]'), 'log-out dialog');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).tap();
    await page.goBack();

    await page.getByRole('button', { name: 'Add account', exact: true }).last().tap();
    const select = page.locator('.select-account-screen').last();
    await select.getByRole('button', { name: 'Alpine Club' }).waitFor();
    expectLegible(await textBoxes(page, '.select-account-screen__app-bar'), 'select account bar');
    await select.getByRole('button', { name: 'New', exact: true }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const fits = await dialog.evaluate((box) => box.getBoundingClientRect().bottom <= innerHeight);
    expect(fits).toBe(true);
    // The text runs past the dialog's height, and a finger scrolls it to the input below.
    const content = dialog.locator('.request-dialog__content');
    expect(await content.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    const scrolled = () => content.evaluate((element) => element.scrollTop);
    await swipeUp(page, content, 400);
    // The scroll may still be under way when the gesture ends, so the position is read again until
    // it has moved.
    await expect.poll(scrolled).toBeGreaterThan(0);
    await dialog.getByLabel('Account Name').tap();
    await dialog.getByLabel('Account Name').fill('Corner Shop');
    expectLegible(await textBoxes(page, '.request-dialog__actions'), 'request dialog buttons');
    await page.goBack();

    await select.getByRole('button', { name: 'Alpine Club' }).tap();
    const add = page.locator('.add-account-screen').last();
    await add.getByLabel('* Member ID').waitFor();
    expectLegible(await textBoxes(page, '.add-account-screen'), 'add account');
  });

  it.each([16, 32])('at %i px a catalogue name of two lines lies whole inside its card', async (fontSize) => {
    const page = await openWithDefaultFontSize(fontSize);
    // First in the catalogue's order, so it is on screen when the list opens.
    const name = 'Aardvark Regional Savings and Loan Association';
    // Added to the running service before the sign-in, so the catalogue the app shows afterwards
    // can have it.
    app!.service.varekStore.catalogue.add({ name, domains: [], packageNames: [], requirements: [] });
    await signIn(page);
    await page.getByRole('button', { name: 'Add account', exact: true }).last().tap();
    const select = () => page.locator('.select-account-screen').last();
    const nameBox = async (button: Locator) => (await button.locator('.catalogue-card__name').boundingBox())!;
    const card = select().getByRole('button', { name });
    await card.waitFor();
    await app!.screenshot(`select-account-text-${fontSize}`);
    // A short name serves as the measure of one line, whatever the font size: heights of 24 and
    // 47.6 would give 1.98, rounded to 2 lines.
    const oneLine = await nameBox(select().getByRole('button', { name: 'Alpine Club' }));
    const [cardBox, twoLines] = [(await card.boundingBox())!, await nameBox(card)];
    const fit = {
      lines: Math.round(twoLines.height / oneLine.height),
      inside: twoLines.y >= cardBox.y && twoLines.y + twoLines.height <= cardBox.y + cardBox.height,
    };
    expect(fit).toEqual({ lines: 2, inside: true });
  });
});
