/*
 * Starts the service on database files and in memory to check what survives a restart, what
 * seeding puts in, and which files and options are refused. The file cases share a path inside a
 * temporary directory that is made before and removed after each test. A service has to be closed
 * before its file is reopened or its directory removed, which is why most cases close theirs in a
 * `finally`.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MIGRATIONS } from '../src/database/migrations';
import { DEMO_USER } from '../src/seed/demo-user';
import { buildService } from '../src/server';
import { startService } from './harness';

let directory: string;
let database: string;
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'varek-db-'));
  // `nested` is not created here, so the service has to make the missing directory itself.
  database = join(directory, 'nested', 'varek.sqlite');
});
afterEach(() => rmSync(directory, { recursive: true, force: true }));

const sha256 = (path: string): string => createHash('sha256').update(readFileSync(path)).digest('hex');

describe('a database file', () => {
  it('keeps users, tokens and the portfolio across a restart, without seeding twice', async () => {
    const first = await startService({ database });
    // The second service gets this same token without a new login, so its 200 shows that the token
    // was stored in the file.
    const token = await first.login();
    const created = await first.call('POST', '/accounts', {
      token,
      client: DEMO_USER.email,
      username: 'jo',
      pp_app: true,
      url: 'Kept Across Restarts',
      submit_type: 'save',
      account_number: '1',
    });
    expect(created.status).toBe(200);
    const before = first.fixtures.portfolioOf(DEMO_USER.email);
    // Taken before the restart: a second seeding that added to the catalogue would make the later
    // list longer.
    const catalogueSize = first.app.varekStore.catalogue.list().length;
    await first.close();

    const second = await startService({ database });
    try {
      const listing = await second.get('/accounts/client_account_listing', { token });
      expect(listing.status).toBe(200);
      expect((listing.body as { account_name: string }[]).map((entry) => entry.account_name)).toEqual(
        before.map((entry) => entry.accountName),
      );
      expect(second.app.varekStore.catalogue.list()).toHaveLength(catalogueSize);
    } finally {
      await second.close();
    }
  });

  it('is written ahead (WAL) and synced at every commit, so an acknowledged write survives a power cut', async () => {
    const service = await startService({ database });
    try {
      const { db } = service.app.varekStore;
      // Read through the service's own connection, because SQLite keeps `synchronous` per
      // connection and not in the file; a second connection would report its own setting.
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
    } finally {
      await service.close();
    }
  });

  it('is not seeded when asked not to be', async () => {
    const service = await startService({ database, seed: false });
    try {
      expect(service.app.varekStore.catalogue.list()).toEqual([]);
      // The 401 shows that the demo user was not created either.
      expect(await service.call('POST', '/auth/authorize', DEMO_USER)).toMatchObject({ status: 401 });
    } finally {
      await service.close();
    }
  });

  it('refuses a file written by a newer schema, and leaves it byte for byte as it was', async () => {
    const newer = join(directory, 'newer.sqlite');
    const db = new Database(newer);
    db.exec('CREATE TABLE later_things (id INTEGER PRIMARY KEY)');
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    db.close();
    const before = sha256(newer);
    await expect(buildService({ database: newer })).rejects.toThrow(/newer version/);
    expect(sha256(newer)).toBe(before);
    // No journal or other side file may be left next to the refused database, so even opening it
    // must not have switched its journal mode.
    expect(readdirSync(directory)).toEqual(['newer.sqlite']);
  });
});

describe('a generated portfolio', () => {
  it('gives the demo user exactly N entries of both kinds, replacing the demo ones', async () => {
    const service = await startService({ seedPortfolio: 120 });
    try {
      const listing = await service.get('/accounts/client_account_listing', { token: await service.login() });
      const entries = listing.body as { is_request: boolean }[];
      // The five demo entries would make this 125 if the generated ones were added to them instead
      // of replacing them.
      expect(entries).toHaveLength(120);
      expect(entries.filter((entry) => entry.is_request)).toHaveLength(60);
    } finally {
      await service.close();
    }
  });
});

describe('options', () => {
  // `NaN` needs a case of its own, since every comparison with it is false and a plain "zero or
  // less" test would let it pass.
  it.each([0, -5, 1.5, Number.NaN])('refuses a token lifetime of %s seconds', async (tokenTtlSeconds) => {
    await expect(buildService({ database: ':memory:', tokenTtlSeconds })).rejects.toThrow(/token lifetime/);
  });
});

describe('resetDemoPortfolio', () => {
  it('brings back exactly the seeded entries after changes', async () => {
    const service = await startService();
    try {
      // Only the name and nickname are compared, in order, so entries made anew may differ in
      // other fields.
      const seeded = service.fixtures
        .portfolioOf(DEMO_USER.email)
        .map(({ accountName, nickname }) => [accountName, nickname]);
      service.fixtures.clearPortfolio(DEMO_USER.email);
      service.fixtures.addRequestAccount(DEMO_USER.email, { accountName: 'Extra' });
      service.fixtures.resetDemoPortfolio();
      const now = service.fixtures
        .portfolioOf(DEMO_USER.email)
        .map(({ accountName, nickname }) => [accountName, nickname]);
      expect(now).toEqual(seeded);
      // Without this, two empty lists would also count as equal.
      expect(now).toHaveLength(5);
    } finally {
      await service.close();
    }
  });
});
