import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

import { TaskQueue } from './task-queue';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;
const COST = { N: 16384, r: 8, p: 1 } as const;

/**
 * scrypt runs on libuv's thread pool (four threads), which reading files needs too: a crowd of
 * logins waits its turn instead of taking every thread while a page loads.
 */
export const HASHES_AT_ONCE = 2;
/**
 * How many wait their turn: the last waits for nine hashes (about 0.6 s here at 60 ms a hash),
 * so a login has its answer within 2 s on a machine three times slower; a longer list would only
 * make a crowd's logins wait longer, not let a real one through sooner. Beyond it a hash is
 * refused (`QueueFull`).
 */
export const HASHES_WAITING = 16;
const hashing = new TaskQueue(HASHES_AT_ONCE, HASHES_WAITING);

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/** Stored as "scrypt$N$r$p$salt$key" so the cost can be raised later without breaking old hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: 64 * 1024 * 1024,
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
