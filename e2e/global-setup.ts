import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'vite';
import type { TestProject } from 'vitest/node';

import { compressedCopiesDir } from '../service/src/http/compressed-copies';
import { E2E_BUILDS } from './paths';

/** Builds the production app once for every end-to-end file of this run. */
export default async function setup(project: TestProject): Promise<() => void> {
  const outDir = join(E2E_BUILDS, `run-${process.pid}`);
  // Vitest runs with NODE_ENV "test", which would give React's development build (and StrictMode's double effects).
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = previous;
  }
  project.provide('e2eDist', outDir);
  return () => {
    for (const dir of [outDir, compressedCopiesDir(outDir)]) rmSync(dir, { recursive: true, force: true });
  };
}
