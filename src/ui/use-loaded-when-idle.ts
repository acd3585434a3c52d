import { useEffect, useState } from 'react';

import { whenIdle } from '#/core/when-idle';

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
    const cancel = whenIdle(fetch);
    return () => {
      live = false;
      cancel();
    };
  }, [load, loaded]);
  return loaded?.value;
}
