import { resolve } from 'node:path';

/**
 * Where the build keeps the brotli and gzip copies of the files in `staticDir`: beside it, since
 * the build itself is the Android app's web folder, which must not carry them.
 */
export const compressedCopiesDir = (staticDir: string): string => `${resolve(staticDir)}-compressed`;
