/*
 * Builds a small app folder on disk, with brotli and gzip copies for some of its files, and checks
 * which form the service sends for each Accept-Encoding. One service, started before the tests,
 * reads that folder throughout, and no test changes it. Requests go out as raw socket text, so the
 * headers and paths arrive as written and the bodies come back still compressed. A last check
 * leaves the service aside and looks at the layout of the app's own public folder.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { compressedCopiesDir } from '../src/http/compressed-copies';
import { exchange, type RawAnswer, type RunningService, startService } from './harness';

// Text that compresses well, so a compressed answer is plainly smaller than the file.
const INDEX_HTML = `<!doctype html><title>Varek</title>${'<p>repeated text</p>'.repeat(200)}`;
/**
 * JSON.stringify puts quotes round the 4000 letters, so the file is a valid script.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
// A folder with a page of its own, as the bench's floors are.
const INNER_HTML = `<!doctype html><title>Inner</title>${'<p>another page</p>'.repeat(200)}`;
const ICON = `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h1v1z"/>'.repeat(100)}</svg>`;

let parent: string;
let service: RunningService;

/** A build as the app's build leaves it: the files, and their brotli and gzip copies in a folder of their own. */
function writeBuild(dist: string, files: Record<string, string>, compressed: readonly string[]): void {
  // The folder comes from the service's own function, so the copies lie where its code places
  // them.
  const copies = compressedCopiesDir(dist);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
    // A path left out of the list gets no copy, which is how logo.png becomes the case without
    // one.
    if (!compressed.includes(path)) continue;
    mkdirSync(dirname(join(copies, path)), { recursive: true });
    writeFileSync(join(copies, `${path}.br`), brotliCompressSync(text));
    writeFileSync(join(copies, `${path}.gz`), gzipSync(text));
  }
}

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'varek-compressed-'));
  const dist = join(parent, 'dist');
  writeBuild(
    dist,
    {
      'index.html': INDEX_HTML,
      'assets/app-1a2b3c4d.js': SCRIPT,
      'assets/images/icon.svg': ICON,
      'assets/images/logo.png': 'not really a PNG',
      'inner/index.html': INNER_HTML,
    },
    ['index.html', 'assets/app-1a2b3c4d.js', 'assets/images/icon.svg', 'inner/index.html'],
  );
  // Lies one level above dist, where a path that climbs out of the build would find an index page.
  // The traversal test looks for this text.
  writeFileSync(join(parent, 'index.html'), 'outside the build');
  service = await startService({ staticDir: dist });
});
afterAll(async () => {
  // The service stops before its folder is removed, so it is not serving from a directory that is
  // disappearing.
  await service.close();
  rmSync(parent, { recursive: true, force: true });
});

/**
 * fetch would not do here: it adds an Accept-Encoding of its own, decompresses the body and
 * resolves ".." before sending. Leaving out acceptEncoding sends no such header at all, which is a
 * different case from "identity". Connection: close lets the exchange end even when an answer has
 * no Content-Length.
 */
const get = (path: string, acceptEncoding?: string): Promise<RawAnswer> =>
  exchange(
    service.origin,
    [
      `GET ${path} HTTP/1.1`,
      `Host: ${new URL(service.origin).host}`,
      ...(acceptEncoding === undefined ? [] : [`Accept-Encoding: ${acceptEncoding}`]),
      'Connection: close',
      '',
      '',
    ].join('\r\n'),
  );

/**
 * The harness decodes answers as latin1, one character for one byte, so encoding back the same way
 * restores the compressed bytes exactly.
 */
const bodyBytes = (answer: RawAnswer) => Buffer.from(answer.body, 'latin1');
/**
 * Undoes whatever encoding the answer declares, so a body that does not match its Content-Encoding
 * header throws or yields the wrong text.
 */
const decoded = (answer: RawAnswer): string => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(bodyBytes(answer)).toString();
  if (encoding === 'gzip') return gunzipSync(bodyBytes(answer)).toString();
  return bodyBytes(answer).toString();
};
/**
 * Vary is a list in any letter case: "Origin, Accept-Encoding" becomes ["origin",
 * "accept-encoding"]. A missing header gives [""], which fails the check.
 */
const varies = (answer: RawAnswer) => (answer.headers['vary'] ?? '').toLowerCase().split(/,\s*/);

describe('compressed static files', () => {
  it.each([
    ['/', INDEX_HTML, 'text/html'],
    ['/home', INDEX_HTML, 'text/html'],
    ['/inner/', INNER_HTML, 'text/html'],
    ['/assets/app-1a2b3c4d.js', SCRIPT, 'javascript'],
    ['/assets/images/icon.svg', ICON, 'image/svg+xml'],
  ])('sends %s in the encoding the browser takes, varying on it', async (path, text, type) => {
    // Brotli must win although the first row names it last, so the order in the header does not
    // decide.
    for (const [accepted, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      [undefined, undefined],
      ['identity', undefined],
    ] as const) {
      const answer = await get(path, accepted);
      expect(answer.status, `${path} with ${accepted}`).toBe(200);
      expect(answer.headers['content-encoding'], `${path} with ${accepted}`).toBe(encoding);
      expect(answer.headers['content-type']).toContain(type);
      expect(varies(answer)).toContain('accept-encoding');
      expect(decoded(answer)).toBe(text);
      // A compressed copy is less than half the text; a plain answer is the text itself.
      expect(bodyBytes(answer).length).toBeLessThan(encoding === undefined ? text.length + 1 : text.length / 2);
    }
  });

  // Both paths resolve to the parent of dist: the second goes down into inner and then up two
  // levels. The status is left open, since only the outside text must not appear.
  it.each(['/../', '/inner/../../'])('never reaches a page outside the build through %s', async (path) => {
    for (const accepted of ['br', undefined]) {
      const answer = await get(path, accepted);
      expect(decoded(answer)).not.toContain('outside the build');
    }
  });

  it('sends a file that has no compressed copy as it is', async () => {
    const answer = await get('/assets/images/logo.png', 'gzip, deflate, br');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe('not really a PNG');
  });

  // Sitting under assets/ is not enough to be immutable: icon.svg and logo.png carry no hash, so
  // their content can change under the same name. The compressed forms must get the same header as
  // the plain one.
  it.each([
    ['/assets/app-1a2b3c4d.js', 'public, max-age=31536000, immutable'],
    ['/assets/images/icon.svg', 'no-cache'],
    ['/assets/images/logo.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
  ])('marks only hashed files immutable: %s gets %s', async (path, cacheControl) => {
    for (const accepted of ['br', 'gzip', undefined]) {
      expect((await get(path, accepted)).headers['cache-control'], `${path} with ${accepted}`).toBe(cacheControl);
    }
  });
});

describe("the app's public files", () => {
  it('lie in folders under assets/, never straight in it, where only hashed files are', () => {
    // Resolved from this test's own location, so the working directory of the run does not matter.
    const publicAssets = fileURLToPath(new URL('../../public/assets', import.meta.url));
    const straightIn = readdirSync(publicAssets, { withFileTypes: true }).filter((entry) => !entry.isDirectory());
    expect(straightIn.map((entry) => entry.name)).toEqual([]);
  });
});
