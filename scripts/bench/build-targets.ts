import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { build, type InlineConfig } from 'vite';

const CONFIG = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));
const FLOOR_SOURCES = fileURLToPath(new URL('./floor', import.meta.url));
/** Where the floors live inside the app's output, so one service serves them all from one origin. */
const FLOORS_PATH = '/bench-floor/';
/** The floor pages: the blank one of every start, one per task, and a bare input (no script or style) for a key. */
export const FLOOR_NAMES = ['blank', 'search', 'catalogue', 'bare-input'] as const;
export type FloorName = (typeof FLOOR_NAMES)[number];
/** The URL path of a floor page on the bench's services. */
export const floorPath = (name: FloorName): string => `${FLOORS_PATH}${name}/`;

const BUILD_ATTEMPTS = 5;
const LOCK_WAIT_MS = 5000;

/** Builds, waiting while another Vite build of the project (a test run beside this one) holds its lock. */
async function buildOnceFree(config: InlineConfig): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await build(config);
      return;
    } catch (error) {
      const locked = error instanceof Error && error.message.includes('another Vite build process');
      if (!locked || attempt === BUILD_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, LOCK_WAIT_MS));
    }
  }
}

/** The production app, then each floor page in a folder of its own inside it. */
export async function buildTargets(outDir: string): Promise<{ appDir: string; floorDirs: Record<FloorName, string> }> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await buildOnceFree({
      configFile: CONFIG,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const floorDirs = {} as Record<FloorName, string>;
    // One build each, so a floor's bytes and style sheet are its own.
    for (const name of FLOOR_NAMES) {
      floorDirs[name] = join(outDir, floorPath(name));
      await buildOnceFree({
        configFile: CONFIG,
        mode: 'production',
        logLevel: 'warn',
        root: join(FLOOR_SOURCES, name),
        base: floorPath(name),
        publicDir: false,
        build: { outDir: floorDirs[name], emptyOutDir: true },
      });
    }
    return { appDir: outDir, floorDirs };
  } finally {
    process.env.NODE_ENV = previous;
  }
}

const isCode = (path: string) => ['.js', '.css'].includes(extname(path));
const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export interface CodeBytes {
  js: number;
  css: number;
}

const sum = (files: readonly string[]): CodeBytes => {
  const bytes = { js: 0, css: 0 };
  for (const file of files) bytes[extname(file) === '.js' ? 'js' : 'css'] += gzipBytes(file);
  return bytes;
};

/** Gzip bytes of every script and style sheet of the app's build, the floors left out. */
export function allAppCodeBytes(appDir: string): CodeBytes {
  const floors = join(appDir, FLOORS_PATH);
  return sum(filesUnder(appDir).filter((file) => isCode(file) && !file.startsWith(floors)));
}

/** Gzip bytes of the scripts and style sheets a page fetched, by their URL paths under the build folder. */
export function fetchedCodeBytes(dir: string, base: string, urlPaths: Iterable<string>): CodeBytes {
  const files = [...new Set(urlPaths)]
    .filter((path) => path.startsWith(base) && isCode(path))
    .map((path) => join(dir, path.slice(base.length)))
    .filter((file) => !relative(dir, file).startsWith('..'));
  return sum(files);
}
