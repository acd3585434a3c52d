/*
 * Drives the app through each remote operation by touch, so that a failure can be provoked and the
 * user's way out of it followed. SCENARIOS pairs an operation's name with steps that run in order:
 * prepare stops just short of the request, act sends it, retry sends it again after a failure, and
 * succeeded waits for the visible result. The steps hand on nothing but the screen on which they
 * leave the lane's page, so a step run out of order waits for elements that are not there.
 */
import type { Locator } from 'playwright-core';

import { type Lane, longPress, openPortfolio, openSignedOut } from './lanes';
import type { Operation } from './switchboard';

/** How the user reaches, performs and repeats one remote operation. */
export interface Scenario {
  /** Brings the app to the moment before the action, typing whatever the action sends. */
  prepare(lane: Lane): Promise<void>;
  /** The user's action that sends the operation's request. */
  act(lane: Lane): Promise<void>;
  /** The same action once more, from where the failure left the user. */
  retry(lane: Lane): Promise<void>;
  /** Resolves once the user sees the action succeed. */
  succeeded(lane: Lane): Promise<void>;
  /** Inputs, by label, whose typed texts a failure must leave in place. */
  readonly typed?: (lane: Lane) => Readonly<Record<string, string>>;
  /** Selected rows, by account name, that a failure must leave selected. */
  readonly ticked?: readonly string[];
  /** Where the failure's message shows: a dialog unless the screen shows it in its own view. */
  readonly messageInView?: (lane: Lane) => Locator;
  /** Only the service's own reads: a 200 whose body cannot be read is a failure for these. */
  readonly reads: boolean;
}

const DELETED = 'Your account has been delete successfully';
const CREATED = 'Your account has been created successfully';
const EDITED = 'Your account has been edit successfully';

const topScreen = (lane: Lane, name: string) => lane.page.locator(`.${name}`).last();
const selectScreen = (lane: Lane) => topScreen(lane, 'select-account-screen');
const addScreen = (lane: Lane) => topScreen(lane, 'add-account-screen');
const editScreen = (lane: Lane) => topScreen(lane, 'edit-account-screen');
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Detached also holds when no overlay was ever there, so this returns at once if called before the
 * overlay appears. That is why openAlpineClub and openEntry wait for a field of the new screen
 * first.
 */
export const overlayGone = (lane: Lane) =>
  lane.page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });
const snackBar = (lane: Lane, text: string) => lane.page.locator('ion-toast').filter({ hasText: text }).last();
const entry = (lane: Lane, accountName: string) =>
  lane.page.locator('.client-account-item__name').getByText(accountName, { exact: true }).last();
/**
 * Waits for the dialog to leave the page, not for the deletion's answer, so act can end while the
 * request is still pending.
 */
const confirmDeletion = async (lane: Lane) => {
  const confirm = lane.page.getByRole('alertdialog').filter({ hasText: 'Confirm' });
  await button(confirm, 'OK').tap();
  await confirm.waitFor({ state: 'detached' });
};

/**
 * Keys are whole labels, with the '* ' where the label has it. Playwright's fill replaces what an
 * input holds, so this works on a prefilled edit form as well as on an empty one.
 */
export async function fill(scope: Locator, texts: Readonly<Record<string, string>>): Promise<void> {
  for (const [label, text] of Object.entries(texts)) await scope.getByLabel(label, { exact: true }).fill(text);
}

/**
 * The heading proves that the screen is open, not that its accounts have loaded; a step that
 * depends on an account has to wait for its button.
 */
async function openCatalogue(lane: Lane): Promise<void> {
  await openPortfolio(lane);
  await lane.page.getByRole('button', { name: 'Add account' }).last().tap();
  await selectScreen(lane).getByRole('heading', { name: 'Select Account' }).waitFor();
}

async function openAlpineClub(lane: Lane): Promise<void> {
  await openCatalogue(lane);
  await button(selectScreen(lane), 'Alpine Club').tap();
  await addScreen(lane).getByLabel('* Member ID').waitFor();
  await overlayGone(lane);
}

/**
 * The input is the label of a field whose appearance shows that the entry's form is built: '*
 * Phone Number' for Northwind Bank, 'Account Number' for Riverside Allotments.
 */
async function openEntry(lane: Lane, accountName: string, input: string): Promise<void> {
  await openPortfolio(lane);
  await entry(lane, accountName).tap();
  await editScreen(lane).getByLabel(input, { exact: true }).waitFor();
  await overlayGone(lane);
}

/**
 * This record and the three below it serve both prepare, which types them, and typed, which says
 * what must survive a failure, so the two cannot drift apart.
 */
