/*
 * Makes the browser's stores fail on purpose and checks what the user is told and what stays
 * stored. First the key store fails during login, then removal from local storage fails during
 * log-out, and last it fails while an expired session is being ended. The faults are made by
 * replacing browser methods inside the page, and the stored session keys are read back in the
 * first two tests. The tests share one page, and each starts from the login state the previous one
 * left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../service/src/seed/demo-user';
import { type AppUnderTest, pullDown, startApp } from './harness';

const SESSION_KEYS = ['CapacitorStorage.user', 'CapacitorStorage.token', 'CapacitorStorage.email'];

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

const dialog = () => app.page.getByRole('alertdialog');
const loginButton = () => app.page.getByRole('button', { name: 'Login', exact: true });
/**
 * The filter keeps the order of the list it is given, so a complete session equals SESSION_KEYS
 * exactly and a cleared one gives an empty list.
 */
const storedSessionKeys = () =>
  app.page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), SESSION_KEYS);

async function logIn() {
  await app.page.getByLabel('Email', { exact: true }).fill(DEMO_USER.email);
  await app.page.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
  // The button becomes usable some time after the fields are filled, and a tap before that would
  // do nothing.
  await expect.poll(() => loginButton().isEnabled()).toBe(true);
  await loginButton().tap();
}

describe('a session the phone cannot store or clear', () => {
  it('says the session could not be saved, keeps none of it, and lets the next login through', async () => {
    // The key store fails once, as a busy or locked one may.
    await app.page.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      let failures = 1;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
        // The name is tested first, so opening another database does not use up the failure. For
        // this one the first call sees 1 > 0 and throws, the second sees 0 > 0 and goes through.
        if (args[0] === 'varek-keys' && failures-- > 0) throw new DOMException('key store busy', 'UnknownError');
        return open.apply(this, args);
      };
    });
    await app.page.goto(app.baseUrl);
    await loginButton().waitFor();
    await logIn();

    await dialog().getByText('Could not save your session on this device. Please try again.').waitFor();
    expect(await storedSessionKeys()).toEqual([]);
    await app.screenshot('login-session-not-saved');
    await dialog().getByRole('button', { name: 'OK' }).tap();
    await dialog().waitFor({ state: 'detached' });

    // The form still holds the email and password, so a second tap is enough; this time the key
    // store opens.
    await loginButton().tap();
    await app.page.getByText('Portfolio Account').first().waitFor();
    expect(await storedSessionKeys()).toEqual(SESSION_KEYS);
  });

  it('says a log-out the store cannot finish, stays signed in, and logs out once the store works again', async () => {
    await app.page.getByText('Northwind Bank').waitFor();
    const logOut = async () => {
      await app.page.getByRole('button', { name: 'Open menu' }).last().tap();
      await app.page.getByRole('button', { name: 'Log out', exact: true }).tap();
      await dialog().getByRole('button', { name: 'Log out' }).tap();
    };
    await app.page.evaluate(() => {
      const removeItem = Storage.prototype.removeItem;
      // Variables of this callback are out of reach for a later evaluate call, so the way back to
      // the original method is left on window.
      Object.assign(window, { restoreRemoveItem: () => (Storage.prototype.removeItem = removeItem) });
      Storage.prototype.removeItem = function (this: Storage, key: string) {
        // Only the app's own keys fail; others are still removed as usual.
        if (key.startsWith('CapacitorStorage.')) throw new DOMException('storage is read-only', 'UnknownError');
        removeItem.call(this, key);
      };
    });

    await logOut();
    await dialog().getByText('Could not log out on this device. Please try again.').waitFor();
    await app.screenshot('log-out-not-finished');
    await dialog().getByRole('button', { name: 'OK' }).tap();
    await dialog().waitFor({ state: 'detached' });
    expect(await app.page.getByText('Northwind Bank').isVisible()).toBe(true);
    // The complete list is expected, so a log-out that fails halfway must not leave a session with
    // parts missing.
    expect(await storedSessionKeys()).toEqual(SESSION_KEYS);

    await app.page.evaluate(() => (window as unknown as { restoreRemoveItem: () => void }).restoreRemoveItem());
    await logOut();
    await loginButton().waitFor();
    expect(await storedSessionKeys()).toEqual([]);
  });

  it('tells the user the session ended when the store cannot delete it', async () => {
    await logIn();
    // This replacement is not undone and lasts as long as the loaded document, so a test added
    // after this one would need a reload first.
    await app.page.evaluate(() => {
      const removeItem = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (this: Storage, key: string) {
        if (key.startsWith('CapacitorStorage.')) throw new DOMException('storage is read-only', 'UnknownError');
        removeItem.call(this, key);
      };
    });
    await app.page.getByText('Northwind Bank').waitFor();
    app.service.varekStore.tokens.expireAll();

    await pullDown(app.page, app.page.locator('.account-list').last());
    await loginButton().waitFor();
    // The failed removal must not hide the reason: the user still reads that the session ended and
    // lands on the login screen.
    await dialog().getByText('Invalid access token').waitFor();
    await dialog().getByRole('button', { name: 'OK' }).tap();
    await dialog().waitFor({ state: 'detached' });
    expect(await loginButton().isVisible()).toBe(true);
  });
});
