import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

import type { Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';

import { compressedCopiesDir } from '../service/src/http/compressed-copies.ts';

const COPY = /\.(br|gz)$/;

/**
 * Where the copies of a build go. A build under a base path is that part of a site whose folder is
 * above it (the bench's floors inside the app), so its copies go to the same part of the site's copies.
 */
export function copiesDirOf(outDir: string, base: string): string {
  const segments = base.split('/').filter((segment) => segment !== '' && segment !== '.');
  const part = segments.length === 0 ? undefined : join(...segments);
  if (part !== undefined && outDir.endsWith(sep + part)) {
    return join(compressedCopiesDir(outDir.slice(0, -(part.length + 1))), part);
  }
  return compressedCopiesDir(outDir);
}

/**
 * Brotli and gzip copies of the build's text files, made once here so the local service sends them
 * as they are. They are moved out of the build, where the service looks for them: the build is the
 * Android app's web folder, and the app reads its files from the APK, uncompressed.
 */
export function compressedCopiesPlugins(): Plugin[] {
  const compress = compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' });
  let outDir = '';
  let copiesDir = '';
  const moveCopies: Plugin = {
    name: 'compressed-copies',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      copiesDir = copiesDirOf(outDir, config.base);
    },
    async closeBundle() {
      // It writes the public folder's copies in a hook that runs beside this one.
      await compression.getPluginAPI([compress])?.done;
      // Copies of an earlier build would be sent in place of this one's files.
      rmSync(copiesDir, { recursive: true, force: true });
      for (const path of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
        if (!COPY.test(path)) continue;
        mkdirSync(dirname(join(copiesDir, path)), { recursive: true });
        renameSync(join(outDir, path), join(copiesDir, path));
      }
    },
  };
  return [compress, moveCopies];
}
