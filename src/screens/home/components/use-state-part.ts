import { useCallback, useSyncExternalStore } from 'react';
import type { StateSource } from '../../../core/bloc-react';

/**
 * One part of a machine's state; the caller redraws only when that part changes (compared with
 * Object.is), so a part should be a plain value or a list the state keeps.
 */
export function useStatePart<S, T>(bloc: StateSource<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => select(bloc.state));
}
