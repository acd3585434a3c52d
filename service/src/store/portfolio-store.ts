/*
 * Keeps each user's portfolio in one table that holds two kinds of entry: client accounts, which
 * point to a catalogue account and carry requirement values, and request accounts, which carry a
 * name and number typed in by the user. Statements are prepared once in the constructor and run
 * synchronously. Changes to existing entries first go through `find`, which ties an entry to its
 * user and kind, because the update and single-delete statements match on the id alone. Work of
 * several steps runs in a transaction, so an error thrown midway undoes it.
 */
import type Database from 'better-sqlite3';

import { ServiceError } from '../http/service-error';

export interface PortfolioEntry {
  readonly id: number;
  readonly accountName: string;
  readonly nickname: string;
  readonly isRequest: boolean;
  readonly username: string | null;
}

/**
 * An entry with its owner and the fields that depend on its kind; accountId is null for a request
 * account.
 */
export interface EntryDetail extends PortfolioEntry {
  readonly userId: number;
  readonly accountId: number | null;
  readonly accountNumber: string | null;
}

export interface RequirementValue {
  readonly requirementName: string;
  readonly id: number;
  readonly value: string | null;
}

/**
 * Names an entry by id and kind together. Ids come from one table, so a ref with the right id but
 * the wrong kind finds nothing.
 */
export interface EntryRef {
  readonly id: number;
  readonly isRequest: boolean;
}

export interface RequirementInput {
  readonly id: number;
  readonly value: string;
}

export interface NewClientAccount {
  readonly accountId: number;
  readonly username: string;
  readonly nickname?: string;
  readonly requirements: readonly RequirementInput[];
}

export interface NewRequestAccount {
  readonly accountName: string;
  readonly username: string;
  readonly accountNumber: string;
  readonly nickname?: string;
}

export interface ClientAccountChanges {
  readonly nickname: string;
  readonly requirements: readonly RequirementInput[];
}

export interface RequestAccountChanges {
  readonly nickname: string;
  readonly username: string;
  readonly accountNumber: string;
}

/**
 * A row as SQLite returns it: snake_case columns, and is_request as 0 or 1, since SQLite has no
 * boolean type.
 */
interface EntryRow {
  id: number;
  user_id: number;
  is_request: number;
  account_id: number | null;
  account_name: string;
  nickname: string;
  username: string | null;
  account_number: string | null;
}

/**
 * Carries the FROM clause as well as the columns, so a statement adds only its WHERE. The LEFT
 * JOIN keeps request accounts, which have no catalogue row; COALESCE then falls back to the name
 * the user gave.
 */
const ENTRY_COLUMNS = `e.id, e.user_id, e.is_request, e.account_id, COALESCE(a.name, e.requested_name) AS account_name,
  e.nickname, e.username, e.account_number
  FROM portfolio_entries e LEFT JOIN catalogue_accounts a ON a.id = e.account_id`;

export function entryNotFound(id: number): ServiceError {
  return new ServiceError(404, `Account ${id} was not found in your portfolio`);
}

/** Every statement binds its values as parameters; nothing from a request is spliced into SQL. */
export class PortfolioStore {
  private readonly listing: Database.Statement<[number], EntryRow>;
  private readonly byId: Database.Statement<[number, number, number], EntryRow>;
  /**
   * Bound as entry id, then account id. The entry condition sits in the JOIN, not the WHERE, so a
   * requirement without a stored value still gives a row.
   */
  private readonly values: Database.Statement<[number, number], RequirementValue>;
  private readonly requirementIds: Database.Statement<[number], { id: number }>;
  private readonly insertClient: Database.Statement<[number, number, string, string]>;
  private readonly insertRequest: Database.Statement<[number, string, string, string, string]>;
  /**
   * Inserts a value or overwrites the one stored for the same entry and requirement, so adding and
   * updating share it.
   */
  private readonly upsertValue: Database.Statement<[number, number, string]>;
  /**
   * This statement, setRequestFields and deleteOne do not check the user; callers must have found
   * the entry for that user first.
   */
  private readonly setNickname: Database.Statement<[string, number]>;
  private readonly setRequestFields: Database.Statement<[string, string, string, number]>;
  private readonly deleteOne: Database.Statement<[number]>;
  private readonly deleteAll: Database.Statement<[number]>;
  private readonly count: Database.Statement<[number], { n: number }>;

  constructor(private readonly db: Database.Database) {
    this.listing = db.prepare(`SELECT ${ENTRY_COLUMNS} WHERE e.user_id = ? ORDER BY e.id`);
    this.byId = db.prepare(`SELECT ${ENTRY_COLUMNS} WHERE e.user_id = ? AND e.id = ? AND e.is_request = ?`);
    this.values = db.prepare(
      `SELECT r.name AS requirementName, r.id, v.value FROM requirements r
       LEFT JOIN requirement_values v ON v.requirement_id = r.id AND v.entry_id = ?
       WHERE r.account_id = ? ORDER BY r.position, r.id`,
    );
    this.requirementIds = db.prepare('SELECT id FROM requirements WHERE account_id = ?');
    this.insertClient = db.prepare(
      'INSERT INTO portfolio_entries (user_id, is_request, account_id, username, nickname) VALUES (?, 0, ?, ?, ?)',
    );
    this.insertRequest = db.prepare(
      `INSERT INTO portfolio_entries (user_id, is_request, requested_name, username, account_number, nickname)
       VALUES (?, 1, ?, ?, ?, ?)`,
    );
    this.upsertValue = db.prepare(
      `INSERT INTO requirement_values (entry_id, requirement_id, value) VALUES (?, ?, ?)
       ON CONFLICT (entry_id, requirement_id) DO UPDATE SET value = excluded.value`,
    );
    this.setNickname = db.prepare('UPDATE portfolio_entries SET nickname = ? WHERE id = ?');
    this.setRequestFields = db.prepare(
      'UPDATE portfolio_entries SET nickname = ?, username = ?, account_number = ? WHERE id = ?',
    );
    this.deleteOne = db.prepare('DELETE FROM portfolio_entries WHERE id = ?');
    this.deleteAll = db.prepare('DELETE FROM portfolio_entries WHERE user_id = ?');
    this.count = db.prepare('SELECT count(*) AS n FROM portfolio_entries WHERE user_id = ?');
  }

