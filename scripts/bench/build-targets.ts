import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type InlineConfig } from 'vite';

const CONFIG = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));
const FLOOR_ROOT = fileURLToPath(new URL('./floor', import.meta.url));
/** Where the floor lives inside the app's output, so one service serves both from one origin. */
export const FLOOR_PATH = '/bench-floor/';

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

/** The production app, then the floor page in a folder of its own inside it. */
export async function buildTargets(outDir: string): Promise<{ appDir: string; floorDir: string }> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await buildOnceFree({
      configFile: CONFIG,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const floorDir = join(outDir, FLOOR_PATH);
    await buildOnceFree({
      configFile: CONFIG,
      mode: 'production',
      logLevel: 'warn',
      root: FLOOR_ROOT,
      base: FLOOR_PATH,
      publicDir: false,
      build: { outDir: floorDir, emptyOutDir: true },
    });
    return { appDir: outDir, floorDir };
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

/** Gzip bytes of every script and style sheet in a build folder, leaving out the folders named. */
export function allCodeBytes(dir: string, except: readonly string[] = []): CodeBytes {
  const skipped = except.map((folder) => join(dir, folder));
  return sum(filesUnder(dir).filter((file) => isCode(file) && !skipped.some((folder) => file.startsWith(folder))));
}

/** Gzip bytes of the scripts and style sheets a page fetched, by their URL paths under the build folder. */
export function fetchedCodeBytes(dir: string, base: string, urlPaths: Iterable<string>): CodeBytes {
  const files = [...new Set(urlPaths)]
    .filter((path) => path.startsWith(base) && isCode(path))
    .map((path) => join(dir, path.slice(base.length)))
    .filter((file) => !relative(dir, file).startsWith('..'));
  return sum(files);
}
