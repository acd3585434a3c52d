/*
 * Fixes the arithmetic behind the bench's figures with small inputs, including the empty list and
 * late frames that still count as on time.
 */
import { describe, expect, it } from 'vitest';

import { droppedFrames, heapKbPerEntry, median } from './stats';

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 3],
    [[7], 7],
  ])('of %j is %d', (values, expected) => expect(median(values)).toBe(expected));

  it('of nothing is NaN', () => expect(median([])).toBeNaN());
});

describe('droppedFrames', () => {
  // An interval is rounded to whole frames of about 16.7 ms and loses one fewer: 50 loses 2 and
  // 33.3 loses 1, a streak of 3. In the fourth case the on-time frame after 100 ends the streak at
  // 5, while the total goes on to 6.
  it.each([
    { intervals: [16.7, 16.6, 16.8], dropped: 0, longestStreak: 0 },
    { intervals: [16.7, 33.4, 16.7, 33.4], dropped: 2, longestStreak: 1 },
    { intervals: [16.7, 50, 33.3, 16.7], dropped: 3, longestStreak: 3 },
    { intervals: [100, 16.7, 33.3], dropped: 6, longestStreak: 5 },
    // A frame a little late is still presented on its own vsync.
    { intervals: [24, 20, 16.7], dropped: 0, longestStreak: 0 },
  ])('$intervals drops $dropped, longest run $longestStreak', ({ intervals, dropped, longestStreak }) =>
    expect(droppedFrames(intervals)).toEqual({ dropped, longestStreak }),
  );
});

describe('heapKbPerEntry', () => {
  it('is the growth between the two loads over the entries added', () =>
    expect(
      heapKbPerEntry({ entries: 100, heapBytes: 4_000_000 }, { entries: 10_100, heapBytes: 4_000_000 + 1024 * 5000 }),
    ).toBe(0.5));
});
