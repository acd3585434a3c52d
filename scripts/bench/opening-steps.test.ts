/*
 * Checks how openingSteps cuts the time from a tap to the painted rows into consecutive steps. The
 * cases share one made-up timeline and override one field where they need a different course of
 * events.
 */
import { describe, expect, it } from 'vitest';

import { openingSteps, type OpeningTimeline } from './opening-steps';

const ANSWER = '/accounts/get_list_accounts';
/**
 * An override replaces a whole field, so a case that passes its own resources must list the answer
 * again or openingSteps throws. The script and the parse before the tap at 1000 must not count.
 */
const timeline = (overrides: Partial<OpeningTimeline>): OpeningTimeline => ({
  tap: 1000,
  painted: 1600,
  answerPath: ANSWER,
  resources: [
    { path: '/assets/old.js', start: 200, end: 400 },
    { path: '/assets/screen.js', start: 1001, end: 1100 },
    { path: ANSWER, start: 1150, end: 1300 },
  ],
  parses: [
    { start: 300, end: 350 },
    { start: 1310, end: 1360 },
  ],
  ...overrides,
});

describe('openingSteps', () => {
  it('splits the time from the tap into steps that add up to the whole', () => {
    const steps = openingSteps(timeline({}));
    expect(steps).toEqual({ code: 100, toRequest: 50, request: 150, reading: 60, render: 240 });
    expect(Object.values(steps).reduce((a, b) => a + b)).toBe(600);
  });

  it('counts a request sent while the code was still arriving to the code', () => {
    const steps = openingSteps(
      timeline({
        resources: [
          { path: '/assets/screen.js', start: 1001, end: 1200 },
          { path: ANSWER, start: 1100, end: 1300 },
        ],
      }),
    );
    // Code ends at 1200, after the request left at 1100, so the request is only charged from 1200
    // to 1300.
    expect(steps).toMatchObject({ code: 200, toRequest: 0, request: 100 });
  });

  it('has no code step when nothing was fetched after the tap but the answer', () => {
    const steps = openingSteps(timeline({ resources: [{ path: ANSWER, start: 1050, end: 1300 }] }));
    expect(steps).toMatchObject({ code: 0, toRequest: 50 });
  });

  // The only parse precedes the tap, so rendering runs from the answer's end at 1300 to 1600.
  it('leaves reading unknown, and the sum whole, when no parse of the answer was seen', () => {
    const steps = openingSteps(timeline({ parses: [{ start: 300, end: 350 }] }));
    expect(steps.reading).toBeNaN();
    expect(steps.render).toBe(300);
  });

  it('refuses a timeline without the answer', () =>
    expect(() => openingSteps(timeline({ resources: [] }))).toThrow(ANSWER));
});
