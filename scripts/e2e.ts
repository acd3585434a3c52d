import { spawnSync } from 'node:child_process';

import { chromiumOrExit } from './find-chromium';

/** The end-to-end flows alone, with Chromium found (or installed) first. */
const chromium = chromiumOrExit();
const result = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
