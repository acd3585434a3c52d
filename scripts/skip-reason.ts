import type { TestContext } from 'vitest';

declare module 'vitest' {
  interface TaskMeta {
    /** Why the test did not run; `npm test` lists it above its closing line. */
    skipReason?: string;
  }
}

/** Skips the running test and records why, so the run's summary can say it. */
export function skipBecause(context: TestContext, reason: string): never {
  context.task.meta.skipReason = reason;
  return context.skip(reason);
}
