import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HomeBloc } from '#/blocs/home/home-bloc';
import { BlocProvider } from '#/core/bloc-react';
import { blocFactory, BlocRegistry } from '#/core/bloc-registry';
import { locator } from '#/core/locator';
import { wireFakes } from '#/testing/wire-fakes';

import type { ClientAccountItemProps } from './components/client-account-item';
import { HomeScreen, SEARCH_DELAY_MS } from './home-screen';

// The row drawn through a counter: the same component, the same check of its inputs.
const rowRedraws = vi.hoisted(() => vi.fn());
vi.mock('./components/client-account-item', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./components/client-account-item')>();
  const { memo } = await import('react');
  const row = actual._ClientAccountItem as unknown as { type: (props: ClientAccountItemProps) => ReactNode };
  return {
    ...actual,
    _ClientAccountItem: memo((props: ClientAccountItemProps) => {
      rowRedraws();
      return row.type(props);
    }),
  };
});

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  wireFakes();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  locator.reset();
});

async function renderHome() {
  const bloc = new HomeBloc();
  render(
    <BlocProvider registry={new BlocRegistry([blocFactory(HomeBloc, () => bloc)])}>
      <HomeScreen />
    </BlocProvider>,
  );
  await screen.findByText('Shop');
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

const shownNames = () => screen.queryAllByText(/^(Bankwest|Telco|Shop)$/).map((element) => element.textContent);

describe('HomeScreen redraws only the rows that change', () => {
  it('redraws no row for a keystroke, nor for a search that keeps the records in their places', async () => {
    const user = await renderHome();
    const box = screen.getByRole('textbox', { name: 'Search' });
    await user.type(box, 'b');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument());
    expect(shownNames()).toEqual(['Bankwest', 'Telco', 'Shop']);

    rowRedraws.mockClear();
    await user.type(box, 'a');
    expect(rowRedraws).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    await waitFor(() => expect(shownNames()).toEqual(['Bankwest', 'Telco']));
    expect(rowRedraws).not.toHaveBeenCalled();
  });

  it('redraws only the ticked row for a tick', async () => {
    const user = await renderHome();
    await user.click(screen.getByRole('button', { name: 'Select' }));
    rowRedraws.mockClear();
    await user.click(screen.getByRole('checkbox', { name: 'Select Telco' }));
    expect(screen.getByRole('checkbox', { name: 'Select Telco' })).toHaveAttribute('aria-checked', 'true');
    expect(rowRedraws).toHaveBeenCalledTimes(1);
  });
});
