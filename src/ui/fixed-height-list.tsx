import {
  type CSSProperties,
  type HTMLAttributes,
  memo,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

import { whenIdle } from '#/core/when-idle';

import './fixed-height-list.css';

/** Rows kept in the page beyond each edge of the view, so a fast flick shows no gap. */
const OVERSCAN_ROWS = 2;
/**
 * While a scroll runs, the rows in the page move in steps of this many rows rather than one row at
 * a time: a render and its layout cost little more for a few new rows than for one, so a fast
 * scroll renders in one frame of every few and the frames between only scroll.
 */
const ROW_STEP = 8;
/** A scroll has ended once none has come for this long (a scroll the page runs itself ends at every frame). */
const SCROLL_SETTLED_MS = 150;

/** Where the rows in the page start, and whether a scroll is running. */
interface Placement {
  readonly top: number;
  readonly scrolling: boolean;
}

/** Other attributes go to the scrolling element, such as handlers for events the rows send up. */
export interface FixedHeightListProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onScroll' | 'children'> {
  readonly count: number;
  /** The height of every row, in pixels. */
  readonly rowHeight: number;
  /** Empty room below the last row, in pixels. */
  readonly endSpace: number;
  /** A row's contents; the row element itself is the list's. */
  readonly renderRow: (index: number) => ReactNode;
  /** Class of every row element, so a row's contents need no element of their own to be laid out. */
  readonly rowClassName?: string;
  /**
   * Laid over all the rows and as tall as they are, for a picture every row shows in the same
   * place: drawn once as a repeating pattern, it is painted once per screenful, not once for each
   * row scrolled in.
   */
  readonly overlay?: ReactNode;
  /**
   * Names what the rows show, compared by identity (a search result's query, a list itself): rows
   * given a new one are other contents, and the list starts again at its top. New rows under the
   * same one keep the place.
   */
  readonly contentKey?: unknown;
}

/**
 * A scrolling list whose rows all have one height, so what is on screen follows from the scroll
 * position alone: only those rows are in the page, nothing is measured but the list's own height,
 * and a new set of rows renders in one pass. Rows are keyed by position, so new contents refill
 * the rows already in the page, and they stay in reading order.
 */
export function FixedHeightList({
  count,
  rowHeight,
  endSpace,
  renderRow,
  rowClassName,
  overlay,
  contentKey,
  style,
  ...scrollerAttributes
}: FixedHeightListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // At rest, the first row in view; while a scroll runs, the first row of the step it is in.
  const [placement, setPlacement] = useState<Placement>({ top: 0, scrolling: false });
  // Other contents are drawn from the top in the same pass, before the scroller is moved there.
  const [placedContent, setPlacedContent] = useState(contentKey);
  if (placedContent !== contentKey) {
    setPlacedContent(contentKey);
    setPlacement({ top: 0, scrolling: false });
  }
  const scrolledContent = useRef(contentKey);
  useLayoutEffect(() => {
    if (scrolledContent.current === contentKey) return;
    scrolledContent.current = contentKey;
    scroller.current!.scrollTop = 0;
  }, [contentKey]);
  // The window's height until the list has measured itself, so the first paint already has its rows.
  const [viewHeight, setViewHeight] = useState(() => window.innerHeight);

  useLayoutEffect(() => {
    const element = scroller.current!;
    let drawnHeight = window.innerHeight;
    let cancelShrink: () => void = () => undefined;
    const observer = new ResizeObserver(() => {
      cancelShrink();
      const height = element.clientHeight;
      if (height >= drawnHeight) {
        drawnHeight = height;
        return setViewHeight(height);
      }
      // Rows below a smaller view are merely out of sight: dropping them waits for a quiet moment,
      // so it does not hold back the frame after the one that first showed the rows.
      cancelShrink = whenIdle(() => {
        drawnHeight = height;
        setViewHeight(height);
      });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelShrink();
    };
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current!;
    // Rendered within the scroll, so the frame that shows the new position already has its rows.
    // A listener of the list's own: a scroll comes every frame, and React's events add their dispatch to each.
    const rowInView = () => Math.floor(element.scrollTop / rowHeight);
    // Steps count from the row in view when the scroll began, so its first frame adds rows on one side only.
    // A new list is at its top, and reading the position here would lay the page out in the middle of
    // a render; after a change of row height, steps from row 0 cover the view just as well until a scroll settles.
    let start = 0;
    let shown: number | undefined;
    let settling: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(settling);
      settling = setTimeout(settle, SCROLL_SETTLED_MS);
      const step = start + Math.floor((rowInView() - start) / ROW_STEP) * ROW_STEP;
      // Most scrolled frames stay within a step, and then nothing is rendered.
      if (step === shown) return;
      shown = step;
      flushSync(() => setPlacement({ top: step, scrolling: true }));
    };
    // At rest only the rows in view and the overscan stay, so a search or a reload draws no more.
    const settle = () => {
      start = rowInView();
      shown = undefined;
      setPlacement((now) => (now.top === start && !now.scrolling ? now : { top: start, scrolling: false }));
    };
    element.addEventListener('scroll', follow, { passive: true });
    return () => {
      element.removeEventListener('scroll', follow);
      clearTimeout(settling);
    };
  }, [rowHeight]);

  const rowsInView = Math.ceil(viewHeight / rowHeight) + 1;
  // A shorter list may leave the remembered position past its end until the browser reports the clamped scroll.
  const top = Math.max(0, Math.min(placement.top, count - rowsInView));
  const first = Math.max(0, top - OVERSCAN_ROWS);
  // While a scroll runs, the view's top may lie anywhere in its step, so the rest of the step stays below.
  const ahead = placement.scrolling ? ROW_STEP - 1 : 0;
  const end = Math.min(count, top + rowsInView + OVERSCAN_ROWS + ahead);
  const className = rowClassName ? `fixed-height-list__row ${rowClassName}` : 'fixed-height-list__row';
  const rows: ReactNode[] = [];
  for (let index = first; index < end; index += 1) {
    rows.push(<Row key={index} index={index} top={index * rowHeight} className={className} renderRow={renderRow} />);
  }
  const sizes = { ...style, '--fixed-height-list-row': `${rowHeight}px` } as CSSProperties;
  return (
    <div {...scrollerAttributes} ref={scroller} style={sizes}>
      <div className="fixed-height-list__space" style={{ height: count * rowHeight + endSpace }}>
        {rows}
        {overlay && (
          <div className="fixed-height-list__overlay" style={{ height: count * rowHeight }} aria-hidden="true">
            {overlay}
          </div>
        )}
      </div>
    </div>
  );
}

interface RowProps {
  readonly index: number;
  readonly top: number;
  readonly className: string;
  readonly renderRow: (index: number) => ReactNode;
}

// A scroll changes only which rows there are: a row that stays is not drawn again.
const Row = memo(function Row({ index, top, className, renderRow }: RowProps) {
  return (
    <div className={className} style={{ top }}>
      {renderRow(index)}
    </div>
  );
});
