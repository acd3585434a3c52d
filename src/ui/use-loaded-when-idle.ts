import { useEffect, useState } from 'react';

/** However busy the browser stays, the code is fetched after this long. */
const IDLE_WAIT_LIMIT_MS = 2000;

// What each loader gave, so a component drawn again has it from its first frame.
const loadedBy = new WeakMap<() => Promise<unknown>, { value: unknown }>();

/**
 * What `load` answers, fetched once the component has been drawn and the browser has nothing
 * more pressing to do, so neither the first frames nor the start-up wait for its code or its
 * first render; undefined until then, and when it could not be fetched. Once loaded, it is there
 * at once wherever the same `load` is asked for again. `load` must be the same function at every
 * render.
 */
export function useLoadedWhenIdle<T>(load: () => Promise<T>): T | undefined {
  const [loaded, setLoaded] = useState(() => loadedBy.get(load) as { value: T } | undefined);
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    const fetch = () =>
      void load().then(
        (value) => {
          loadedBy.set(load, { value });
          if (live) setLoaded({ value });
        },
        () => undefined,
      );
    const idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(fetch, { timeout: IDLE_WAIT_LIMIT_MS })
        : undefined;
    const timer = idle === undefined ? setTimeout(fetch) : undefined;
    return () => {
      live = false;
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    };
  }, [load, loaded]);
  return loaded?.value;
}
