/*
 * Checks which chunks of a bundle count as start-up steps, on a small hand-written graph of file
 * names and imports rather than a real build. One shared bundle and its expected steps serve both
 * groups of tests. Results with several files are sorted before comparing, so the order of the
 * walk is not tested.
 */
import { describe, expect, it } from 'vitest';

import { bootChunks, type ChunkLinks, startUpChunks } from './boot-chunks-plugin';

const chunk = (imports: string[] = [], dynamicImports: string[] = []): ChunkLinks => ({ imports, dynamicImports });

// An entry that loads its helpers with it, then React, Ionic and the app step by step; the app
// opens a screen later.
const bundle = {
  'index.js': chunk(['helpers.js'], ['react-dom.js', 'ionic.js', 'start.js']),
  'helpers.js': chunk(),
  'react-dom.js': chunk(['index.js']),
  'ionic.js': chunk(['runtime.js']),
  'runtime.js': chunk(['runtime-util.js']),
  'runtime-util.js': chunk(),
  'start.js': chunk(['index.js', 'react-dom.js', 'runtime.js'], ['home-screen.js']),
  'home-screen.js': chunk(['runtime.js', 'list.js']),
  'list.js': chunk(),
};
/**
 * The entry's three dynamic imports, plus runtime.js and runtime-util.js reached through ionic.js.
 * Two steps import index.js back, which also leads to helpers.js; both must drop out again as
 * loaded with the entry.
 */
const steps = ['ionic.js', 'react-dom.js', 'runtime-util.js', 'runtime.js', 'start.js'];

describe('bootChunks', () => {
  it('lists what the entry imports when run and all those import, but no screen and nothing loaded with the entry', () => {
    expect(bootChunks(bundle, 'index.js').sort()).toEqual(steps);
  });

  it('adds the chunks of modules called at start and what they import, but not a screen', () => {
    // Only start.js imports store-web.js, and dynamically, which the walk does not follow; the
    // match on its module id is what brings it in, and web-base.js with it.
    const withStandIn = {
      ...bundle,
      'start.js': chunk(['index.js', 'react-dom.js', 'runtime.js'], ['home-screen.js', 'store-web.js']),
      'store-web.js': { ...chunk(['start.js', 'web-base.js']), facadeModuleId: '/app/node_modules/store/web.js' },
      'web-base.js': chunk(),
    };
    const calledAtStart = (id: string) => id.endsWith('/store/web.js');
    expect(bootChunks(withStandIn, 'index.js', calledAtStart).sort()).toEqual(
      [...steps, 'store-web.js', 'web-base.js'].sort(),
    );
  });

  it('lists nothing for an entry that imports nothing when run', () => {
    expect(bootChunks({ 'index.js': chunk(['helpers.js']), 'helpers.js': chunk() }, 'index.js')).toEqual([]);
  });
});

describe('startUpChunks', () => {
  it('adds the entry and what it loads with it, still without a screen', () => {
    // Seven files, each once: a duplicate would fail the comparison as well.
    expect(startUpChunks(bundle, 'index.js').sort()).toEqual(['helpers.js', 'index.js', ...steps].sort());
  });
});
