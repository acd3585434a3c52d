/*
 * Checks what a screen shows while its code is being fetched, when the fetch fails and when it was
 * done ahead, and then when the early fetch of all screens sets in. The first cases decide through
 * their own loaders when and whether the code arrives. The nested group swaps two screens'
 * `preload` for spies and plays the portfolio by hand, so that touches, portfolio states and idle
 * time can be put in any order.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HomeState } from '#/blocs/home/home-state';
import type { StateListener } from '#/core/bloc';
import { LOADING_LABEL } from '#/ui/shared-texts';
import { NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';

import { HomeScreen, LazyRootPage, lazyScreen, preloadScreensEarly, SelectAccountScreen } from './lazy-screens';

/** A lazy screen whose code arrives when the test says so. */
function deferredScreen() {
  // The placeholder is replaced at once, as a promise runs its executor while it is being
  // constructed.
  let arrive: () => void = () => undefined;
  const code = new Promise<() => React.JSX.Element>((resolve) => {
    arrive = () => resolve(() => <p>Screen ready</p>);
  });
  // The async `act` lets the promise settle and React draw the result, so a test can look for the
  // screen right after awaiting `arrive`.
  return { Screen: lazyScreen(() => code), arrive: () => act(async () => arrive()) };
}

describe('screens loaded on demand', () => {
  it('keeps the splash on a root page until its code is there', async () => {
    const { Screen, arrive } = deferredScreen();
    render(
      <LazyRootPage>
        <Screen />
      </LazyRootPage>,
    );
    expect(screen.getByAltText('VAREK')).toBeInTheDocument();
    await arrive();
    expect(screen.getByText('Screen ready')).toBeInTheDocument();
    expect(screen.queryByAltText('VAREK')).not.toBeInTheDocument();
  });

  it('shows a pushed screen a white page with a spinner meanwhile, never an empty layer', async () => {
    const { Screen, arrive } = deferredScreen();
    const { container } = render(<Screen />);
    expect(container.querySelector('.lazy-screen')).not.toBeNull();
    expect(screen.getByLabelText(LOADING_LABEL)).toBeInTheDocument();
    await arrive();
    expect(screen.getByText('Screen ready')).toBeInTheDocument();
    expect(container.querySelector('.lazy-screen')).toBeNull();
  });

  it('says so when the code cannot be fetched, and fetches it again at the next opening', async () => {
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>Screen ready</p>);
    const Screen = lazyScreen(load);
    const first = render(<Screen />);
    expect(await screen.findByText(NO_CONNECTION_MESSAGE)).toBeInTheDocument();
    // The failure message lives in the state of this one mount. A new mount finds no loaded code
    // and calls the loader again, which makes the two calls counted below.
    first.unmount();
    render(<Screen />);
    expect(await screen.findByText('Screen ready')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose code was fetched ahead at once, without the fallback', async () => {
    const Screen = lazyScreen(() => Promise.resolve(() => <p>Screen ready</p>));
    Screen.preload();
    // Gives the resolved fetch a turn to store its code before the first render; `getByText` then
    // looks once, without waiting, so a fallback drawn first would fail.
    await act(async () => undefined);
    render(<Screen />);
    expect(screen.getByText('Screen ready')).toBeInTheDocument();
  });

  describe('fetching every screen early', () => {
    // The spies sit on screens shared by the whole module and would otherwise stay in place for
    // later tests.
    afterEach(() => vi.restoreAllMocks());
    const setUp = () => {
      // The set shows from outside whether the portfolio is still being watched: its size drops to
      // 0 after unsubscribing.
      const listeners = new Set<StateListener<HomeState>>();
      const portfolio = {
        subscribe: (listener: StateListener<HomeState>) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
      // A bare event target is enough, as only adding and removing listeners is asked of it, and
      // each case gets one with no listeners left from another.
      const target = new EventTarget() as Window;
      const home = vi.spyOn(HomeScreen, 'preload').mockImplementation(() => undefined);
      const select = vi.spyOn(SelectAccountScreen, 'preload').mockImplementation(() => undefined);
      const stop = preloadScreensEarly(portfolio, target);
      const emit = (state: HomeState) => listeners.forEach((listener) => listener(state));
      return { target, home, select, stop, emit, listeners };
    };

    it('fetches them at the first touch or key, once', () => {
      const { target, home, select, listeners } = setUp();
      expect(home).not.toHaveBeenCalled();
      target.dispatchEvent(new Event('keydown'));
      // The key press has already removed both listeners, so this touch must find none and the
      // counts stay at 1.
      target.dispatchEvent(new Event('pointerdown'));
      expect(home).toHaveBeenCalledTimes(1);
      expect(select).toHaveBeenCalledTimes(1);
      expect(listeners.size).toBe(0);
    });

    it('fetches them once the portfolio has its entries and the browser is idle, and not again at a touch', async () => {
      vi.useFakeTimers();
      try {
        const { target, select, emit } = setUp();
        // Neither a load under way nor a failed one may start the fetch, even after all timers
        // have run.
        emit(HomeState.initial.copyWith({ loading: true }));
        emit(HomeState.initial.copyWith({ success: false, message: 'offline' }));
        await vi.runAllTimersAsync();
        expect(select).not.toHaveBeenCalled();
        emit(HomeState.initial.copyWith({ success: true }));
        // A second success must not queue a second idle wait; the first one is kept, hence a
        // single call further down.
        emit(HomeState.initial.copyWith({ success: true }));
        // Success alone is not enough: the fetch still waits for the browser to be idle.
        expect(select).not.toHaveBeenCalled();
        await vi.runAllTimersAsync();
        expect(select).toHaveBeenCalledTimes(1);
        target.dispatchEvent(new Event('pointerdown'));
        expect(select).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('fetches nothing once stopped', async () => {
      vi.useFakeTimers();
      try {
        const { target, select, stop, emit } = setUp();
        emit(HomeState.initial.copyWith({ success: true }));
        // Stops between the success and the idle moment, so the pending wait has to be cancelled
        // as well as the listeners removed; the timers and the key press below try both.
        stop();
        await vi.runAllTimersAsync();
        target.dispatchEvent(new Event('keydown'));
        expect(select).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
