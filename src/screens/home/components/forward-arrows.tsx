import { useId } from 'react';

import './forward-arrows.css';

// The forward arrow's shape (ionicons' chevron) in its 512-unit box.
const ARROW_PATH = 'm184 112 144 144-144 144';
/** The arrow's width in pixels at the normal text size; it grows with the text, as an icon does. */
export const ARROW_SIZE = 20;

/**
 * The forward arrow of every card, as one column of arrows laid over the list, each centred in
 * its row: a single pattern, painted once per screenful, so a row scrolled in draws no arrow of
 * its own (drawn by each card, the arrows had cost half of a scrolled frame's painting).
 */
export function ForwardArrows({ rowHeight, size }: { rowHeight: number; size: number }) {
  const pattern = useId();
  return (
    <svg className="forward-arrows" width={size} height="100%" focusable="false">
      <defs>
        <pattern id={pattern} width={size} height={rowHeight} patternUnits="userSpaceOnUse">
          <svg y={(rowHeight - size) / 2} width={size} height={size} viewBox="0 0 512 512">
            <path
              d={ARROW_PATH}
              fill="none"
              stroke="currentColor"
              strokeWidth="48"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${pattern})`} />
    </svg>
  );
}
