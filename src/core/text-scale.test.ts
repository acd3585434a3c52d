/*
 * Runs preferredTextScale against sources that answer a usable size, an unusable one, or reject.
 */
import { describe, expect, it } from 'vitest';

import { preferredTextScale, type TextScaleSource } from './text-scale';

const answering = (preferred: () => Promise<number>): TextScaleSource => ({ preferred });

describe('preferredTextScale', () => {
  it.each([
    ['the normal size', answering(async () => 1), 1],
    ['twice the size', answering(async () => 2), 2],
    ['a smaller size', answering(async () => 0.85), 0.85],
    ['nothing readable', answering(async () => Number.NaN), 1],
    ['no size at all', answering(async () => 0), 1],
    ['a failure', answering(() => Promise.reject(new Error('not implemented on web'))), 1],
  ])('a source answering %s gives %s', async (_, source, expected) => {
    // NaN and 0 fail the finite and positive check and the rejection is caught, so all three give
    // 1; 0.85 passes unchanged, as small sizes are not raised.
    expect(await preferredTextScale(source)).toBe(expected);
  });
});
