/*
 * Issues sign-in tokens and resolves them back to user ids. Only a token's digest is stored, so
 * the plain token exists just in the return value of `issue` and cannot be read back later. Expiry
 * times are in milliseconds, like the clock.
 */
import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

const TOKEN_BYTES = 32;

/** Tokens carry 256 random bits, so a plain SHA-256 is enough to keep them unusable if the file leaks. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class TokenStore {
  private readonly insert: Database.Statement<[string, number, number]>;
  /**
   * The strict `>` here and the `<=` in purge split rows cleanly: a token expiring exactly now is
   * already dead and may be removed.
   */
  private readonly lookup: Database.Statement<[string, number], { user_id: number }>;
  private readonly purge: Database.Statement<[number]>;
  private readonly expireEvery: Database.Statement<[number]>;

  constructor(
    db: Database.Database,
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {
    this.insert = db.prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)');
    this.lookup = db.prepare('SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?');
    this.purge = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
    this.expireEvery = db.prepare('UPDATE tokens SET expires_at = ?');
  }

  issue(userId: number): string {
    const now = this.now();
    // Expired rows are cleared at each sign-in, so no separate clean-up job is needed for them.
    this.purge.run(now);
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    // The lifetime is in seconds and the clock in milliseconds: 60 seconds adds 60000.
    this.insert.run(digest(token), userId, now + this.ttlSeconds * 1000);
    return token;
  }

  /** The user id a live token belongs to. */
  userIdOf(token: string): number | undefined {
    return this.lookup.get(digest(token), this.now())?.user_id;
  }

  /**
   * Setting the expiry to the present moment is enough, since lookup wants a later one; the rows
   * stay until the next issue purges them.
   */
  expireAll(): void {
    this.expireEvery.run(this.now());
  }
}
