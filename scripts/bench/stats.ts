/** The middle value (the upper one of an even count); NaN for none. */
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

export const FRAME_MS = 1000 / 60;

/**
 * Frames lost between presented frames: an interval of n frame times drops n - 1. Answers the
 * total and the longest run of consecutive drops.
 */
export function droppedFrames(intervals: readonly number[]): { dropped: number; longestStreak: number } {
  let dropped = 0;
  let streak = 0;
  let longestStreak = 0;
  for (const interval of intervals) {
    const lost = Math.max(0, Math.round(interval / FRAME_MS) - 1);
    dropped += lost;
    streak = lost === 0 ? 0 : streak + lost;
    longestStreak = Math.max(longestStreak, streak);
  }
  return { dropped, longestStreak };
}

/** Blocking time: the part over 50 ms of every long task that started before the given moment. */
export function blockingTime(tasks: readonly { start: number; duration: number }[], until: number): number {
  return tasks.filter((task) => task.start < until).reduce((total, task) => total + Math.max(0, task.duration - 50), 0);
}

/** KB of heap each entry adds, from two loads of different sizes. */
export function heapKbPerEntry(
  small: { entries: number; heapBytes: number },
  large: { entries: number; heapBytes: number },
): number {
  return (large.heapBytes - small.heapBytes) / 1024 / (large.entries - small.entries);
}
