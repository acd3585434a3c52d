import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { type AppUnderTest, signIn, startApp, swipeUp } from './harness';

let app: AppUnderTest;
let page: Page;

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  await page.goto(app.baseUrl);
  await signIn(page);
});

afterAll(async () => {
  await app?.close();
});

const selectScreen = () => page.locator('.select-account-screen').last();
const list = () => selectScreen().locator('.select-account-screen__list');
/** The catalogue as the service lists it. */
const catalogue = () => app.service.varekStore.catalogue.list().map((account) => account.name);

async function openCatalogue() {
  await page.getByRole('button', { name: 'Add account' }).last().click();
  await selectScreen().getByRole('button', { name: catalogue()[0] }).waitFor();
}

// Each case starts from the portfolio, also when the one before it failed on the catalogue.
afterEach(async () => {
  if ((await selectScreen().count()) === 0) return;
  await selectScreen().getByRole('button', { name: 'Cancel' }).click();
  await selectScreen().waitFor({ state: 'detached' });
});

/** Whether the whole of the item lies within the list's box on screen. */
async function showsWhole(item: Locator): Promise<boolean> {
  if ((await item.count()) === 0) return false;
  const [itemBox, listBox] = await Promise.all([item.boundingBox(), list().boundingBox()]);
  return (
    itemBox !== null &&
    listBox !== null &&
    itemBox.y >= listBox.y &&
    itemBox.y + itemBox.height <= listBox.y + listBox.height
  );
}

/** Repeats a scroll step until the last account shows whole, giving up after more steps than the list needs. */
async function expectScrollToLastAccount(step: () => Promise<void>) {
  const last = selectScreen().getByRole('button', { name: catalogue().at(-1) });
  for (let steps = 0; steps < 20 && !(await showsWhole(last)); steps += 1) await step();
  expect(await showsWhole(last)).toBe(true);
}

describe('the catalogue', () => {
  it('a finger scrolls it to the last of its 44 accounts', async () => {
    expect(catalogue()).toHaveLength(44);
    await openCatalogue();
    await expectScrollToLastAccount(() => swipeUp(page, list(), 400));
    await app.screenshot('select-account-end');
  });

  it('the mouse wheel scrolls it to the last account', async () => {
    await openCatalogue();
    const box = (await list().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expectScrollToLastAccount(() => page.mouse.wheel(0, 400));
  });

  it('names keep their descenders: each name is drawn inside the box that clips it', async () => {
    await openCatalogue();
    await selectScreen().getByRole('button', { name: 'Cascade Parking' }).waitFor();
    // A text range covers the glyphs' full height whatever the line height; the name's box cuts off what lies outside it.
    const clipped = await selectScreen()
      .locator('.catalogue-card__name')
      .evaluateAll((names) =>
        names
          .filter((name) => {
            const range = document.createRange();
            range.selectNodeContents(name);
            const text = range.getBoundingClientRect();
            const box = name.getBoundingClientRect();
            return text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5;
          })
          .map((name) => name.textContent),
      );
    await app.screenshot('select-account-names');
    expect(clipped).toEqual([]);
  });
});
