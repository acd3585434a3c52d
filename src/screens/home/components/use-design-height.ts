import { useSyncExternalStore } from 'react';
import { designUnits } from '../../../core/design-units';

const subscribeToResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** A height given in design height units, in pixels, kept current as the window resizes. */
export function useDesignHeight(heightUnits: number): number {
  return useSyncExternalStore(
    subscribeToResize,
    () => designUnits(window.innerWidth, window.innerHeight).height * heightUnits,
  );
}