const ALPINE_CLUB_TEXTS = { '* User Name': 'lane.climber', '* Member ID': 'M-20931', '* Email': 'lane@alpine.example' };
const REQUEST_TEXTS = { 'Account Number': '5521', 'Username or email': 'corner.shopper' };
const CLIENT_UPDATE_TEXTS = { '* Phone Number': '+44 7700 900999', Nickname: 'Main current account' };
const REQUEST_UPDATE_TEXTS = { 'Account Number': '2290', 'Username or email': 'plot14@allotments.example' };
const NORTHWIND_SAVE_REQUEST = {
  packageNames: ['com.android.chrome'],
  webDomains: [{ scheme: 'https', domain: 'www.northwind.example' }],
  saveInfo: { username: 'lane@northwind.example', password: 'not-kept', isCompatMode: false },
};

async function deliverSaveRequest(lane: Lane): Promise<void> {
  // The object may not exist yet when the step starts, and the call below would throw on undefined
  // without this wait.
  await lane.page.waitForFunction(() => window.varekAutofill !== undefined);
  await lane.page.evaluate((request) => window.varekAutofill!.deliverSaveRequest(request), NORTHWIND_SAVE_REQUEST);
}

/**
 * Serves as both act and retry of the four create and update operations: a failure has to leave
 * the form open with its texts, so pressing Done again is the whole repeat.
 */
const pressDone = (lane: Lane) => lane.page.getByRole('button', { name: 'Done' }).last().tap();

/**
 * The Record type makes the compiler ask for a scenario for each name in OPERATIONS, so a new
 * operation does not compile until it has one here.
 */
