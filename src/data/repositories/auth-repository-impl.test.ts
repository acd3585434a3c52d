/*
 * Checks how the repository stores, reads back and deletes a session, with `DatabaseManager`
 * replaced by a double over a `Map`. Tests steer the double through the shared `store` object:
 * they name the writes or deletes that fail, close it for reading, or set the keys it lists. They
 * then judge the order of calls in its log and what is left in the map. `beforeEach` empties that
 * state, so a case starts without a session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { RestClient } from '#/data/remote/rest-client';
import { User } from '#/domain/models/user';

import { AuthRepositoryImpl, sessionMayBeStored } from './auth-repository-impl';

/**
 * `vi.mock` is moved above the imports, so its factory can reach only what `vi.hoisted` creates
 * equally early. Entries of `failing` have the form of log lines, such as "save user" or "delete
 * token".
 */
const store = vi.hoisted(() => ({
  values: new Map<string, string | boolean>(),
  log: [] as string[],
  open: true,
  failing: new Set<string>(),
  listed: [] as string[],
}));

vi.mock('#/data/local/database-manager', () => ({
  DatabaseManager: {
    // Like the real store, memory changes at once and only the persisting fails.
    saveData: async (key: string, value: unknown) => {
      store.log.push(`save ${key}`);
      if (typeof value === 'string' || typeof value === 'boolean') store.values.set(key, value);
      // Thrown after the value is already in the map, so a failed save still leaves something
      // behind for the repository to take back.
      if (store.failing.has(`save ${key}`)) throw new Error(`cannot write ${key}`);
    },
    readData: (key: string) => {
      if (!store.open) throw new Error('not opened');
      return store.values.get(key);
    },
    storedKeys: async () => store.listed,
    deleteData: async (key: string) => {
      store.log.push(`delete ${key}`);
      // Thrown before the removal, so a value whose delete fails stays in the map, while the
      // attempt is already logged.
      if (store.failing.has(`delete ${key}`)) throw new Error(`cannot delete ${key}`);
      store.values.delete(key);
      return true;
    },
  },
}));

/**
 * An empty client is enough, as nothing tested here calls `login`.
 */
const repository = new AuthRepositoryImpl({} as RestClient);

beforeEach(() => {
  store.values.clear();
  store.log.length = 0;
  store.open = true;
  store.failing.clear();
});

describe('sessionMayBeStored', () => {
  it.each([
    [['user', 'token', 'email'], true],
    [['token'], true],
    [['user', 'email'], false],
    [[], false],
  ])('with %j listed: %s', async (keys, expected) => {
    store.listed = keys;
    expect(await sessionMayBeStored()).toBe(expected);
  });
});

describe('AuthRepositoryImpl session', () => {
  it('stores "user", "token", "email" in that order and reads the session back', async () => {
    await repository.saveUserToken('ann@example.com', 'tok', 'Ann');

    expect(store.log).toEqual(['save user', 'save token', 'save email']);
    expect(repository.getUser).toEqual(new User({ username: 'Ann', token: 'tok', email: 'ann@example.com' }));
    expect(repository.getUser?.toJson()).toEqual({ username: 'Ann', token: 'tok', email: 'ann@example.com' });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(repository.getUser?.toJson() ?? {})).toEqual(['username', 'token', 'email']);
    expect([repository.email, repository.token]).toEqual(['ann@example.com', 'tok']);
  });

  it('deletes the token first, then the other session values, and leaves the autofill flag', async () => {
    await repository.saveUserToken('ann@example.com', 'tok', 'Ann');
    store.values.set('autofiillRequest', true);
    // Drops the three save entries, so the log compared below holds deletes alone.
    store.log.length = 0;

    await repository.clearData();

    expect(store.log).toEqual(['delete token', 'delete user', 'delete email']);
    expect([...store.values]).toEqual([['autofiillRequest', true]]);
    expect(repository.getUser).toBeUndefined();
  });

  // With "token" failing, "user" and "token" are in the map when the save throws and "email" was
  // never tried. The clean-up deletes all three keys, and the caller still gets the write error,
  // not the result of the clean-up.
  it.each(['user', 'token', 'email'])('leaves no part of a session stored when "%s" cannot be written', async (key) => {
    store.values.set('autofiillRequest', true);
    store.failing.add(`save ${key}`);

    await expect(repository.saveUserToken('ann@example.com', 'tok', 'Ann')).rejects.toThrow(`cannot write ${key}`);

    expect([...store.values]).toEqual([['autofiillRequest', true]]);
  });

  it('deletes what it can when one session value cannot be deleted, and reports the failure', async () => {
    await repository.saveUserToken('ann@example.com', 'tok', 'Ann');
    store.failing.add('delete user');

    await expect(repository.clearData()).rejects.toThrow('cannot delete user');

    // The user name stays behind, yet no session is read back, because `getUser` needs all three
    // values and the token is gone.
    expect([...store.values]).toEqual([['user', 'Ann']]);
    expect(repository.getUser).toBeUndefined();
  });

  it('completes clearData on an empty store', async () => {
    await expect(repository.clearData()).resolves.toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['the token is missing', () => store.values.delete('token')],
    ['a value is stored as a boolean', () => store.values.set('user', true)],
    ['the store cannot be read', () => (store.open = false)],
  ])('answers no user when %s', async (_name, spoil) => {
    // A complete session is stored first, so the one thing spoiled afterwards is the sole reason
    // for the missing user.
    await repository.saveUserToken('ann@example.com', 'tok', 'Ann');
    spoil();
    expect(repository.getUser).toBeUndefined();
  });

  it('answers "" for a missing e-mail address or token, and never throws', () => {
    expect([repository.email, repository.token]).toEqual(['', '']);
    // Reading now throws instead of finding nothing; both getters have to turn that into "" as
    // well.
    store.open = false;
    expect([repository.email, repository.token]).toEqual(['', '']);
  });
});
