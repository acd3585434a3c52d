/**
 * Each step runs once, in order; `PRAGMA user_version` records how many have run. Steps run
 * with foreign keys off (a rebuilt table is dropped and renamed), and are checked after.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    first_name TEXT NOT NULL,
    password_hash TEXT NOT NULL
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_by_expiry ON tokens(expires_at);
  CREATE TABLE catalogue_accounts (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE catalogue_domains (
    account_id INTEGER NOT NULL REFERENCES catalogue_accounts(id) ON DELETE CASCADE,
    domain TEXT NOT NULL,
    PRIMARY KEY (domain, account_id)
  );
  CREATE TABLE catalogue_packages (
    account_id INTEGER NOT NULL REFERENCES catalogue_accounts(id) ON DELETE CASCADE,
    package_name TEXT NOT NULL,
    PRIMARY KEY (account_id, package_name)
  );
  CREATE TABLE requirements (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES catalogue_accounts(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT,
    requirement_type TEXT,
    data_field TEXT
  );
  CREATE INDEX requirements_by_account ON requirements(account_id, position);
  CREATE TABLE portfolio_entries (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    is_request INTEGER NOT NULL CHECK (is_request IN (0, 1)),
    account_id INTEGER REFERENCES catalogue_accounts(id),
    requested_name TEXT,
    nickname TEXT NOT NULL DEFAULT '',
    username TEXT,
    account_number TEXT,
    CHECK ((is_request = 0 AND account_id IS NOT NULL) OR (is_request = 1 AND requested_name IS NOT NULL))
  );
  CREATE INDEX portfolio_by_user ON portfolio_entries(user_id, id);
  CREATE TABLE requirement_values (
    entry_id INTEGER NOT NULL REFERENCES portfolio_entries(id) ON DELETE CASCADE,
    requirement_id INTEGER NOT NULL REFERENCES requirements(id) ON DELETE CASCADE,
    value TEXT NOT NULL,
    PRIMARY KEY (entry_id, requirement_id)
  );
  `, // Entry ids are never handed out again, so a stale edit cannot land on a newer entry.
  `
  CREATE TABLE portfolio_entries_next (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    is_request INTEGER NOT NULL CHECK (is_request IN (0, 1)),
    account_id INTEGER REFERENCES catalogue_accounts(id),
    requested_name TEXT,
    nickname TEXT NOT NULL DEFAULT '',
    username TEXT,
    account_number TEXT,
    CHECK ((is_request = 0 AND account_id IS NOT NULL) OR (is_request = 1 AND requested_name IS NOT NULL))
  );
  INSERT INTO portfolio_entries_next (id, user_id, is_request, account_id, requested_name, nickname, username, account_number)
    SELECT id, user_id, is_request, account_id, requested_name, nickname, username, account_number FROM portfolio_entries;
  DROP TABLE portfolio_entries;
  ALTER TABLE portfolio_entries_next RENAME TO portfolio_entries;
  CREATE INDEX portfolio_by_user ON portfolio_entries(user_id, id);
  `,
];
