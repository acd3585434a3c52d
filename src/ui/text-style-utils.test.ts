/*
 * Checks each style's weight and size: a nominal 13 becomes 17 units, and a family or colour set
 * besides would fail the comparison.
 */
import { describe, expect, it } from 'vitest';

import { TextStyleUtils } from './text-style-utils';

describe('TextStyleUtils', () => {
  it.each([
    ['regular', 13, 400, 'calc(17 * var(--tu))'],
    ['medium', 16, 500, 'calc(20 * var(--tu))'],
    ['bold', 15, 700, 'calc(19 * var(--tu))'],
  ] as const)('%s(%d) is weight %d at %s and sets no family or colour', (name, size, weight, fontSize) => {
    expect(TextStyleUtils[name](size)).toEqual({ fontWeight: weight, fontSize });
  });
});
