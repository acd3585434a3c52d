/*
 * Plays a whole user session, with sign-in, an add, an edit, a delete, a captured save request and
 * log-out, and searches the browser's stores and the console for secrets. Listeners attached
 * before the first load collect console lines, outgoing requests and the token from the login
 * answer, so the searches use the real value. A snapshot of the stores is taken inside the page
 * and flattened to one text for searching. The second test carries on from the signed-in state of
 * the first and needs the token caught there.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../service/src/seed/demo-user';
import { type AppUnderTest, deliverSaveRequest, signIn, startApp } from './harness';

const CAPTURED_PASSWORD = 'Captured-Secret-9931!';
const SESSION_KEYS = ['CapacitorStorage.email', 'CapacitorStorage.token', 'CapacitorStorage.user'];
const FLAG_KEY = 'CapacitorStorage.autofiillRequest';
// The stand-in plays the phone's own autofill settings, which are not the app's storage.
const STAND_IN_PREFIX = 'varek-autofill-stand-in:';

let app: AppUnderTest;
let page: Page;
let token = '';
const consoleLines: string[] = [];
const requestsSent: string[] = [];

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  // Address and body go into one line, so a secret is found in a query string as well as in posted
  // data. A request without a body adds nothing after the address.
  page.on('request', (request) => requestsSent.push(`${request.url()} ${request.postData() ?? ''}`));
  page.on('response', async (response) => {
    // Other answers and refused logins are passed over, so the token changes only when a login
    // succeeds.
    if (!response.url().endsWith('/auth/authorize') || response.status() !== 200) return;
    token = ((await response.json()) as { token: string }).token;
  });
  await page.goto(app.baseUrl);
});

afterAll(async () => {
  await app?.close();
});

interface Dump {
  readonly local: Record<string, string>;
  readonly session: Record<string, string>;
  /** Every IndexedDB record as text; keys held as CryptoKey objects show their kind only. */
  readonly indexedDb: string[];
  readonly cacheStorage: string[];
  readonly cookies: string[];
}

