/*
 * Checks which rows FixedHeightList keeps in the document by reading the numbers out of their text
 * and comparing them with index ranges. jsdom does no layout, so the tests set scroll positions
 * and view heights themselves and then fire the event or callback that a browser would. Fake
 * timers let a test look at the list both while a scroll runs and after it has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FixedHeightList } from './fixed-height-list';

const ROW = 100;
/**
 * Has to equal jsdom's window height, which the list uses until it has measured itself: ceil(768 /
 * 100) + 1 gives 9 rows in view.
 */
const VIEW = 768;
// jsdom's window is 768 px tall: 9 rows at most in view and 2 more kept beyond each edge; while a
// scroll runs the rows move in steps of 8, so up to 7 more stay below.
const list = (count: number, renderRow = (index: number) => <span>row {index}</span>) => (
  <FixedHeightList className="scroller" count={count} rowHeight={ROW} endSpace={50} renderRow={renderRow} />
);
/**
 * Numbers come back in document order, so comparisons also check the reading order. The slice
 * drops the leading "row ".
 */
const shown = () => screen.queryAllByText(/^row \d+$/).map((row) => Number(row.textContent!.slice(4)));
/**
 * The end is exclusive: range(0, 11) is 0 to 10.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, offset) => from + offset);
const scroller = () => document.querySelector('.scroller')!;
/**
 * Setting scrollTop in jsdom fires no event, so the list would not notice the move without the
 * second step.
 */
const scrollTo = (top: number) => {
  scroller().scrollTop = top;
  fireEvent.scroll(scroller());
};
// Once no scroll has come for a moment.
const endScroll = () => act(() => void vi.advanceTimersByTime(200));

describe('FixedHeightList', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('puts only the rows in view and a few beyond in the page, and makes room for all of them', () => {
    render(list(10_000));
    // Nothing lies above the first row, so only the two below the view are added.
    expect(shown()).toEqual(range(0, 11));
    // 10,000 rows of 100 px plus the 50 px of end space.
    expect(document.querySelector<HTMLElement>('.fixed-height-list__space')!.style.height).toBe('1000050px');
  });

  it('follows the scroll position, placing the rows where they belong', () => {
    render(list(10_000));
    scrollTo(5_050);
    // Row 50 is at the top, in the step that starts at 48. Two rows before it give 46, and 48 + 9
    // + 2 + 7 gives the end, 66.
    expect(shown()).toEqual(range(46, 66));
    expect(screen.getByText('row 48').parentElement!.style.top).toBe('4800px');
    endScroll();
    // At rest the placement is row 50 itself: 50 - 2 is 48, and 50 + 9 + 2 is 61.
    expect(shown()).toEqual(range(48, 61));
  });

  it.each([350, 799, 800, 5_050, 5_799, 998_000])('has every row in view in the page, at %i px', (top) => {
    render(list(10_000));
    // Rows cut by an edge count as in view: at 350 px this is rows 3 to 11.
    const inView = range(Math.floor(top / ROW), Math.ceil((top + VIEW) / ROW));
    scrollTo(top);
    expect(shown()).toEqual(expect.arrayContaining(inView));
    endScroll();
    expect(shown()).toEqual(expect.arrayContaining(inView));
    // A scroll up from where the last one ended.
    scrollTo(top - 350);
    expect(shown()).toEqual(
      expect.arrayContaining(range(Math.floor((top - 350) / ROW), Math.ceil((top - 350 + VIEW) / ROW))),
    );
  });

  it('renders nothing while a scroll stays within a step, and the new rows when it leaves it', () => {
    const renderRow = vi.fn((index: number) => <span>row {index}</span>);
    render(list(10_000, renderRow));
    scrollTo(4_850);
    renderRow.mockClear();
    // Rows 48 and 55 both lie in the step from 48 to 55, so the position moves by 700 px without a
    // render.
    scrollTo(5_550);
    expect(renderRow).not.toHaveBeenCalled();
    // Row 56 opens the next step and the range goes from 46–65 to 54–73, which brings in 66 to 73.
    scrollTo(5_650);
    // Only the rows that came in: the rows that stay are not drawn again.
    expect(renderRow.mock.calls.map(([index]) => index)).toEqual(range(66, 74));
  });

  it('reads no scroll position while it first renders, so the page is not laid out in the middle of it', () => {
    const scrollTop = vi.spyOn(Element.prototype, 'scrollTop', 'get');
    try {
      render(list(10_000));
      expect(scrollTop).not.toHaveBeenCalled();
    } finally {
      // Restored even when the assertion fails, since the spy sits on the prototype that all
      // elements share.
      scrollTop.mockRestore();
    }
  });

  it('lays the overlay over every row, not over the room below the last one', () => {
    render(<FixedHeightList count={12} rowHeight={ROW} endSpace={50} renderRow={() => null} overlay={<i>arrows</i>} />);
    const overlay = screen.getByText('arrows').parentElement!;
    // 12 rows of 100 px, without the 50 px of end space.
    expect(overlay.style.height).toBe('1200px');
    expect(overlay.getAttribute('aria-hidden')).toBe('true');
  });

  it('starts again at its top when it shows other contents, and keeps its place while they stay', () => {
    const keyed = (contentKey: string) => (
      <FixedHeightList
        className="scroller"
        count={10_000}
        rowHeight={ROW}
        endSpace={50}
        contentKey={contentKey}
        renderRow={(index) => <span>row {index}</span>}
      />
    );
    const { rerender } = render(keyed(''));
    scrollTo(5_050);
    endScroll();
    rerender(keyed(''));
    expect(scroller().scrollTop).toBe(5_050);
    rerender(keyed('entry 1'));
    // Set by the list's layout effect, with no scroll event. The rows below are right already
    // because the placement was reset during the render.
    expect(scroller().scrollTop).toBe(0);
    expect(shown()).toEqual(range(0, 11));
  });

  it('shows the end of a list that got shorter than the remembered position', () => {
    const { rerender } = render(list(10_000));
    scrollTo(500_000);
    // Until the browser reports the clamped scroll: the last screenful and the rows just above it.
    rerender(list(12));
    // With 12 rows, the remembered 5,000 is held to 12 - 9 = 3; two rows before it give 1.
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    rerender(list(3));
    // 3 - 9 is negative, so the top is held at 0 and the end at the count.
    expect(shown()).toEqual([0, 1, 2]);
  });

  it('adds rows for a taller view at once, and drops those a shorter one leaves out of sight when idle', () => {
    let resized = () => undefined as void;
    // Has to be in place before the render, because the list creates its observer as it mounts.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    render(list(10_000));
    const viewOf = (height: number) => {
      // clientHeight has only a getter on the prototype, so an own property is defined over it;
      // configurable allows the second call to replace it.
      Object.defineProperty(scroller(), 'clientHeight', { configurable: true, value: height });
      act(() => resized());
    };
    viewOf(400);
    // 400 is less than the 768 drawn so far, so the smaller range waits and the old rows stay.
    expect(shown()).toEqual(range(0, 11));
    act(() => void vi.runOnlyPendingTimers());
    // ceil(400 / 100) + 1 is 5, plus 2 rows beyond the view.
    expect(shown()).toEqual(range(0, 7));
    viewOf(1_000);
    // Growth needs no timer: 10 + 1 + 2 rows are there as soon as the callback has run.
    expect(shown()).toEqual(range(0, 13));
  });
});
