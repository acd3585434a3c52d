/*
 * Runs the store and its DatabaseManager front over an in-memory backend, with real sealing under
 * keys held in IndexedDB. A restart is played by opening a second store on the same backend and
 * vault, so whatever it reads must have passed through persisted text. Damaged values are written
 * straight into the backend's raw map, and refusals are made by replacing one backend method. The
 * manager keeps its state at module level, so its tests reset it after each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MemoryBackend } from '#/testing/memory-backend';

import { DatabaseManager } from './database-manager';
import { type KeyValueBackend, KeyValueStore } from './key-value-store';
import { IndexedDbKeyVault } from './key-vault';
import { TokenCipher } from './token-cipher';

/**
 * Gives each vault a database name of its own (vault-1, vault-2, ...), so a key made in one test
 * cannot open a token sealed in another.
 */
let vaultNumber = 0;
const newVault = () => new IndexedDbKeyVault(`vault-${++vaultNumber}`);

/**
 * Leaving out the vault means a new key: a token sealed by an earlier store then no longer opens.
 * Pass the same vault to play a restart.
 */
const openStore = async (backend: KeyValueBackend, vault = newVault()) => {
  const store = new KeyValueStore(backend, new TokenCipher(vault));
  await store.load();
  return store;
};

describe('KeyValueStore', () => {
  it('keeps the token sealed at rest and reads it back unchanged after a restart', async () => {
    const backend = new MemoryBackend();
    const vault = newVault();
    const token = 'tok-3f9a-secret-value';
    await (await openStore(backend, vault)).save('token', token);

    expect(backend.raw.get('token')).not.toContain(token);
    expect((await openStore(backend, vault)).read('token')).toBe(token);
  });

  it('keeps each value in its kind across a restart', async () => {
    const backend = new MemoryBackend();
    const vault = newVault();
    const first = await openStore(backend, vault);
    await first.save('autofiillRequest', true);
    // A text that looks like a boolean: it is persisted with kind text, so the second store must
    // not turn it into true.
    await first.save('email', 'true');
    const second = await openStore(backend, vault);
    expect(second.read('autofiillRequest')).toBe(true);
    expect(second.read('email')).toBe('true');
  });

  it('answers a value at once, before it has been persisted', () => {
    const backend = new MemoryBackend();
    const store = new KeyValueStore(backend, new TokenCipher(newVault()));
    // Neither promise is awaited: both calls change the map before their first asynchronous step,
    // so the reads below already see the result.
    void store.save('user', 'Ada');
    void store.remove('email');
    expect(store.read('user')).toBe('Ada');
    expect(store.read('email')).toBeUndefined();
  });

  // Each case fails at another point of decoding: the first in decryption, as the two openStore
  // calls use different vaults; the second in JSON.parse; the third parses well, but kind text is
  // refused for the token key. All three must end as undefined without making load reject.
  it.each([
    [
      'sealed under a key that is gone',
      async (backend: MemoryBackend) => (await openStore(backend)).save('token', 't'),
    ],
    ['not JSON', async (backend: MemoryBackend) => void backend.raw.set('token', 'plain-token')],
    [
      'a credential stored unsealed',
      async (backend: MemoryBackend) => void backend.raw.set('token', '{"kind":"text","value":"t"}'),
    ],
  ])('counts a token %s as missing, without failing', async (_case, write) => {
    const backend = new MemoryBackend();
    await write(backend);
    const store = await openStore(backend);
    expect(store.read('token')).toBeUndefined();
  });

  it.each([
    ['holds the value again when the device refuses to delete it', false, 'tok-1'],
    ['keeps a value written after the refused removal', true, 'tok-2'],
  ])('%s', async (_case, writeAfter, expected) => {
    const backend = new MemoryBackend();
    const store = await openStore(backend);
    await store.save('token', 'tok-1');
    // Only removal fails; set still works, so the later write in the second case goes through.
    backend.remove = () => Promise.reject(new Error('storage is read-only'));
    const removal = store.remove('token');
    // Puts tok-2 in the map while the removal is still pending. The rollback then finds the key
    // present and leaves it, where otherwise it would put tok-1 back.
    if (writeAfter) void store.save('token', 'tok-2');
    await expect(removal).rejects.toThrow('storage is read-only');
    expect(store.read('token')).toBe(expected);
  });

  it('removes a key that was never written without an error', async () => {
    await expect((await openStore(new MemoryBackend())).remove('never')).resolves.toBe(true);
  });
});

describe('DatabaseManager', () => {
  // Without this, the next init would return the previous test's promise and ignore its own
  // candidate.
  afterEach(() => DatabaseManager.closeForTests());

  it('refuses a number with "Invalid Type" and keeps the old value', async () => {
    const backend = new MemoryBackend();
    await DatabaseManager.init(() => new KeyValueStore(backend, new TokenCipher(newVault())));
    await DatabaseManager.saveData('user', 'Ada');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await DatabaseManager.saveData('user', 42);
    expect(log).toHaveBeenCalledWith('Invalid Type');
    expect(DatabaseManager.readData('user')).toBe('Ada');
    log.mockRestore();
  });

  it('lists the stored keys before their values are read, and none when it cannot list them', async () => {
    expect(await DatabaseManager.storedKeys()).toEqual([]);

    const held = new MemoryBackend();
    held.raw.set('token', '{}').set('user', '{"kind":"text","value":"Ada"}');
    // A read that never settles holds load at its first key, so the listing below can only have
    // come from before the values.
    held.get = () => new Promise<never>(() => undefined);
    void DatabaseManager.init(() => new KeyValueStore(held, new TokenCipher(newVault())));
    expect(await DatabaseManager.storedKeys()).toEqual(['token', 'user']);

    // The pending init above would otherwise be returned again and the second backend never
    // opened.
    DatabaseManager.closeForTests();
    const unlisted = new MemoryBackend();
    unlisted.keys = () => Promise.reject(new Error('no store'));
    // One failed listing has two outcomes: load awaits it directly and makes init reject, while
    // storedKeys gets the copy whose failure was turned into an empty list.
    await expect(
      DatabaseManager.init(() => new KeyValueStore(unlisted, new TokenCipher(newVault()))),
    ).rejects.toThrow();
    expect(await DatabaseManager.storedKeys()).toEqual([]);
  });

  it('opens only once', async () => {
    const first = vi.fn(() => new KeyValueStore(new MemoryBackend(), new TokenCipher(newVault())));
    await DatabaseManager.init(first);
    await DatabaseManager.init(first);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
