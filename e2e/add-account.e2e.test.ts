/*
 * Adds accounts through the user interface, both from the catalogue and as requests for unlisted
 * ones, and checks the result on screen and in the body of the request sent. One signed-in page
 * serves all tests, and each of them starts and ends on the portfolio. Listeners set before the
 * first navigation record creations and catalogue loads for the whole run, so a test looks at the
 * last entry or compares with a count taken earlier. Accounts added by one test stay in the
 * portfolio for the next ones.
 */
import type { Page, Request, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppUnderTest, pullDown, refresherReady, signIn, startApp } from './harness';

const SUCCESS_MESSAGE = 'Your account has been created successfully';

let app: AppUnderTest;
let page: Page;
/**
 * Grows over all tests and is never emptied; at(-1) is the creation a test has just caused.
 */
const creations: Request[] = [];
const catalogueRequests: Request[] = [];

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  page.on('request', (request) => {
    if (request.url().includes('/accounts/get_list_accounts')) catalogueRequests.push(request);
    // Comparing the path alone ignores a query string, and the ending keeps out POSTs to longer
    // paths such as /accounts/get_list_accounts.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/accounts')) creations.push(request);
  });
  await page.goto(app.baseUrl);
  await signIn(page);
  // The portfolio's own load must be over before a test takes the network away, and so must the
  // refresher code it fetches when idle: a browser keeps a failed module import failed.
  await page.getByText('Northwind Bank').first().waitFor();
  // Needed by the first test, which goes offline at once, and by the later one that pulls the
  // catalogue down.
  await refresherReady(page, page.locator('.account-list'));
});

afterAll(async () => {
  await app?.close();
});

const selectScreen = () => page.locator('.select-account-screen');
const addScreen = () => page.locator('.add-account-screen');
const searchBox = () => selectScreen().getByLabel('Search', { exact: true });
/**
 * Resolves at once if no overlay is shown, so it is called after a wait for the content that the
 * overlay covers.
 */
const overlayGone = () => page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });
const emptyView = () =>
  selectScreen().getByText('There are no accounts currently in the VAREK system that match your search.');
const portfolioEntry = (accountName: string) => page.getByText(accountName, { exact: true });

async function openCatalogue() {
  await page.getByRole('button', { name: 'Add account' }).click();
  await selectScreen().getByRole('heading', { name: 'Select Account' }).waitFor();
}

/**
 * The catalogue must be the page on top. Waiting for one page fewer than before, and not for none,
 * also holds while another catalogue page is still in the document: from 2 it waits for 1, from 1
 * for 0.
 */
async function leaveCatalogue() {
  const pages = page.locator('.select-account-screen');
  const before = await pages.count();
  await selectScreen().getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => pages.count()).toBe(before - 1);
}

/**
 * The message is awaited first because it might be gone again by the time the other waits have
 * finished. The entry comes last, once neither the add page nor the overlay is in the way.
 */
async function expectAddedToPortfolio(accountName: string) {
  await page.getByText(SUCCESS_MESSAGE).waitFor();
  await page.locator('.add-account-screen').waitFor({ state: 'detached' });
  await overlayGone();
  await portfolioEntry(accountName).waitFor();
}