export const SCENARIOS: Record<Operation, Scenario> = {
  login: {
    reads: true,
    typed: (lane) => ({ Email: lane.email, Password: lane.password }),
    prepare: async (lane) => {
      await openSignedOut(lane);
      await lane.page.getByLabel('Email', { exact: true }).pressSequentially(lane.email);
      await lane.page.waitForTimeout(400);
      await lane.page.getByLabel('Password', { exact: true }).pressSequentially(lane.password);
      await lane.page.waitForTimeout(400);
    },
    act: (lane) => lane.page.getByRole('button', { name: 'Login', exact: true }).tap(),
    retry: (lane) => lane.page.getByRole('button', { name: 'Login', exact: true }).tap(),
    succeeded: (lane) => lane.page.locator('.client-account-item__name').first().waitFor(),
  },
  'portfolio load': {
    reads: true,
    prepare: openPortfolio,
    // The portfolio has already been opened in prepare; the reload makes the app ask for the list
    // again, this time under a fault set in between.
    act: async (lane) => {
      await lane.page.reload();
    },
    retry: (lane) => button(lane.page.locator('body'), 'Try again').tap(),
    succeeded: (lane) => entry(lane, 'Northwind Bank').waitFor(),
  },
  'delete one': {
    reads: false,
    prepare: openPortfolio,
    act: async (lane) => {
      await longPress(lane, 'Alpine Club');
      await confirmDeletion(lane);
    },
    retry: async (lane) => {
      await longPress(lane, 'Alpine Club');
      await confirmDeletion(lane);
    },
    succeeded: async (lane) => {
      await snackBar(lane, DELETED).waitFor();
      await entry(lane, 'Alpine Club').waitFor({ state: 'detached' });
    },
  },
  'delete several': {
    reads: false,
    ticked: ['Alpine Club', 'Old Mill Library'],
    prepare: async (lane) => {
      await openPortfolio(lane);
      await lane.page.getByRole('button', { name: 'Select', exact: true }).tap();
      for (const name of ['Alpine Club', 'Old Mill Library']) {
        await lane.page.getByRole('checkbox', { name: `Select ${name}` }).tap();
      }
    },
    act: async (lane) => {
      await lane.page.getByRole('button', { name: 'Delete', exact: true }).tap();
      await confirmDeletion(lane);
    },
    // Ticks nothing: the two rows have to be still selected after the failure, as ticked states.
    // With two ids in the body operationOf again reads 'delete several'; with one it would read
    // 'delete one'.
    retry: async (lane) => {
      await lane.page.getByRole('button', { name: 'Delete', exact: true }).tap();
      await confirmDeletion(lane);
    },
    succeeded: async (lane) => {
      await snackBar(lane, DELETED).waitFor();
      await entry(lane, 'Old Mill Library').waitFor({ state: 'detached' });
    },
  },
  'catalogue load': {
    reads: true,
    messageInView: selectScreen,
    prepare: openPortfolio,
    act: (lane) => lane.page.getByRole('button', { name: 'Add account' }).last().tap(),
    retry: (lane) => button(selectScreen(lane), 'Try again').tap(),
    succeeded: (lane) => button(selectScreen(lane), 'Alpine Club').waitFor(),
  },
  'requirement fetch': {
    reads: true,
    prepare: async (lane) => {
      await openCatalogue(lane);
      await button(selectScreen(lane), 'Alpine Club').waitFor();
    },
    act: (lane) => button(selectScreen(lane), 'Alpine Club').tap(),
    // The repeat starts from the catalogue, so the add screen has to be gone before the account is
    // tapped; it could cover the button otherwise.
    retry: async (lane) => {
      await button(addScreen(lane), 'Cancel').tap();
      await addScreen(lane).waitFor({ state: 'detached' });
      await button(selectScreen(lane), 'Alpine Club').tap();
    },
    succeeded: (lane) => addScreen(lane).getByLabel('* Member ID').waitFor(),
  },
  'create client account': {
    reads: false,
    typed: () => ALPINE_CLUB_TEXTS,
    prepare: async (lane) => {
      await openAlpineClub(lane);
      await fill(addScreen(lane), ALPINE_CLUB_TEXTS);
    },
    act: pressDone,
    retry: pressDone,
    succeeded: async (lane) => {
      await snackBar(lane, CREATED).waitFor();
      await lane.page.locator('.add-account-screen').waitFor({ state: 'detached' });
    },
  },
  'create request account': {
    reads: false,
    typed: () => REQUEST_TEXTS,
    // Reaches the form through the search rather than a listed account. operationOf takes the POST
    // for this operation only if its body has no account_id.
    prepare: async (lane) => {
      await openCatalogue(lane);
      await selectScreen(lane).getByLabel('Search', { exact: true }).fill('Zzz Corner Shop');
      await button(selectScreen(lane), 'Request new account').tap();
      await addScreen(lane).getByLabel('Account Number', { exact: true }).waitFor();
      await fill(addScreen(lane), REQUEST_TEXTS);
    },
    act: pressDone,
    retry: pressDone,
    succeeded: async (lane) => {
      await snackBar(lane, CREATED).waitFor();
      await lane.page.locator('.add-account-screen').waitFor({ state: 'detached' });
    },
  },
  'detail load': {
    reads: true,
    prepare: openPortfolio,
    act: (lane) => entry(lane, 'Northwind Bank').tap(),
    retry: async (lane) => {
      await button(editScreen(lane), 'Cancel').tap();
      await lane.page.locator('.edit-account-screen').waitFor({ state: 'detached' });
      await entry(lane, 'Northwind Bank').tap();
    },
    succeeded: async (lane) => {
      const phone = editScreen(lane).getByLabel('* Phone Number', { exact: true });
      await phone.waitFor();
      // The field could show while still empty, so its value is compared too. It is read once,
      // without polling, and has to be there as soon as the field is visible.
      if ((await phone.inputValue()) !== '+44 7700 900123') throw new Error('the stored phone number is not shown');
    },
  },
  'update client account': {
    reads: false,
    typed: () => CLIENT_UPDATE_TEXTS,
    prepare: async (lane) => {
      await openEntry(lane, 'Northwind Bank', '* Phone Number');
      await fill(editScreen(lane), CLIENT_UPDATE_TEXTS);
    },
    act: pressDone,
    retry: pressDone,
    succeeded: async (lane) => {
      await snackBar(lane, EDITED).waitFor();
      await lane.page.locator('.edit-account-screen').waitFor({ state: 'detached' });
    },
  },
  'update request account': {
    reads: false,
    typed: () => REQUEST_UPDATE_TEXTS,
    prepare: async (lane) => {
      await openEntry(lane, 'Riverside Allotments', 'Account Number');
      await fill(editScreen(lane), REQUEST_UPDATE_TEXTS);
    },
    act: pressDone,
    retry: pressDone,
    succeeded: async (lane) => {
      await snackBar(lane, EDITED).waitFor();
      await lane.page.locator('.edit-account-screen').waitFor({ state: 'detached' });
    },
  },
  'autofill search': {
    reads: true,
    prepare: openPortfolio,
    act: deliverSaveRequest,
    retry: deliverSaveRequest,
    succeeded: async (lane) => {
      const name = addScreen(lane).getByLabel('Account Name', { exact: true });
      await name.waitFor();
      // A visible form is not enough: the name shows that the search found the account and that
      // the form received it.
      if ((await name.inputValue()) !== 'Northwind Bank') throw new Error('the matched account is not filled in');
    },
  },
};
