import type { Plugin } from 'vite';

/** What the walk needs of a built chunk. */
export interface ChunkLinks {
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  /** The module the chunk was made for, if it was made for one. */
  readonly facadeModuleId?: string | null;
}

/** Modules, by id, that every start imports on demand deeper down than its own steps. */
export type CalledAtStart = (moduleId: string) => boolean;

const nothingElse: CalledAtStart = () => false;

/** The entry and every chunk it imports, and those import, when the page loads it. */
export function loadedWith(bundle: Readonly<Record<string, ChunkLinks | undefined>>, entry: string): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    bundle[file]?.imports.forEach(visit);
  };
  visit(entry);
  return found;
}

/**
 * The files the entry loads on its own, one after another (the chunks it imports when run, the
 * chunks of the modules called at start, and everything those import), less those the page
 * already loads with the entry.
 */
export function bootChunks(
  bundle: Readonly<Record<string, ChunkLinks | undefined>>,
  entry: string,
  calledAtStart: CalledAtStart = nothingElse,
): string[] {
  const withEntry = loadedWith(bundle, entry);
  const called = Object.entries(bundle).flatMap(([file, links]) =>
    links?.facadeModuleId && calledAtStart(links.facadeModuleId) ? [file] : [],
  );
  const steps = [...(bundle[entry]?.dynamicImports ?? []), ...called];
  const files = new Set(steps.flatMap((step) => [...loadedWith(bundle, step)]));
  return [...files].filter((file) => !withEntry.has(file));
}

/** Every chunk a start runs: the entry, what the page loads with it, and the start-up steps. */
export function startUpChunks(
  bundle: Readonly<Record<string, ChunkLinks | undefined>>,
  entry: string,
  calledAtStart: CalledAtStart = nothingElse,
): string[] {
  return [...loadedWith(bundle, entry), ...bootChunks(bundle, entry, calledAtStart)];
}

/**
 * Chromium's hint to compile every function of a script as it is fetched, off the page's
 * thread, rather than each one on the page's thread when it is first called.
 */
export const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad\n';

/**
 * The start-up steps' chunks are announced as module preloads in the page, so they are fetched
 * while the first step runs and each step runs as soon as the one before it is done; every chunk
 * a start runs is marked to be compiled as it arrives. A screen's code is fetched when the
 * screen is wanted, and compiled as it runs. `calledAtStart` names modules a start imports on
 * demand deeper down (a library's code loaded at its first call), which then come with the steps
 * instead of one after another as each call is made.
 */
export function bootChunksPlugin({ calledAtStart = nothingElse }: { calledAtStart?: CalledAtStart } = {}): Plugin {
  let base = '/';
  return {
    name: 'boot-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // Once the code is minified, which would drop the hint; the same hint goes on the same code,
    // so a file's name still changes exactly when its code does.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
      const startUp = new Set(
        chunks
          .filter((chunk) => chunk.isEntry)
          .flatMap((entry) => startUpChunks(bundle as Record<string, ChunkLinks>, entry.fileName, calledAtStart)),
      );
      for (const chunk of chunks) if (startUp.has(chunk.fileName)) chunk.code = COMPILE_EAGERLY + chunk.code;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return [];
        const links: Record<string, ChunkLinks> = {};
        for (const [file, output] of Object.entries(bundle)) if (output.type === 'chunk') links[file] = output;
        return bootChunks(links, chunk.fileName, calledAtStart).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
