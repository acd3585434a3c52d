// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

/** Records each worker made, and lets a test fail one as a script that does not load would. */
class FakeWorker {
  /**
   * Shared by every instance, so a test sees workers made inside the module; freshModule replaces
   * the array before each import.
   */
  static made: FakeWorker[] = [];
  terminated = false;
  private readonly errorListeners: (() => void)[] = [];

  constructor(readonly url: URL) {
    FakeWorker.made.push(this);
  }

  /**
   * Keeps error listeners alone and ignores the options argument, so `once` has no effect on this
   * fake.
   */
  addEventListener(type: string, listener: () => void): void {
    if (type === 'error') this.errorListeners.push(listener);
  }

  fail(): void {
    this.errorListeners.forEach((listener) => listener());
  }

  terminate(): void {
    this.terminated = true;
  }
}

async function freshModule(withWorkers: boolean) {
  // The module keeps its spare worker in a module variable and checks for `Worker` while it loads.
  // The registry is therefore reset and the global stubbed before the import; stubbed later, the
  // module would take the platform to have no workers.
  vi.resetModules();
  FakeWorker.made = [];
  if (withWorkers) vi.stubGlobal('Worker', FakeWorker);
  return import('./start-listing-worker');
}

afterEach(() => vi.unstubAllGlobals());

describe('the listing worker started ahead', () => {
  it('is the one the first listing takes; later listings start their own', async () => {
    const { startListingWorker, startListingWorkerAhead } = await freshModule(true);
    startListingWorkerAhead();
    // The second call finds the spare already set and returns, so one worker exists.
    startListingWorkerAhead();
    expect(FakeWorker.made).toHaveLength(1);
    const ahead = FakeWorker.made[0];

    expect(startListingWorker!()).toBe(ahead);
    const next = startListingWorker!();
    expect(next).not.toBe(ahead);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('is replaced by a new one when it failed before the listing asked', async () => {
    const { startListingWorker, startListingWorkerAhead } = await freshModule(true);
    startListingWorkerAhead();
    const ahead = FakeWorker.made[0]!;
    // Runs the listener that marks the spare as failed; taking a worker then terminates it and
    // makes another.
    ahead.fail();

    const taken = startListingWorker!();
    expect(taken).not.toBe(ahead);
    expect(ahead.terminated).toBe(true);
  });

  it('is not started where the platform has no workers', async () => {
    const { startListingWorker, startListingWorkerAhead } = await freshModule(false);
    expect(() => startListingWorkerAhead()).not.toThrow();
    expect(startListingWorker).toBeUndefined();
  });
});
