import { describe, expect, it } from 'vitest';

import { type Budget, floorMovement, keystrokeLimitMs, missIsTheMachines, verdict } from './budgets';
import { FRAME_MS } from './stats';

const atMost = (limit: number, noisy = true): Budget => ({ limit, noisy });
const below = (limit: number): Budget => ({ limit, strictlyBelow: true, noisy: true });
const atLeast = (limit: number): Budget => ({ limit, atLeast: true, noisy: true });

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
    // A score must reach its limit from below.
    { value: 95, budget: atLeast(95), expected: 'met' },
    { value: 100, budget: atLeast(95), expected: 'met' },
    { value: 90, budget: atLeast(95), expected: 'close' },
    { value: 75, budget: atLeast(95), expected: 'missed' },
    // A figure that could not be measured never passes.
    { value: Number.NaN, budget: atMost(100), expected: 'missed' },
    { value: Number.NaN, budget: atLeast(95), expected: 'missed' },
    { value: Number.POSITIVE_INFINITY, budget: atMost(100), expected: 'missed' },
  ])('$value against $budget.limit is $expected', ({ value, budget, expected }) =>
    expect(verdict(value, budget)).toBe(expected),
  );
});

describe('keystrokeLimitMs', () => {
  it.each([
    // A bare input within the frame: the key must be too.
    [13.1, FRAME_MS],
    [FRAME_MS, FRAME_MS],
    // A machine on which the bare input misses the frame: within 1.25x of it.
    [17.3, 17.3 * 1.25],
    [20, 25],
    // No bare input measured: the frame alone.
    [Number.NaN, FRAME_MS],
  ])('a bare input at %f ms lets a key take %f ms', (bareInputMs, limit) => {
    expect(keystrokeLimitMs(bareInputMs)).toBeCloseTo(limit, 6);
  });

  it('meets a key near a slow bare input that misses the frame, and no key beyond 1.25x of it', () => {
    const budget = (bareInputMs: number) => ({ limit: keystrokeLimitMs(bareInputMs), noisy: false });
    expect(verdict(20.5, budget(17.3))).toBe('met');
    expect(verdict(16.5, budget(13.1))).toBe('met');
    expect(verdict(17.6, budget(13.1))).toBe('missed');
    expect(verdict(21.7, budget(17.3))).toBe('missed');
  });
});

describe("a miss that is the machine's", () => {
  it.each([
    [[350, 360, 355, 352, 349], 0.0315],
    [[350, 480, 360], 0.3714],
    // A round that measured nothing does not count as a move.
    [[350, Number.NaN, 360], 0.0286],
    [[350], 0],
    [[], 0],
  ])('a floor measured %j moved %f', (rounds, movement) => {
    expect(floorMovement(rounds)).toBeCloseTo(movement, 3);
  });

  it.each([
    ['missed', 0.3, true],
    ['close', 0.21, true],
    ['missed', 0.2, false],
    ['missed', 0.05, false],
    // A met budget is no one's miss, however the floor moved.
    ['met', 0.5, false],
  ] as const)("%s with the floor moved %f is the machine's: %s", (outcome, movement, expected) => {
    expect(missIsTheMachines(outcome, movement)).toBe(expected);
  });
});
