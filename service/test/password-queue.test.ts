import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { HASHES_AT_ONCE, HASHES_WAITING } from '../src/auth/password-hash';
import { DEMO_USER } from '../src/seed/demo-user';
import { type Answer, type RunningService, startService } from './harness';

const hashing = vi.hoisted(() => ({ running: 0, most: 0, held: false, heldBack: [] as (() => void)[] }));

// Counts the scrypt computations under way at any moment; while `held`, none of them ends.
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  const scrypt = (...args: unknown[]): void => {
    const done = args.pop() as (error: Error | null, key: Buffer) => void;
    hashing.running += 1;
    hashing.most = Math.max(hashing.most, hashing.running);
    (crypto.scrypt as (...rest: unknown[]) => void)(...args, (error: Error | null, key: Buffer) => {
      const end = (): void => {
        hashing.running -= 1;
        done(error, key);
      };
      if (hashing.held) hashing.heldBack.push(end);
      else end();
    });
  };
  return { ...crypto, scrypt, default: { ...crypto, scrypt } };
});

function release(): void {
  hashing.held = false;
  hashing.heldBack.splice(0).forEach((end) => end());
}

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  release();
  await service.close();
});

const login = (email: string, password: string = DEMO_USER.password): Promise<Answer> =>
  service.call('POST', '/auth/authorize', { email, password });

describe('password hashes', () => {
  it('are computed a few at a time when many logins arrive at once, and every login is answered', async () => {
    hashing.most = 0;
    const count = HASHES_AT_ONCE + HASHES_WAITING;
    const logins = Array.from({ length: count }, (_, index) =>
      login(index % 2 === 0 ? DEMO_USER.email : `nobody${index}@varek.example`),
    );
    const statuses = (await Promise.all(logins)).map((answer) => answer.status);
    expect(statuses).toEqual(Array.from({ length: count }, (_, index) => (index % 2 === 0 ? 200 : 401)));
    expect(hashing.most).toBe(HASHES_AT_ONCE);
  });

  it('wait on a list of bounded length: logins beyond it, a real one included, are answered 503 at once', async () => {
    hashing.held = true;
    const beyond = 5;
    const answered: Answer[] = [];
    const crowd = Array.from({ length: HASHES_AT_ONCE + HASHES_WAITING + beyond }, (_, index) =>
      login(`crowd${index}@varek.example`).then((answer) => {
        answered.push(answer);
        return answer;
      }),
    );
    // Nothing hashed ends while held, so only the logins refused at once can be answered.
    await vi.waitFor(() => expect(answered).toHaveLength(beyond));
    const real = await login(DEMO_USER.email);
    for (const answer of [...answered, real]) {
      expect(answer).toMatchObject({
        status: 503,
        body: { message: 'The service is busy. Please try again in a few seconds.' },
      });
      expect(answer.headers.get('retry-after')).toBe('5');
      expect(answer.headers.get('connection')).toBe('close');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('cache-control')).toBe('no-store');
    }
    release();
    const statuses = (await Promise.all(crowd)).map((answer) => answer.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(HASHES_AT_ONCE + HASHES_WAITING);
    expect((await login(DEMO_USER.email)).status).toBe(200);
  });
});
