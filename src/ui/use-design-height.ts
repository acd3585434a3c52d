import { useSyncExternalStore } from 'react';
import { currentDesignUnits, subscribeToDesignUnits } from '../core/design-units';

/** A height given in design height units, in pixels, kept current as the window resizes. */
export function useDesignHeight(heightUnits: number): number {
  return useSyncExternalStore(subscribeToDesignUnits, () => currentDesignUnits().height * heightUnits);
}
