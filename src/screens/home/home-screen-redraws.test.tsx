import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePortfolioRepository, FakeSession } from '../../blocs/home/fake-portfolio-repositories';
import { HomeBloc } from '../../blocs/home/home-bloc';
import { BlocProvider } from '../../core/bloc-react';
import { BlocRegistry, blocFactory } from '../../core/bloc-registry';
import { locator } from '../../core/locator';
import { AccountRepository } from '../../domain/repositories/account-repository';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { InternetConnectionUtils } from '../../utils/internet-connection-utils';
import { useLongPress } from './components/use-long-press';
import { HomeScreen, SEARCH_DELAY_MS } from './home-screen';

// Every row asks for its press handlers once per redraw, so the calls count row redraws.
vi.mock('./components/use-long-press', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./components/use-long-press')>();
  return { ...actual, useLongPress: vi.fn(actual.useLongPress) };
});
const rowRedraws = vi.mocked(useLongPress);

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  locator.reset();
  locator.registerSingleton(AccountRepository, new FakePortfolioRepository());
  locator.registerSingleton(AuthRepository, new FakeSession());
  vi.spyOn(InternetConnectionUtils, 'checkConnection').mockResolvedValue(true);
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
