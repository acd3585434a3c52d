import { fileURLToPath } from 'node:url';

import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    e2eDist: string;
  }
}

/** Every run builds into a folder of its own, so two runs on one machine never empty each other's app. */
export const E2E_BUILDS = fileURLToPath(new URL('../dist-e2e', import.meta.url));
export const SCREENSHOTS = fileURLToPath(new URL('../test-results/screenshots', import.meta.url));

/** The app built for this run (set by the global setup). */
export const e2eDist = (): string => inject('e2eDist');