async function dumpStores(): Promise<Dump> {
  // The callback runs in the page and cannot see this module's variables, so its helpers are
  // defined inside it. Its result must survive serialisation, which is why database records are
  // turned into text before they come back.
  const inPage = await page.evaluate(async () => {
    const entries = (storage: Storage) =>
      Object.fromEntries(
        Array.from({ length: storage.length }, (_, i) => storage.key(i)!).map((key) => [
          key,
          storage.getItem(key) ?? '',
        ]),
      );
    // Plain JSON would show a CryptoKey as an empty object. Here a key stored directly gives its
    // algorithm and extractable flag, and a key nested in a record gives the flag alone.
    const describe = (value: unknown): string =>
      value instanceof CryptoKey
        ? `CryptoKey ${value.algorithm.name} extractable=${value.extractable}`
        : JSON.stringify(value, (_key, inner: unknown) =>
            inner instanceof CryptoKey ? `CryptoKey extractable=${inner.extractable}` : inner,
          );
    const indexedDb: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both reads are started before anything is awaited, because a transaction closes by
        // itself once it has no pending request. Keys and values come back in the same key order,
        // so the same index pairs them.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        keys.forEach((key, index) => indexedDb.push(`${name}/${storeName}/${String(key)}: ${describe(values[index])}`));
      }
      // A connection left open could block the app from deleting or upgrading this database later.
      db.close();
    }
    const cacheStorage: string[] = [];
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        // The stored body is read as well as the address, since an answer kept in the cache could
        // hold a secret. An entry that no longer matches gives an empty body.
        cacheStorage.push(`${cacheName} ${request.url} ${(await (await cache.match(request))?.text()) ?? ''}`);
      }
    }
    return {
      local: entries(localStorage),
      session: entries(sessionStorage),
      indexedDb,
      cacheStorage,
      cookies: document.cookie === '' ? [] : [document.cookie],
    };
  });
  // The browser context also knows HttpOnly cookies, which document.cookie hides. A cookie visible
  // to scripts is listed twice, which does not matter where the list is expected to be empty.
  const contextCookies = (await app.context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`);
  return { ...inPage, cookies: [...inPage.cookies, ...contextCookies] };
}

/**
 * Key names are included with their values, so a secret used as a key is found too.
 */
const everything = (dump: Dump) =>
  [
    ...Object.entries(dump.local).flat(),
    ...Object.entries(dump.session).flat(),
    ...dump.indexedDb,
    ...dump.cacheStorage,
    ...dump.cookies,
  ].join('\n');

const appSessionKeys = (dump: Dump) => Object.keys(dump.session).filter((key) => !key.startsWith(STAND_IN_PREFIX));

const toast = (text: string) => page.locator('ion-toast').filter({ hasText: text }).last();
const overlayGone = () => page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });
/**
 * Several pages with the same class may be in the document at once, so the last one is taken as
 * the one in front.
 */
const top = (screen: string) => page.locator(`.${screen}`).last();

async function addRequestAccount() {
  await page.getByRole('button', { name: 'Add account' }).last().tap();
  await top('select-account-screen').getByLabel('Search', { exact: true }).fill('Zzz Corner Shop');
  await top('select-account-screen').getByRole('button', { name: 'Request new account' }).tap();
  await top('add-account-screen').getByLabel('Account Number', { exact: true }).fill('5521');
  await top('add-account-screen').getByLabel('Username or email', { exact: true }).fill('corner.shopper');
  await page.getByRole('button', { name: 'Done' }).last().tap();
  await toast('Your account has been created successfully').waitFor();
  // The next step starts from the portfolio, so the form must have left and the overlay must be
  // gone before any further tap.
  await page.locator('.add-account-screen').waitFor({ state: 'detached' });
  await overlayGone();
}

async function editNickname() {
  await page.locator('.client-account-item__name').getByText('Northwind Bank', { exact: true }).last().tap();
  await top('edit-account-screen').getByLabel('* Phone Number').waitFor();
  await overlayGone();
  await top('edit-account-screen').getByLabel('Nickname', { exact: true }).fill('Main account');
  await page.getByRole('button', { name: 'Done' }).last().tap();
  await toast('Your account has been edit successfully').waitFor();
  await page.locator('.edit-account-screen').waitFor({ state: 'detached' });
  await overlayGone();
}

async function deleteAlpineClub() {
  await page.getByRole('button', { name: 'Select', exact: true }).last().tap();
  await page.getByRole('checkbox', { name: 'Select Alpine Club' }).last().tap();
  await page.getByRole('button', { name: 'Delete', exact: true }).last().tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).tap();
  await toast('Your account has been delete successfully').waitFor();
  await overlayGone();
}

async function saveRequestWithPassword() {
  await deliverSaveRequest(page, {
    packageNames: ['com.android.chrome'],
    webDomains: [{ scheme: 'https', domain: 'www.northwind.example' }],
    saveInfo: { username: 'ann@northwind.example', password: CAPTURED_PASSWORD, isCompatMode: false },
  });
  // The filled account name shows that the app has taken in the request with its password.
  // Cancelling before that would leave the later searches with little to prove, and cancelling at
  // this point means no account is saved from it.
  const addScreen = top('add-account-screen');
  await expect
    .poll(() => addScreen.getByLabel('Account Name', { exact: true }).inputValue(), { timeout: 10_000 })
    .toBe('Northwind Bank');
  await addScreen.getByRole('button', { name: 'Cancel' }).tap();
  await page.locator('.add-account-screen').waitFor({ state: 'detached' });
}

async function logOut() {
  await page.getByRole('button', { name: 'Open menu' }).last().tap();
  await page.getByRole('button', { name: 'Log out' }).last().tap();
  // The menu entry and the confirming button share the same name, so the second tap is limited to
  // the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Log out' }).tap();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
}

describe('secrets over a whole session', () => {
  it('while signed in: only the session and the flag are stored, the token never in clear, the password nowhere', async () => {
    await signIn(page);
    await addRequestAccount();
    await editNickname();
    await deleteAlpineClub();
    await saveRequestWithPassword();
    // Makes sure the listener caught a token, and one long enough that finding it in the stores
    // could not be chance.
    expect(token.length).toBeGreaterThan(16);

    const dump = await dumpStores();
    // The first check forbids keys outside the list and the second requires the three session
    // keys. The flag may thus be present or absent, but nothing else may be.
    expect(Object.keys(dump.local).every((key) => [...SESSION_KEYS, FLAG_KEY].includes(key))).toBe(true);
    expect(Object.keys(dump.local)).toEqual(expect.arrayContaining(SESSION_KEYS));
    expect(appSessionKeys(dump)).toEqual([]);
    expect(dump.cookies).toEqual([]);
    expect(dump.cacheStorage).toEqual([]);
    // IndexedDB holds the token's key only, which cannot be read out.
    expect(dump.indexedDb.length).toBeGreaterThan(0);
    // Matches both texts the snapshot gives for a key, with or without an algorithm name. One
    // record without a key that is closed to export fails the test.
    for (const record of dump.indexedDb) expect(record).toMatch(/CryptoKey .*extractable=false/);

    const stored = everything(dump);
    // A token can be stored in another spelling: with percent-encoding a slash becomes %2F, and a
    // search for the plain text would miss it.
    for (const form of [token, Buffer.from(token).toString('base64'), encodeURIComponent(token)]) {
      expect(stored).not.toContain(form);
    }
    expect(stored).not.toContain(DEMO_USER.password);
    // The captured password belongs to a cancelled form, so it has no reason to appear in the
    // console or in a request either.
    for (const seen of [stored, consoleLines.join('\n'), requestsSent.join('\n')]) {
      expect(seen).not.toContain(CAPTURED_PASSWORD);
    }
    expect(consoleLines.join('\n')).not.toContain(token);
  });

  it('log-out leaves no session value behind', async () => {
    await logOut();
    const dump = await dumpStores();
    // The flag is not part of the session and may outlive the log-out.
    expect(Object.keys(dump.local).filter((key) => key !== FLAG_KEY)).toEqual([]);
    const stored = everything(dump);
    expect(stored).not.toContain(token);
    // The email is among the session values, so it has to go together with the token.
    expect(stored).not.toContain(DEMO_USER.email);
    expect(consoleLines.join('\n')).not.toContain(token);
    expect(consoleLines.join('\n')).not.toContain(CAPTURED_PASSWORD);
  });
});
