import { describe, expect, it } from 'vitest';

import { copiesDirOf } from './compressed-copies-plugin';

describe('copiesDirOf', () => {
  it.each([
    ['/p/dist', '/', '/p/dist-compressed'],
    ['/p/dist', './', '/p/dist-compressed'],
    // A floor inside the app's build: its copies sit where the service looks for that part of the site.
    ['/p/app/bench-floor/blank', '/bench-floor/blank/', '/p/app-compressed/bench-floor/blank'],
    // A base the folder does not end with is no part of a site folder above it.
    ['/p/out', '/sub/', '/p/out-compressed'],
    ['/p/other-blank', '/blank/', '/p/other-blank-compressed'],
  ])('%s built for %s keeps its copies in %s', (outDir, base, expected) => {
    expect(copiesDirOf(outDir, base)).toBe(expected);
  });
});
