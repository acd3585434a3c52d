import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export interface OpenedDatabase {
  readonly db: Database.Database;
  /** True when the file had no schema yet, so a seed is wanted by default. */
  readonly isNew: boolean;
}

export const IN_MEMORY = ':memory:';

export function openDatabase(location: string): OpenedDatabase {
  if (location !== IN_MEMORY) mkdirSync(dirname(location), { recursive: true });
  const db = new Database(location);
  db.pragma('busy_timeout = 5000');
  // Read before anything writes: switching the journal mode rewrites the file's header.
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied > MIGRATIONS.length) {
    db.close();
    throw new Error(`The database ${location} was written by a newer version of the service.`);
  }
  if (location !== IN_MEMORY) {
    db.pragma('journal_mode = WAL');
    // In WAL mode the default (NORMAL) can lose the last acknowledged commits when the machine
    // goes down; FULL syncs the log at every commit.
    db.pragma('synchronous = FULL');
  }
  try {
    migrate(db, applied);
  } catch (error) {
    db.close();
    throw error;
  }
  db.pragma('foreign_keys = ON');
  return { db, isNew: applied === 0 };
}

/** All steps or none; dropping a rebuilt table with foreign keys on would delete what refers to it. */
function migrate(db: Database.Database, applied: number): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    MIGRATIONS.slice(applied).forEach((step) => db.exec(step));
    const dangling = db.pragma('foreign_key_check') as unknown[];
    if (dangling.length > 0) throw new Error('A migration left entries that refer to nothing.');
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  })();
}