describe('adding accounts', () => {
  it('offline at the catalogue shows the failure view, and "Try again" loads it once back online', async () => {
    // Cuts the network for the whole browser context, so it must be undone before "Try again", and
    // before any later test.
    await app.context.setOffline(true);
    await openCatalogue();
    await selectScreen().getByText('An unexpected error has occurred').waitFor();
    await selectScreen().getByText('Please check your internet connection and try again').waitFor();
    await app.screenshot('select-account-offline');
    await app.context.setOffline(false);
    await selectScreen().getByRole('button', { name: 'Try again' }).click();
    await selectScreen().getByRole('button', { name: 'Alpine Club' }).waitFor();
    await leaveCatalogue();
  });

  it('adds a catalogue account whose e-mail requirement refuses "abc"', async () => {
    await openCatalogue();
    await selectScreen().getByRole('button', { name: 'Alpine Club' }).waitFor();
    await app.screenshot('select-account');
    await searchBox().fill('quartz');
    await selectScreen().getByRole('button', { name: 'Quartz Cloud Storage' }).click();

    await addScreen().getByLabel('* Work email').waitFor();
    await overlayGone();
    // A boolean attribute reads as an empty string when present and as null when absent, so "not
    // null" means that the name taken from the catalogue cannot be edited.
    await expect(addScreen().getByLabel('Account Name').getAttribute('readonly')).resolves.not.toBeNull();
    // The spaces around the name are deliberate: the body checked below must carry it trimmed.
    await addScreen().getByLabel('* User Name').fill(' quartz.user ');
    await addScreen().getByLabel('* Email', { exact: true }).fill('abc');
    await addScreen().getByLabel('* Work email').fill('quartz@work.example');
    await page.getByRole('button', { name: 'Done' }).click();
    await addScreen().getByText('Invalid email address').waitFor();
    await app.screenshot('add-account-client');
    // The refusal happens in the page, without a request. Expecting zero in the whole list holds
    // only because no earlier test creates an account.
    expect(creations).toHaveLength(0);

    await addScreen().getByLabel('* Email', { exact: true }).fill('quartz@home.example');
    await page.getByRole('button', { name: 'Done' }).click();
    await expectAddedToPortfolio('Quartz Cloud Storage');
    await app.screenshot('add-account-client-added');
    // A missing body becomes {} and fails as a readable mismatch, not as a parse error.
    // toMatchObject lets extra fields pass, but the requirements must be exactly these two, in
    // this order.
    expect(JSON.parse(creations.at(-1)?.postData() ?? '{}')).toMatchObject({
      username: 'quartz.user',
      pp_app: true,
      submit_type: 'save',
      client_requirements: [{ value: 'quartz@home.example' }, { value: 'quartz@work.example' }],
    });
  });

  it("a User Name of spaces is refused; the name typed shows again on the new entry's edit page", async () => {
    await openCatalogue();
    await searchBox().fill('capital');
    await selectScreen().getByRole('button', { name: 'Capital Trust' }).click();
    await addScreen().getByLabel('* Account Number').waitFor();
    await overlayGone();
    // The account brings requirements of its own, and the user name must still be asked for only
    // once.
    await expect(addScreen().getByLabel('* User Name', { exact: true }).count()).resolves.toBe(1);
    await addScreen().getByLabel('* User Name').fill('   ');
    await addScreen().getByLabel('* Account Number').fill('CT-5521');
    // Earlier tests have already created accounts, so "nothing sent" is measured against this
    // count and not against zero.
    const sent = creations.length;
    await page.getByRole('button', { name: 'Done' }).click();
    await addScreen().getByText('Please enter Username').waitFor();
    expect(creations).toHaveLength(sent);

    await addScreen().getByLabel('* User Name').fill(' capital.user ');
    await page.getByRole('button', { name: 'Done' }).click();
    await expectAddedToPortfolio('Capital Trust');

    await portfolioEntry('Capital Trust').click();
    const editScreen = page.locator('.edit-account-screen');
    await editScreen.getByLabel('* Account Number').waitFor();
    await overlayGone();
    // The edit page shows the stored value, so ' capital.user ' typed above comes back without its
    // spaces.
    await expect(editScreen.getByLabel('* User Name').inputValue()).resolves.toBe('capital.user');
    await expect(editScreen.getByLabel('* Account Number').inputValue()).resolves.toBe('CT-5521');
    await app.screenshot('edit-account-user-name');
    await page.goBack();
    await editScreen.waitFor({ state: 'detached' });
  });

  it('"New": a tap beside the dialog closes it; a name like catalogue entries shows them, and NEXT requests it', async () => {
    await openCatalogue();
    await selectScreen().getByRole('button', { name: 'New' }).click();
    await page.getByRole('dialog').waitFor();
    // A point near the top left corner of the viewport, which lies beside the dialog.
    await page.touchscreen.tap(20, 20);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await selectScreen().getByRole('button', { name: 'New' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(/If you don’t see a specific account listed/).waitFor();
    // A name of spaces alone is no name: NEXT keeps the dialog.
    await dialog.getByLabel('Account Name').fill('   ');
    await dialog.getByRole('button', { name: 'NEXT' }).click();
    await dialog.getByText(/If you don’t see a specific account listed/).waitFor();
    await dialog.getByLabel('Account Name').fill('Meridian');
    await app.screenshot('request-new-account-dialog');
    await dialog.getByRole('button', { name: 'NEXT' }).click();

    await dialog.getByText(/We found accounts in the VAREK system similar to the name you entered/).waitFor();
    // allTextContents() does not wait; the text awaited just before shows that the result has been
    // drawn. The comparison fixes the order of the cards too.
    const similar = await dialog.locator('.catalogue-card').allTextContents();
    expect(similar).toEqual(['Meridian Bank', 'Meridian Insurance', 'Meridian Travel']);
    await app.screenshot('request-new-account-select');
    await dialog.getByLabel('Account Name').fill(' Meridian Pets ');
    await dialog.getByRole('button', { name: 'NEXT' }).click();

    await expect(addScreen().getByLabel('Account Name').inputValue()).resolves.toBe('Meridian Pets');
    await addScreen().getByLabel('Account Number').fill('5521');
    await addScreen().getByLabel('Username or email', { exact: true }).fill(' pet.owner@pets.example ');
    // Account name, account number and user name are the only text fields: a requested account has
    // no catalogue requirements to fill in.
    await expect(addScreen().getByRole('textbox').count()).resolves.toBe(3);
    await app.screenshot('add-account-request');
    await page.getByRole('button', { name: 'Done' }).click();
    await expectAddedToPortfolio('Meridian Pets');
    // The name of a requested account travels in the url field, trimmed from ' Meridian Pets '.
    expect(JSON.parse(creations.at(-1)?.postData() ?? '{}')).toMatchObject({
      url: 'Meridian Pets',
      account_number: '5521',
      username: 'pet.owner@pets.example',
    });
  });

  it('pulling the list down empties the search box and loads the catalogue again', async () => {
    const catalogueLoads = () => catalogueRequests.length;
    await openCatalogue();
    await searchBox().fill('alp');
    // Polled because the list may follow the typing with a delay. Only once it is filtered does
    // the pull have something to reset.
    await expect.poll(() => selectScreen().locator('.catalogue-card').allTextContents()).toEqual(['Alpine Club']);
    const loadsBefore = catalogueLoads();
    await pullDown(page, selectScreen().locator('.select-account-screen__list'));
    // One more than the count taken just before the pull, so catalogue loads of earlier tests do
    // not matter.
    await expect.poll(catalogueLoads).toBe(loadsBefore + 1);
    // This name does not contain "alp", so its card shows that the filter is gone and not merely
    // that the list was loaded again.
    await selectScreen().getByRole('button', { name: 'Atlas Broadband' }).waitFor();
    await expect(searchBox().inputValue()).resolves.toBe('');
    await leaveCatalogue();
  });

  it('spaces only show the empty view; a search without match requests the trimmed text', async () => {
    await openCatalogue();
    await searchBox().fill('   ');
    await emptyView().waitFor();
    await selectScreen()
      .getByText('To add an unlisted account to the VAREK system, please request a new account.')
      .waitFor();

    await searchBox().fill('  Zzz Corner Shop ');
    await emptyView().waitFor();
    await app.screenshot('select-account-no-match');
    await selectScreen().getByRole('button', { name: 'Request new account' }).click();
    await expect(addScreen().getByLabel('Account Name').inputValue()).resolves.toBe('Zzz Corner Shop');
    // Nothing but the name is filled in, which is enough for a requested account.
    await page.getByRole('button', { name: 'Done' }).click();
    await expectAddedToPortfolio('Zzz Corner Shop');
  });

  it('a late requirement answer for a page left with back stays off the next one, an account without requirements', async () => {
    // The ids are read from the service's own store, which runs in the test's process, so the test
    // does not depend on how they are numbered.
    const catalogueId = (name: string) => app.service.varekStore.catalogue.list().find((a) => a.name === name)!.id;
    const [alpine, sparrow] = [catalogueId('Alpine Club'), catalogueId('Sparrow Post')];
    const requirementPath = '**/accounts/get_requirement_account**';
    // Routes kept here stay unanswered until the test lets them continue, which is how the answer
    // is made to come late.
    const held: Route[] = [];
    await page.route(requirementPath, (route) => {
      const accountId = Number(new URL(route.request().url()).searchParams.get('account_id'));
      // Only Alpine Club's request is held; Sparrow Post's must go through, or its page would
      // never finish loading.
      if (accountId === alpine) held.push(route);
      else void route.continue();
    });

    await openCatalogue();
    await searchBox().fill('alpine');
    await selectScreen().getByRole('button', { name: 'Alpine Club' }).click();
    // Makes sure the request is really on its way before the page is left; going back earlier
    // might leave nothing to arrive late.
    await expect.poll(() => held.length).toBe(1);
    await page.goBack();
    await addScreen().waitFor({ state: 'detached' });

    await searchBox().fill('sparrow');
    await selectScreen().getByRole('button', { name: 'Sparrow Post' }).click();
    await addScreen().getByLabel('* User Name').waitFor();
    await overlayGone();
    // The wait is set up before the request is released, since a quick answer could otherwise pass
    // unseen.
    const lateAnswer = page.waitForResponse((response) => response.url().includes(`account_id=${alpine}`));
    await held[0]!.continue();
    await lateAnswer;
    // Two frames: whatever the late answer would draw is on screen by then.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // Account name and user name only. A requirement field from the late answer would make it
    // three, and "* Member ID" is the one Alpine Club would add.
    await expect(addScreen().getByRole('textbox').count()).resolves.toBe(2);
    await expect(addScreen().getByLabel('* Member ID').count()).resolves.toBe(0);
    await app.screenshot('add-account-without-requirements');
    await page.unroute(requirementPath);

    await addScreen().getByLabel('* User Name').fill('sparrow.user');
    await page.getByRole('button', { name: 'Done' }).click();
    await expectAddedToPortfolio('Sparrow Post');
    // An empty list matches only an empty list here, so a requirement carried over from the other
    // account would fail this.
    expect(JSON.parse(creations.at(-1)?.postData() ?? '{}')).toMatchObject({
      account_id: sparrow,
      username: 'sparrow.user',
      client_requirements: [],
    });
  });
});
