import { posix } from 'node:path';

import type { Plugin } from 'vite';

import { type CalledAtStart, type ChunkLinks, loadedWith, startUpChunks } from './boot-chunks-plugin.ts';

/** The chunks a chunk loads before it runs that it does not import itself: its imports' imports, and theirs. */
export function transitiveImports(bundle: Readonly<Record<string, ChunkLinks | undefined>>, file: string): string[] {
  const direct = new Set(bundle[file]?.imports ?? []);
  return [...loadedWith(bundle, file)].filter((chunk) => chunk !== file && !direct.has(chunk));
}

/**
 * A chunk the app imports on demand (a screen) also names the chunks its imports import, so the
 * browser asks for all of them at once instead of finding each layer only once the one above it
 * has arrived. The names go after the chunk's own imports: modules still run in the same order,
 * and a chunk named there has already run by the time its turn comes. The start-up chunks are
 * left as they are (the page announces them all itself), `calledAtStart` as for `bootChunksPlugin`.
 */
export function hoistImportsPlugin({ calledAtStart }: { calledAtStart?: CalledAtStart } = {}): Plugin {
  return {
    name: 'hoist-imports',
    apply: 'build',
    generateBundle(_options, bundle) {
      const links = bundle as Record<string, ChunkLinks>;
      const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
      const startUp = new Set(
        chunks.filter((chunk) => chunk.isEntry).flatMap((entry) => startUpChunks(links, entry.fileName, calledAtStart)),
      );
      for (const chunk of chunks) {
        if (!chunk.isDynamicEntry || startUp.has(chunk.fileName)) continue;
        const hoisted = transitiveImports(links, chunk.fileName);
        const from = posix.dirname(chunk.fileName);
        const specifier = (file: string) => `./${posix.relative(from, file)}`;
        if (hoisted.length > 0) chunk.code += `\n${hoisted.map((file) => `import"${specifier(file)}";`).join('')}\n`;
      }
    },
  };
}
