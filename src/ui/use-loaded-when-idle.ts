import { useEffect, useState } from 'react';

import { whenIdle } from '#/core/when-idle';

// What each loader gave, so a later component is not fetched for again.
const loadedBy = new WeakMap<() => Promise<unknown>, { value: unknown }>();

/** Runs `callback` when idle after the frame that follows the next one; answers a function that cancels it. */
function whenIdleAfterNextFrames(callback: () => void): () => void {
  let cancelIdle = () => {};
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(callback);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}

/**
 * What `load` answers, once the component's first frames have been shown and the browser has
 * nothing more pressing to do, so neither the start-up nor a new page's first rows wait for its
 * code or its first render; undefined until then, and when it could not be fetched. It is fetched
 * once: a later component asking with the same `load` gets what it gave, at the same moment of
 * its own drawing. `load` must be the same function at every render.
 */
export function useLoadedWhenIdle<T>(load: () => Promise<T>): T | undefined {
  const [loaded, setLoaded] = useState<{ value: T }>();
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    const fetch = () => {
      const known = loadedBy.get(load) as { value: T } | undefined;
      if (known !== undefined) return setLoaded(known);
      void load().then(
        (value) => {
          loadedBy.set(load, { value });
          if (live) setLoaded({ value });
        },
        () => undefined,
      );
    };
    const cancel = whenIdleAfterNextFrames(fetch);
    return () => {
      live = false;
      cancel();
    };
  }, [load, loaded]);
  return loaded?.value;
}
