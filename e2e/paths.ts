import { fileURLToPath } from 'node:url';

export const E2E_DIST = fileURLToPath(new URL('../dist-e2e', import.meta.url));
export const SCREENSHOTS = fileURLToPath(new URL('../test-results/screenshots', import.meta.url));
