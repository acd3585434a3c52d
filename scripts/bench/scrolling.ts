import type { Page } from 'playwright-core';

/** The fixed scroll: 240 px every frame for 120 frames, faster than Android lets a fling go. */
export const SCROLL = { frames: 120, stepPx: 240 } as const;

/** Scrolls an element the fixed step each frame and answers the intervals between frames. */
export function scrollFrames(page: Page, scroller: string): Promise<number[]> {
  return page.evaluate(
    ([selector, count, step]) =>
      new Promise<number[]>((resolve) => {
        const element = document.querySelector<HTMLElement>(selector)!;
        const seen: number[] = [];
        let last = performance.now();
        const frame = (now: number) => {
          seen.push(now - last);
          last = now;
          element.scrollTop += step;
          if (seen.length < count) requestAnimationFrame(frame);
          else resolve(seen.slice(1));
        };
        requestAnimationFrame(frame);
      }),
    [scroller, SCROLL.frames, SCROLL.stepPx] as const,
  );
}
