/*
 * Checks how the key vaults recover, using a mocked secure storage plug-in and, for the web vault,
 * IndexedDB itself. The line drawn is between errors that may pass, after which the stored key
 * must survive, and keys that can never work, which must be replaced. Several tests go through a
 * whole store, because a key is also replaced when a sealed token fails to open during load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryBackend } from '#/testing/memory-backend';

import { type KeyValueBackend, KeyValueStore } from './key-value-store';
import { fromBase64, IndexedDbKeyVault, type KeyVault, SecureStorageKeyVault, toBase64 } from './key-vault';
import { TokenCipher } from './token-cipher';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this state to exist by
 * then.
 */
const secure = vi.hoisted(() => ({
  items: new Map<string, string>(),
  /** Errors the next calls of getItem reject with, in turn. */
  getFailures: [] as Error[],
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      // Uses up one queued failure per call, so a single push makes the first read fail and the
      // second succeed.
      const failure = secure.getFailures.shift();
      if (failure) throw failure;
      return secure.items.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void secure.items.set(key, value),
    removeItem: async (key: string) => void secure.items.delete(key),
  },
}));

/**
 * The vault decides by the code property, not the message: invalidData means replace the key,
 * while any other code is thrown on.
 */
const storageError = (code: string) => Object.assign(new Error(code), { code });
const randomKey = () => toBase64(crypto.getRandomValues(new Uint8Array(32)));
const storedKey = () => secure.items.get('token-key');

const openStore = async (backend: KeyValueBackend, vault: KeyVault) => {
  const store = new KeyValueStore(backend, new TokenCipher(vault));
  await store.load();
  return store;
};

beforeEach(() => {
  secure.items.clear();
  secure.getFailures.length = 0;
});

describe('a key vault after a plugin or storage error', () => {
  it('tries the secure storage again at the next use and keeps the stored key', async () => {
    const key = randomKey();
    secure.items.set('token-key', key);
    secure.getFailures.push(storageError('osError'));
    const vault = new SecureStorageKeyVault();

    await expect(vault.tokenKey()).rejects.toThrow('osError');
    await expect(vault.tokenKey()).resolves.toBeInstanceOf(CryptoKey);
    // An unchanged entry proves that the failed read did not lead to a replacement, which would
    // have made earlier sealed tokens unreadable.
    expect(storedKey()).toBe(key);
  });

  it('tries IndexedDB again at the next use, so a later sign-in keeps its token', async () => {
    const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('blocked', 'UnknownError');
    });
    const backend = new MemoryBackend();
    const vault = new IndexedDbKeyVault('vault-retry');
    // The backend is empty, so load opens no token and leaves the one mocked failure for the first
    // save.
    const store = await openStore(backend, vault);

    // The failed attempt is dropped from the vault and the store's write queue carries on, so the
    // next save makes a new key.
    await expect(store.save('token', 'first')).rejects.toThrow('blocked');
    await store.save('token', 'second');
    open.mockRestore();

    // A new vault with the same database name has no key in memory and must read the stored one.
    expect((await openStore(backend, new IndexedDbKeyVault('vault-retry'))).read('token')).toBe('second');
  });
});

describe('a stored key that is of no use', () => {
  it.each<[string, () => void]>([
    ['not base64', () => secure.items.set('token-key', 'not base64!')],
    ['too short for AES', () => secure.items.set('token-key', toBase64(new Uint8Array(5)))],
    ['unreadable to the plug-in', () => secure.getFailures.push(storageError('invalidData'))],
  ])('is deleted and a new one made when it is %s', async (_case, spoil) => {
    spoil();
    // Stays undefined in the third case, where only the read fails and nothing is stored; any new
    // key then differs from it.
    const before = storedKey();
    const vault = new SecureStorageKeyVault();

    await expect(vault.tokenKey()).resolves.toBeInstanceOf(CryptoKey);
    expect(storedKey()).not.toBe(before);
    // 32 bytes are the 256 bits the vault asks for, against 5 bytes (40 bits) in the short case,
    // which is no AES key length.
    expect(fromBase64(storedKey()!)).toHaveLength(32);
  });

  it('is replaced when it cannot open the sealed token, which then counts as missing until the next sign-in', async () => {
    const backend = new MemoryBackend();
    await (await openStore(backend, new SecureStorageKeyVault())).save('token', 'old');
    // A reset key store: the key there is not the one the token was sealed under.
    const unrelated = randomKey();
    // A well-formed key that imports without error, so the mismatch shows only when decryption of
    // the old token fails.
    secure.items.set('token-key', unrelated);

    const store = await openStore(backend, new SecureStorageKeyVault());
    expect(store.read('token')).toBeUndefined();
    expect(storedKey()).not.toBe(unrelated);

    await store.save('token', 'new');
    expect((await openStore(backend, new SecureStorageKeyVault())).read('token')).toBe('new');
  });
});
