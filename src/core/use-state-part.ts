import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { StateSource } from './bloc-react';

/**
 * One part of a machine's state; the caller redraws only when that part changes. Parts are
 * compared with `isEqual` (`Object.is` unless given), so a part is a plain value, a list the
 * state keeps, or a record made anew for each state together with an `isEqual` for it.
 */
export function useStatePart<S, T>(
  bloc: StateSource<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  // The part last handed out, kept while an equal one follows, so React sees no change.
  const last = useRef<{ part: T } | undefined>(undefined);
  return useSyncExternalStore(subscribe, () => {
    const part = select(bloc.state);
    if (last.current !== undefined && isEqual(last.current.part, part)) return last.current.part;
    last.current = { part };
    return part;
  });
}
