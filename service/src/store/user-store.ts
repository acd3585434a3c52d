/*
 * Stores users and checks their passwords, with hashing and comparing left to the password module.
 * Rows carry the password hash, but results pass through `toUser`, so the hash does not leave this
 * store.
 */
import type Database from 'better-sqlite3';

import { hashPassword, verifyPassword } from '../auth/password-hash';

export interface User {
  readonly id: number;
  readonly email: string;
  readonly firstName: string;
}

export interface NewUser {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
}

interface UserRow {
  id: number;
  email: string;
  first_name: string;
  password_hash: string;
}

/** Compared against when the e-mail is unknown, so a miss costs as long as a wrong password. */
const UNKNOWN_USER_HASH = hashPassword('unknown user');

export class UserStore {
  private readonly byEmail: Database.Statement<[string], UserRow>;
  private readonly byId: Database.Statement<[number], UserRow>;
  private readonly insert: Database.Statement<[string, string, string]>;

  constructor(db: Database.Database) {
    this.byEmail = db.prepare('SELECT id, email, first_name, password_hash FROM users WHERE email = ?');
    this.byId = db.prepare('SELECT id, email, first_name, password_hash FROM users WHERE id = ?');
    this.insert = db.prepare('INSERT INTO users (email, first_name, password_hash) VALUES (?, ?, ?)');
  }

  async create(user: NewUser): Promise<User> {
    const email = user.email.trim().toLowerCase();
    // Hashed before the insert, so a failed hash leaves no row behind.
    const passwordHash = await hashPassword(user.password);
    const { lastInsertRowid } = this.insert.run(email, user.firstName, passwordHash);
    return { id: Number(lastInsertRowid), email, firstName: user.firstName };
  }

  findByEmail(email: string): User | undefined {
    const row = this.byEmail.get(email.trim());
    return row && toUser(row);
  }

  findById(id: number): User | undefined {
    const row = this.byId.get(id);
    return row && toUser(row);
  }

  /** The user whose e-mail and password these are, or undefined. */
  async authenticate(email: string, password: string): Promise<User | undefined> {
    const row = this.byEmail.get(email.trim());
    // Can reject as well as answer false: an error from the password check passes to the caller,
    // which must not count it as a wrong password.
    const matches = await verifyPassword(password, row?.password_hash ?? (await UNKNOWN_USER_HASH));
    return row && matches ? toUser(row) : undefined;
  }
}

/**
 * Copies the fields one by one rather than spreading the row, which would take password_hash
 * along.
 */
function toUser(row: UserRow): User {
  return { id: row.id, email: row.email, firstName: row.first_name };
}
