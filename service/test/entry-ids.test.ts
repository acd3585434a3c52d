/*
 * Checks that the id of a deleted portfolio entry is not given to a later one, which could make an
 * old reference point at the wrong account. Entries are created and deleted over HTTP against a
 * database file, so the same data can be opened by a second service. One test restarts the service
 * between requests. The other builds a database with just the first migration and lets the service
 * bring it up to date.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { hashPassword } from '../src/auth/password-hash';
import { MIGRATIONS } from '../src/database/migrations';
import { DEMO_USER } from '../src/seed/demo-user';
import { type RunningService, startService } from './harness';

/**
 * A file in a new folder for each test: an in-memory database would be gone once the first service
 * closes, leaving nothing to restart on.
 */
let directory: string;
let database: string;
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'varek-ids-'));
  database = join(directory, 'varek.sqlite');
});
afterEach(() => rmSync(directory, { recursive: true, force: true }));

/**
 * Adds a request entry for the demo user and returns the id the service gave it.
 */
async function request(service: RunningService, token: string, name: string): Promise<number> {
  const answer = await service.call('POST', '/accounts', {
    token,
    client: DEMO_USER.email,
    username: 'jo',
    pp_app: true,
    url: name,
    submit_type: 'save',
    account_number: '1',
  });
  expect(answer.status).toBe(200);
  return (answer.body as { id: number }).id;
}

/**
 * The id is sent together with isRequest, which is true by default because the entries deleted
 * here are all requests.
 */
async function remove(service: RunningService, token: string, id: number, isRequest = true): Promise<void> {
  const answer = await service.call('DELETE', '/accounts/delete_client_account', {
    token,
    client: DEMO_USER.email,
    client_account_ids: [{ id, is_request_account: isRequest }],
  });
  expect(answer.status).toBe(200);
}

describe('entry ids', () => {
  it('are never handed out again, across a restart too', async () => {
    const first = await startService({ database });
    const token = await first.login();
    const newest = await request(first, token, 'Newest');
    await remove(first, token, newest);
    const next = await request(first, token, 'Next');
    // The entry with the highest id has just been deleted, so an id taken as the highest remaining
    // plus one would repeat it. If newest was 6, next must be 7 or more.
    expect(next).toBeGreaterThan(newest);
    // Deleted before the restart, so the rows left in the file no longer show how far the ids had
    // gone.
    await remove(first, token, next);
    await first.close();

    const second = await startService({ database });
    try {
      expect(await request(second, await second.login(), 'After restart')).toBeGreaterThan(next);
    } finally {
      await second.close();
    }
  });

  it('stay unique in a database made before, which keeps all its data', async () => {
    const old = new Database(database);
    // Applies the first migration alone and records version 1, so the file stands as a database
    // from that stage and the later migrations are still to run.
    old.exec(MIGRATIONS[0] ?? '');
    old.pragma('user_version = 1');
    // The login below needs this user, with a password hashed by the service's own function.
    old
      .prepare('INSERT INTO users (id, email, first_name, password_hash) VALUES (1, ?, ?, ?)')
      .run(DEMO_USER.email, DEMO_USER.firstName, await hashPassword(DEMO_USER.password));
    // Entry 1 refers to a catalogue account and has no requested name; entries 2 and 3 are
    // requests and are the other way round. Requirement ids start at 7, so renumbering them would
    // show in the detail answer.
    old.exec(`
      INSERT INTO catalogue_accounts (id, name) VALUES (1, 'Northwind Bank');
      INSERT INTO requirements (id, account_id, position, name) VALUES (7, 1, 0, 'User Name'), (8, 1, 1, 'PIN');
      INSERT INTO portfolio_entries (id, user_id, is_request, account_id, requested_name, nickname, username, account_number)
        VALUES (1, 1, 0, 1, NULL, 'Everyday', 'jo', NULL),
               (2, 1, 1, NULL, 'Old Mill Library', 'Books', 'jo', '1187'),
               (3, 1, 1, NULL, 'Riverside Allotments', '', 'jo', '');
      INSERT INTO requirement_values (entry_id, requirement_id, value) VALUES (1, 7, 'jo.n'), (1, 8, '0000');
    `);
    old.close();

    const service = await startService({ database });
    try {
      const token = await service.login();
      const listing = await service.get('/accounts/client_account_listing', { token });
      // The list is compared whole, so it also fails if demo entries are added to a database that
      // already has a user.
      expect(listing.body).toEqual([
        { id: 1, account_name: 'Northwind Bank', nickname: 'Everyday', is_request: false, username: 'jo' },
        { id: 2, account_name: 'Old Mill Library', nickname: 'Books', is_request: true, username: 'jo' },
        { id: 3, account_name: 'Riverside Allotments', nickname: '', is_request: true, username: 'jo' },
      ]);
      const detail = await service.get('/accounts/client_account_detail', {
        token,
        id: '1',
        is_request_account: 'false',
      });
      expect((detail.body as { requirement_account: unknown[] }).requirement_account).toEqual([
        { requirement_name: 'User Name', id: 7, value: 'jo.n' },
        { requirement_name: 'PIN', id: 8, value: '0000' },
      ]);
      await remove(service, token, 3);
      // Entry 3 had the highest id and is gone. Getting 4 rather than 3 shows that the migrated
      // table remembers ids already used.
      expect(await request(service, token, 'After the migration')).toBe(4);
    } finally {
      await service.close();
    }
  });
});
