/*
 * Holds the Node that runs the tests to the installed node package, an LTS line and the engines
 * field.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

const manifest = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;

describe("the project's Node", () => {
  it("runs the checks: the LTS release the project installs, not the machine's own", () => {
    const installed = manifest('node_modules/node/package.json')['version'] as string;
    expect(process.version).toBe(`v${installed}`);
    expect(process.release.lts, 'a long-term support line').toBeTruthy();
  });

  it('is the one the engines field asks for', () => {
    const engines = manifest('package.json')['engines'] as { node: string };
    // Only the plain form, such as `>=22`, is understood; with anything else `least` is undefined,
    // becomes NaN, and both comparisons fail.
    const [, least] = /^>=(\d+)$/.exec(engines.node) ?? [];
    expect(Number(process.versions.node.split('.')[0])).toBeGreaterThanOrEqual(Number(least));
    expect(Number(least)).toBeGreaterThanOrEqual(22);
  });
});
