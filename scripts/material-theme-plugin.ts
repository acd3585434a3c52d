import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import type { Plugin } from 'vite';

const VIRTUAL_ID = 'virtual:material-theme.css';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/**
 * Serves the Material 3 scheme as a CSS module computed at build time, so the colour
 * library never ships. The library only loads under tsx (its imports lack extensions),
 * hence the child process.
 */
export function materialThemePlugin(): Plugin {
  let css: string | undefined;
  return {
    name: 'material-theme',
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      css ??= execFileSync(process.execPath, [
        createRequire(import.meta.url).resolve('tsx/cli'),
        fileURLToPath(new URL('./material-theme.ts', import.meta.url)),
      ]).toString();
      return css;
    },
  };
}
