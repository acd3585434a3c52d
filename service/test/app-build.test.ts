/*
 * Checks when a built app counts as out of date, by comparing file times in a temporary project.
 * Times are set by hand in seconds, so the results depend neither on the clock nor on waiting.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildIsStale } from '../src/cli/app-build';

let root: string;
const at = (path: string, seconds: number) => utimesSync(join(root, path), seconds, seconds);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'varek-build-'));
  mkdirSync(join(root, 'src', 'screens'), { recursive: true });
  writeFileSync(join(root, 'src', 'screens', 'home.tsx'), '');
  writeFileSync(join(root, 'index.html'), '');
  // Must follow the writes above, which stamp files and folders with the present time. The folders
  // are set back too, in case their times are compared.
  at('src/screens/home.tsx', 1000);
  at('src/screens', 1000);
  at('src', 1000);
  at('index.html', 1000);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Stands for a finished build by giving its index.html the chosen time.
 */
function build(seconds: number): void {
  mkdirSync(join(root, 'dist'), { recursive: true });
  writeFileSync(join(root, 'dist', 'index.html'), '');
  at('dist/index.html', seconds);
}

describe('buildIsStale', () => {
  it('is stale without a build', () => {
    expect(buildIsStale(root, 'dist')).toBe(true);
  });

  it('is fresh when the build is newer than every source, missing sources included', () => {
    build(2000);
    expect(buildIsStale(root, 'dist')).toBe(false);
  });

  it('is stale when a nested source file changed after the build', () => {
    build(2000);
    at('src/screens/home.tsx', 3000);
    expect(buildIsStale(root, 'dist')).toBe(true);
  });
});
