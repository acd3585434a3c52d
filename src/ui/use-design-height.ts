import { useSyncExternalStore } from 'react';

import { currentDesignUnits, subscribeToDesignUnits } from '#/core/design-units';

/** A height given in design height units, in pixels, kept current as the window resizes. */
export function useDesignHeight(heightUnits: number): number {
  return useSyncExternalStore(subscribeToDesignUnits, () => currentDesignUnits().height * heightUnits);
}

/** A size in pixels at the normal text size, grown with the preferred text size, as an icon beside text is. */
export function useSizeForText(pixels: number): number {
  return useSyncExternalStore(subscribeToDesignUnits, () => pixels * currentDesignUnits().textScale);
}

/** A height given in design height units for what holds text: it grows with the preferred text size. */
export function useDesignHeightForText(heightUnits: number): number {
  return useSyncExternalStore(
    subscribeToDesignUnits,
    () => currentDesignUnits().height * heightUnits * currentDesignUnits().textScale,
  );
}
