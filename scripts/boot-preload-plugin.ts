import type { Plugin } from 'vite';

/** What the walk needs of a built chunk. */
export interface ChunkLinks {
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/**
 * The files the entry loads on its own, one after another (the chunks it imports when run, and
 * everything those import), less those the page already loads with the entry.
 */
export function bootChunks(bundle: Readonly<Record<string, ChunkLinks | undefined>>, entry: string): string[] {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    bundle[file]?.imports.forEach(visit);
  };
  bundle[entry]?.dynamicImports.forEach(visit);
  const loadedWithEntry = new Set([entry, ...(bundle[entry]?.imports ?? [])]);
  return [...found].filter((file) => !loadedWithEntry.has(file));
}

/**
 * Announces the chunks the entry imports step by step as module preloads in the page, so they
 * are fetched and compiled while the first step runs, and each step runs as soon as the one
 * before it is done. Only the start-up steps are announced: a screen's code is fetched when the
 * screen is wanted.
 */
export function bootPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'boot-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return [];
        const links: Record<string, ChunkLinks> = {};
        for (const [file, output] of Object.entries(bundle)) if (output.type === 'chunk') links[file] = output;
        return bootChunks(links, chunk.fileName).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
