/*
 * Runs transitiveImports over small hand-made import graphs and checks that the chunk itself and
 * its direct imports are left out.
 */
import { describe, expect, it } from 'vitest';

import type { ChunkLinks } from './boot-chunks-plugin';
import { transitiveImports } from './hoist-imports-plugin';

const chunk = (imports: string[] = []): ChunkLinks => ({ imports, dynamicImports: [] });

describe('transitiveImports', () => {
  // A screen whose page elements import a scroll helper, which imports the runtime the screen also imports.
  const bundle = {
    'assets/home-screen.js': chunk(['assets/page-elements.js', 'assets/runtime.js']),
    'assets/page-elements.js': chunk(['assets/scroll.js', 'assets/runtime.js']),
    'assets/scroll.js': chunk(['assets/runtime.js', 'assets/dom.js']),
    'assets/runtime.js': chunk(),
    'assets/dom.js': chunk(),
  };

  // The home screen reaches page-elements, runtime, scroll and dom; it imports the first two
  // itself, so two remain. Sorting frees the check from the order of the walk.
  it('names every chunk deeper down once, and none the chunk imports itself', () => {
    expect(transitiveImports(bundle, 'assets/home-screen.js').sort()).toEqual(['assets/dom.js', 'assets/scroll.js']);
  });

  it('names nothing for a chunk whose imports import nothing it lacks', () => {
    expect(transitiveImports(bundle, 'assets/scroll.js')).toEqual([]);
  });

  it('stops at a cycle back to the chunk itself', () => {
    // a.js is the chunk asked about and b.js its direct import, so c.js is left.
    const cyclic = { 'a.js': chunk(['b.js']), 'b.js': chunk(['a.js', 'c.js']), 'c.js': chunk() };
    expect(transitiveImports(cyclic, 'a.js')).toEqual(['c.js']);
  });
});
