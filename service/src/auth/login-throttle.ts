export const MAX_FAILED_LOGINS = 10;
export const FAILED_LOGIN_WINDOW_MS = 5 * 60 * 1000;
export const LOCK_SECONDS = 60;

interface Failures {
  /** When the failures since the last lock happened, oldest first. */
  readonly times: number[];
  lockedUntil: number;
}

/**
 * Failed logins per e-mail address (every caller of the local service is 127.0.0.1, so an
 * address would tell nothing): the limit's worth within the window locks the address for a
 * while, and counting starts afresh. A login that succeeds clears its address.
 */
export class LoginThrottle {
  // In the order of the latest failure, so the stale ones are at the front.
  private readonly byEmail = new Map<string, Failures>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  isLocked(email: string): boolean {
    return (this.byEmail.get(keyOf(email))?.lockedUntil ?? 0) > this.now();
  }

  failed(email: string): void {
    const now = this.now();
    this.forgetStale(now);
    const key = keyOf(email);
    const failures = this.byEmail.get(key) ?? { times: [], lockedUntil: 0 };
    this.byEmail.delete(key);
    this.byEmail.set(key, failures);
    dropOlderThan(failures, now - FAILED_LOGIN_WINDOW_MS);
    if (failures.times.push(now) < MAX_FAILED_LOGINS) return;
    failures.lockedUntil = now + LOCK_SECONDS * 1000;
    // The lock is what they cost: once it ends, one more guess must not lock the address again.
    failures.times.length = 0;
  }

  succeeded(email: string): void {
    this.byEmail.delete(keyOf(email));
  }

  private forgetStale(now: number): void {
    for (const [key, failures] of this.byEmail) {
      dropOlderThan(failures, now - FAILED_LOGIN_WINDOW_MS);
      if (failures.times.length > 0 || failures.lockedUntil > now) break;
      this.byEmail.delete(key);
    }
  }
}

function dropOlderThan(failures: Failures, windowStart: number): void {
  while ((failures.times[0] ?? Number.POSITIVE_INFINITY) <= windowStart) failures.times.shift();
}

function keyOf(email: string): string {
  return email.trim().toLowerCase();
}
