import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_USER } from '../src/demo';
import { HASHES_AT_ONCE } from '../src/password-hash';
import { startService, type RunningService } from './harness';

const hashing = vi.hoisted(() => ({ running: 0, most: 0 }));

// Counts the scrypt computations under way at any moment.
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  const scrypt = (...args: unknown[]): void => {
    const done = args.pop() as (error: Error | null, key: Buffer) => void;
    hashing.running += 1;
    hashing.most = Math.max(hashing.most, hashing.running);
    (crypto.scrypt as (...rest: unknown[]) => void)(...args, (error: Error | null, key: Buffer) => {
      hashing.running -= 1;
      done(error, key);
    });
  };
  return { ...crypto, scrypt, default: { ...crypto, scrypt } };
});

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('password hashes', () => {
  it('are computed a few at a time when many logins arrive at once, and every login is answered', async () => {
    hashing.most = 0;
    const logins = Array.from({ length: 24 }, (_, index) =>
      service.call('POST', '/auth/authorize', {
        email: index % 2 === 0 ? DEMO_USER.email : `nobody${index}@varek.example`,
        password: DEMO_USER.password,
      }),
    );
    const statuses = (await Promise.all(logins)).map((answer) => answer.status);
    expect(statuses).toEqual(Array.from({ length: 24 }, (_, index) => (index % 2 === 0 ? 200 : 401)));
    expect(hashing.most).toBe(HASHES_AT_ONCE);
  });
});
