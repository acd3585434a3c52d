/*
 * Checks `bootChunks` on hand-made bundles: from the entry's dynamic imports the walk follows
 * static imports alone, then drops what the page loads with the entry.
 */
import { describe, expect, it } from 'vitest';
import { bootChunks, type ChunkLinks } from './boot-preload-plugin';

const chunk = (imports: string[] = [], dynamicImports: string[] = []): ChunkLinks => ({ imports, dynamicImports });

describe('bootChunks', () => {
  it('lists what the entry imports when run and all those import, but no screen and nothing loaded with the entry', () => {
    const bundle = {
      'index.js': chunk(['helpers.js'], ['react-dom.js', 'ionic.js', 'start.js']),
      'helpers.js': chunk(),
      'react-dom.js': chunk(['index.js']),
      'ionic.js': chunk(['runtime.js']),
      'runtime.js': chunk(['runtime-util.js']),
      'runtime-util.js': chunk(),
      'start.js': chunk(['index.js', 'react-dom.js', 'runtime.js'], ['home-screen.js']),
      'home-screen.js': chunk(['runtime.js']),
    };
    // `runtime.js` is reached from both `ionic.js` and `start.js` but listed once;
    // `home-screen.js` is only a dynamic import of `start.js`, so the walk never gets there. Both
    // sides are sorted because order is not under test.
    expect(bootChunks(bundle, 'index.js').sort()).toEqual(
      ['ionic.js', 'react-dom.js', 'runtime-util.js', 'runtime.js', 'start.js'].sort(),
    );
  });

  it('lists nothing for an entry that imports nothing when run', () => {
    expect(bootChunks({ 'index.js': chunk(['helpers.js']), 'helpers.js': chunk() }, 'index.js')).toEqual([]);
  });
});
