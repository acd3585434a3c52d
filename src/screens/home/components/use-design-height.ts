import { useSyncExternalStore } from 'react';
import { designUnits } from '../../../core/design-units';

// Read on resize only: asking the window for its size on every redraw of a list costs a layout.
let heightUnit = designUnits(window.innerWidth, window.innerHeight).height;

const subscribeToResize = (onChange: () => void) => {
  const update = () => {
    heightUnit = designUnits(window.innerWidth, window.innerHeight).height;
    onChange();
  };
  // The window may have changed while nothing listened.
  heightUnit = designUnits(window.innerWidth, window.innerHeight).height;
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
};

/** A height given in design height units, in pixels, kept current as the window resizes. */
export function useDesignHeight(heightUnits: number): number {
  return useSyncExternalStore(subscribeToResize, () => heightUnit * heightUnits);
}
