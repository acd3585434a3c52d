import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './fixed-height-list.css';

/** Rows kept in the page beyond each edge of the view, so a fast flick shows no gap. */
const OVERSCAN_ROWS = 2;

export interface FixedHeightListProps {
  readonly count: number;
  /** The height of every row, in pixels. */
  readonly rowHeight: number;
  /** Empty room below the last row, in pixels. */
  readonly endSpace: number;
  readonly className?: string;
  readonly renderRow: (index: number) => ReactNode;
}

/**
 * A scrolling list whose rows all have one height, so what is on screen follows from the scroll
 * position alone: only those rows are in the page, nothing is measured but the list's own height,
 * and a new set of rows renders in one pass. Rows are keyed by position, so new contents refill
 * the rows already in the page.
 */
export function FixedHeightList({ count, rowHeight, endSpace, className, renderRow }: FixedHeightListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [firstInView, setFirstInView] = useState(0);
  // The window's height until the list has measured itself, so the first paint already has its rows.
  const [viewHeight, setViewHeight] = useState(() => window.innerHeight);

  useLayoutEffect(() => {
    const element = scroller.current!;
    const observer = new ResizeObserver(() => setViewHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const rowsInView = Math.ceil(viewHeight / rowHeight) + 1;
  // A shorter list may leave the remembered position past its end until the browser reports the clamped scroll.
  const first = Math.max(0, Math.min(firstInView, count - rowsInView) - OVERSCAN_ROWS);
  const end = Math.min(count, first + rowsInView + 2 * OVERSCAN_ROWS);
  const rows: ReactNode[] = [];
  for (let index = first; index < end; index += 1) {
    rows.push(
      <div key={index} className="fixed-height-list__row" style={{ height: rowHeight }}>
        {renderRow(index)}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      className={className}
      onScroll={(event) => setFirstInView(Math.floor(event.currentTarget.scrollTop / rowHeight))}
    >
      <div className="fixed-height-list__space" style={{ height: count * rowHeight + endSpace }}>
        <div className="fixed-height-list__rows" style={{ top: first * rowHeight }}>
          {rows}
        </div>
      </div>
    </div>
  );
}
