/*
 * Drives a running service through its login endpoint to check how repeated failures for one
 * e-mail lock it, for how long, and what clears the count. Each case starts its own service on a
 * clock that stands still until the case moves it, so the age of each failure is exact. Cases
 * build up failures with `fail`, shift the time with `passMinutes`, and then read the outcome from
 * one more login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_USER } from '../src/seed/demo-user';
import { type Answer, type RunningService, startService } from './harness';

const TOO_MANY = { message: 'Too many attempts. Please wait a minute and try again.' };
const WRONG = { message: 'Incorrect email or password' };

let service: RunningService;
beforeEach(async () => {
  // Only `Date` is faked: the requests are real, and real timers keep running underneath them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-20T09:00:00Z'));
  service = await startService();
});
afterEach(async () => {
  await service.close();
  vi.useRealTimers();
});

const attempt = (password: string, email: string = DEMO_USER.email): Promise<Answer> =>
  service.call('POST', '/auth/authorize', { email, password });

/**
 * Sends the guesses one after another and requires a 401 for each, so a lock that sets in too
 * early fails here.
 */
async function fail(times: number, email: string = DEMO_USER.email): Promise<void> {
  for (let index = 0; index < times; index += 1) {
    expect(await attempt(`guess ${index}`, email)).toMatchObject({ status: 401, body: WRONG });
  }
}

const passMinutes = (minutes: number): void => {
  vi.setSystemTime(Date.now() + minutes * 60_000);
};

describe('failed logins for one e-mail', () => {
  it('after 10 within 5 minutes, answer 429 for a minute, the right password included; then it works', async () => {
    await fail(10);
    // The second spelling, upper case with a space on both sides, must meet the same lock, or
    // changing the spelling would give a fresh set of guesses.
    for (const email of [DEMO_USER.email, ` ${DEMO_USER.email.toUpperCase()} `]) {
      const answer = await attempt(DEMO_USER.password, email);
      expect(answer).toMatchObject({ status: 429, body: TOO_MANY });
      expect(answer.headers.get('retry-after')).toBe('60');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
    // 59.4 s after the lock the answer is still 429; 0.02 minutes more makes 60.6 s and the login
    // works. The refused attempts in between must therefore not prolong the lock.
    passMinutes(0.99);
    expect((await attempt(DEMO_USER.password)).status).toBe(429);
    passMinutes(0.02);
    expect((await attempt(DEMO_USER.password)).status).toBe(200);
  });

  it('leaves every other e-mail alone', async () => {
    const other = { email: 'other@varek.example', password: 'other-password-1', firstName: 'Olive' };
    await service.fixtures.createUser(other);
    await fail(10);
    expect((await attempt(other.password, other.email)).status).toBe(200);
  });

  it('locks an unknown e-mail the same way', async () => {
    await fail(10, 'nobody@varek.example');
    expect(await attempt('guess', 'nobody@varek.example')).toMatchObject({ status: 429, body: TOO_MANY });
  });

  it('counts only the last 5 minutes', async () => {
    await fail(9);
    // The first nine failures are now exactly 5 minutes old and must no longer count; with them
    // the total would be 18 and the last login would be locked.
    passMinutes(5);
    await fail(9);
    expect((await attempt(DEMO_USER.password)).status).toBe(200);
  });

  it('starts counting again after a login that succeeds', async () => {
    await fail(9);
    expect((await attempt(DEMO_USER.password)).status).toBe(200);
    await fail(9);
    expect((await attempt(DEMO_USER.password)).status).toBe(200);
  });

  it('forgets the failures that set a lock once it ends: it takes 10 new ones to lock again', async () => {
    await fail(10);
    // The ten old failures are only a minute old, still inside the 5-minute window. As `fail`
    // wants 401 ten times over, they must have been dropped when the lock ended.
    passMinutes(1);
    await fail(10);
    expect((await attempt(DEMO_USER.password)).status).toBe(429);
  });

  it('lets no more than 10 of a burst sent at once be tried', async () => {
    // All 30 are sent before any answer is known, so a limit that looked only at finished failures
    // would let more than 10 through.
    const answers = await Promise.all(Array.from({ length: 30 }, (_, index) => attempt(`burst ${index}`)));
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    // The rest are locked out, or beyond the list of logins waiting for a hash.
    expect(statuses.filter((status) => status !== 401).every((status) => status === 429 || status === 503)).toBe(true);
    expect(statuses).toContain(429);
  });
});
