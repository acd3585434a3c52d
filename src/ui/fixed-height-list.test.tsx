import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedHeightList } from './fixed-height-list';

const ROW = 100;
// jsdom's window is 768 px tall: 8 rows in view, 2 more kept beyond each edge.
const list = (count: number) => (
  <FixedHeightList
    className="scroller"
    count={count}
    rowHeight={ROW}
    endSpace={50}
    renderRow={(index) => <span>row {index}</span>}
  />
);
const shown = () => screen.queryAllByText(/^row \d+$/).map((row) => Number(row.textContent!.slice(4)));
const scrollTo = (top: number) => {
  const scroller = document.querySelector('.scroller')!;
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
};

describe('FixedHeightList', () => {
  it('puts only the rows in view and a few beyond in the page, and makes room for all of them', () => {
    render(list(10_000));
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(document.querySelector<HTMLElement>('.fixed-height-list__space')!.style.height).toBe('1000050px');
  });

  it('follows the scroll position, placing the rows where they belong', () => {
    render(list(10_000));
    scrollTo(5_050);
    expect(shown()).toEqual([48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60]);
    expect(screen.getByText('row 48').parentElement!.style.top).toBe('4800px');
  });

  it('lays the overlay over every row, not over the room below the last one', () => {
    render(<FixedHeightList count={12} rowHeight={ROW} endSpace={50} renderRow={() => null} overlay={<i>arrows</i>} />);
    const overlay = screen.getByText('arrows').parentElement!;
    expect(overlay.style.height).toBe('1200px');
    expect(overlay.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the end of a list that got shorter than the remembered position', () => {
    const { rerender } = render(list(10_000));
    scrollTo(500_000);
    // Until the browser reports the clamped scroll: the last screenful and the rows just above it.
    rerender(list(12));
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    rerender(list(3));
    expect(shown()).toEqual([0, 1, 2]);
  });
});
