import { describe, expect, it } from 'vitest';

import { type Budget, verdict } from './budgets';

const atMost = (limit: number, noisy = true): Budget => ({ limit, noisy });
const below = (limit: number): Budget => ({ limit, strictlyBelow: true, noisy: true });

describe('verdict', () => {
  it.each([
    { value: 100, budget: atMost(100), expected: 'met' },
    { value: 100, budget: below(100), expected: 'close' },
    { value: 99.9, budget: below(100), expected: 'met' },
    // Within the noise band: measured again before it counts.
    { value: 119, budget: atMost(100), expected: 'close' },
    { value: 120, budget: atMost(100), expected: 'close' },
    { value: 121, budget: atMost(100), expected: 'missed' },
    // Bytes and counts do not move between runs, so a second run would change nothing.
    { value: 101, budget: atMost(100, false), expected: 'missed' },
    { value: 1.3, budget: atMost(1.25), expected: 'close' },
    // A figure that could not be measured never passes.
    { value: Number.NaN, budget: atMost(100), expected: 'missed' },
    { value: Number.POSITIVE_INFINITY, budget: atMost(100), expected: 'missed' },
  ])('$value against $budget.limit is $expected', ({ value, budget, expected }) =>
    expect(verdict(value, budget)).toBe(expected),
  );
});