  list(userId: number): PortfolioEntry[] {
    return this.listing.all(userId).map(toEntry);
  }

  /** The user's own entry of that kind; another user's entry is as absent as a missing one. */
  find(userId: number, ref: EntryRef): EntryDetail | undefined {
    // The kind is bound as 1 or 0 to match the column. Without a matching row, get() gives
    // undefined, which the `&&` below passes on.
    const row = this.byId.get(userId, ref.id, ref.isRequest ? 1 : 0);
    return (
      row && { ...toEntry(row), userId: row.user_id, accountId: row.account_id, accountNumber: row.account_number }
    );
  }

  /** One value per requirement of the entry's catalogue account, null where none was stored. */
  requirementValues(entry: EntryDetail): RequirementValue[] {
    return entry.accountId === null ? [] : this.values.all(entry.id, entry.accountId);
  }

  /**
   * Returns the new entry's id. The entry row must go in before its values, which refer to that
   * id. Requirements may be left out: only foreign and repeated ones are refused.
   */
  addClientAccount(userId: number, account: NewClientAccount): number {
    return this.db.transaction(() => {
      this.checkRequirements(account.accountId, account.requirements);
      const { lastInsertRowid } = this.insertClient.run(
        userId,
        account.accountId,
        account.username,
        account.nickname ?? '',
      );
      // better-sqlite3 types the row id as number or bigint; the rest of the code uses plain
      // numbers.
      const id = Number(lastInsertRowid);
      account.requirements.forEach((requirement) => this.upsertValue.run(id, requirement.id, requirement.value));
      return id;
    })();
  }

  addRequestAccount(userId: number, account: NewRequestAccount): number {
    const { lastInsertRowid } = this.insertRequest.run(
      userId,
      account.accountName,
      account.username,
      account.accountNumber,
      account.nickname ?? '',
    );
    return Number(lastInsertRowid);
  }

  updateClientAccount(userId: number, id: number, changes: ClientAccountChanges): void {
    this.db.transaction(() => {
      const entry = this.find(userId, { id, isRequest: false });
      // The loose `== null` covers both a missing entry (undefined) and one without a catalogue
      // account (null), and narrows accountId to a number for the check below.
      if (entry?.accountId == null) throw entryNotFound(id);
      this.checkRequirements(entry.accountId, changes.requirements);
      this.setNickname.run(changes.nickname, id);
      // Only the requirements given are written; a value stored for one that is not mentioned
      // stays as it was.
      changes.requirements.forEach((requirement) => this.upsertValue.run(id, requirement.id, requirement.value));
    })();
  }

  updateRequestAccount(userId: number, id: number, changes: RequestAccountChanges): void {
    // The update below is a single statement, so no transaction is needed; this check is what
    // limits it to the user's own request accounts.
    if (this.find(userId, { id, isRequest: true }) === undefined) throw entryNotFound(id);
    this.setRequestFields.run(changes.nickname, changes.username, changes.accountNumber, id);
  }

  /** All or nothing: when one entry is not the user's, none is deleted. Returns how many were. */
  delete(userId: number, refs: readonly EntryRef[]): number {
    return this.db.transaction(() => {
      // A set, so a ref given twice is deleted and counted once: refs for 7, 7 and 9 return 2.
      // Deleting starts only after every ref has been found.
      const ids = new Set<number>();
      for (const ref of refs) {
        if (this.find(userId, ref) === undefined) throw entryNotFound(ref.id);
        ids.add(ref.id);
      }
      ids.forEach((id) => this.deleteOne.run(id));
      return ids.size;
    })();
  }

  clear(userId: number): void {
    this.deleteAll.run(userId);
  }

  countOf(userId: number): number {
    // An aggregate without GROUP BY gives one row even when nothing matches; the fallback
    // satisfies the type of get().
    return this.count.get(userId)?.n ?? 0;
  }

  /**
   * Refuses a requirement of another catalogue account, and one given twice, which the upsert
   * would otherwise settle silently in favour of the last value. With known ids 1 and 2, the list
   * 1, 1 fails on its second item and 3 fails as foreign.
   */
  private checkRequirements(accountId: number, requirements: readonly RequirementInput[]): void {
    const known = new Set(this.requirementIds.all(accountId).map((row) => row.id));
    const seen = new Set<number>();
    for (const { id } of requirements) {
      if (!known.has(id)) throw new ServiceError(400, `Requirement ${id} does not belong to this account`);
      if (seen.has(id)) throw new ServiceError(400, `Requirement ${id} is given more than once`);
      seen.add(id);
    }
  }
}

function toEntry(row: EntryRow): PortfolioEntry {
  return {
    id: row.id,
    accountName: row.account_name,
    nickname: row.nickname,
    isRequest: row.is_request === 1,
    username: row.username,
  };
}
