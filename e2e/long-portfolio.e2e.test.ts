/*
 * Checks that a search brings a scrolled list back to its top, on a portfolio long enough to
 * scroll far and on the catalogue. Both tests share one signed-in app; the second opens the
 * catalogue from the portfolio page the first leaves behind. Scroll positions are read from the
 * page's elements, and a helper waits for them to settle before the next tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppUnderTest, signIn, startApp, swipeUp } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp({ seedPortfolio: 600 });
  await app.page.goto(app.baseUrl);
  await signIn(app.page);
});
afterAll(async () => {
  await app?.close();
});

const list = () => app.page.locator('.account-list');
const searchBox = () => app.page.getByRole('textbox', { name: 'Search' });
const scrollTop = () => list().evaluate((element) => element.scrollTop);

/** Swipes up and waits for the list to come to rest: a tap while it still moves only stops it. */
async function scrollDown(swipes: number) {
  for (let swipe = 0; swipe < swipes; swipe += 1) await swipeUp(app.page, list(), 500);
  // No scroll position is -1, so the first reading can never count as rest. With readings of 1800,
  // 1950 and 1950, only the third poll succeeds.
  let last = -1;
  await expect
    .poll(
      async () => {
        const [before, now] = [last, await scrollTop()];
        last = now;
        return now === before;
      },
      { interval: 200, timeout: 5_000 },
    )
    .toBe(true);
}

/** The nickname of the topmost row whose top lies in the list's view. */
const firstShownNickname = () =>
  list().evaluate((element) => {
    const view = element.getBoundingClientRect();
    // Sorted by place on screen, so the order of the rows in the document does not matter. The
    // one-pixel allowance keeps a row whose top is a fraction above the edge. With no such row the
    // result is undefined, and a polling caller tries again.
    const rows = [...element.querySelectorAll<HTMLElement>('.client-account-item')]
      .filter((row) => row.getBoundingClientRect().top >= view.top - 1)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return rows[0]?.querySelector('.client-account-item__nickname')?.textContent;
  });

describe('a portfolio of 600 entries', () => {
  it('a search typed after scrolling down shows its result from the top, and so does clearing it', async () => {
    await app.page.getByText('Entry 0', { exact: true }).waitFor();
    await scrollDown(4);
    expect(await scrollTop()).toBeGreaterThan(1_000);

    await searchBox().tap();
    // The text also matches longer numbers such as Entry 10 and Entry 100, so the result is still
    // long enough for the scroll further down.
    await searchBox().pressSequentially('Entry 1');
    await expect.poll(firstShownNickname).toBe('Entry 1');
    expect(await scrollTop()).toBe(0);
    await app.screenshot('long-portfolio-search-after-scroll');

    await scrollDown(1);
    expect(await scrollTop()).toBeGreaterThan(0);
    await app.page.getByRole('button', { name: 'Clear search', exact: true }).tap();
    await expect.poll(firstShownNickname).toBe('Entry 0');
    expect(await scrollTop()).toBe(0);
  });

  it('the catalogue, too, shows a search typed after scrolling down from its top', async () => {
    await app.page.getByRole('button', { name: 'Add account' }).tap();
    const catalogue = app.page.locator('.select-account-screen__scroller');
    await app.page.getByRole('button', { name: 'Alpine Club' }).waitFor();
    for (let swipe = 0; swipe < 3; swipe += 1) await swipeUp(app.page, catalogue, 500);
    await expect.poll(() => catalogue.evaluate((element) => element.scrollTop)).toBeGreaterThan(300);

    // Limited to the catalogue screen, since the portfolio has a search box of the same name.
    const catalogueSearch = app.page.locator('.select-account-screen').getByRole('textbox', { name: 'Search' });
    await catalogueSearch.tap();
    // Only the scroll position is checked here, not which entries are found.
    await catalogueSearch.pressSequentially('o');
    await expect.poll(() => catalogue.evaluate((element) => element.scrollTop)).toBe(0);
  });
});
