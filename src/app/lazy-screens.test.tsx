import { act, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION_MESSAGE } from '../utils/internet-connection-utils';
import {
  HomeScreen,
  LazyRootPage,
  LazyScreen,
  lazyScreen,
  LOADING_SCREEN_LABEL,
  preloadScreensOnFirstInput,
  SelectAccountScreen,
} from './lazy-screens';

/** A lazy screen whose code arrives when the test says so. */
function deferredScreen() {
  let arrive: () => void = () => undefined;
  const code = new Promise<{ default: () => React.JSX.Element }>((resolve) => {
    arrive = () => resolve({ default: () => <p>Screen ready</p> });
  });
  return { Screen: lazy(() => code), arrive: () => act(async () => arrive()) };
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
    const { container } = render(
      <LazyScreen>
        <Screen />
      </LazyScreen>,
    );
    expect(container.querySelector('.lazy-screen')).not.toBeNull();
    expect(screen.getByLabelText(LOADING_SCREEN_LABEL)).toBeInTheDocument();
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
    const first = render(
      <LazyScreen>
        <Screen />
      </LazyScreen>,
    );
    expect(await screen.findByText(NO_CONNECTION_MESSAGE)).toBeInTheDocument();
    first.unmount();
    render(
      <LazyScreen>
        <Screen />
      </LazyScreen>,
    );
    expect(await screen.findByText('Screen ready')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the other screens at the first touch or key, once', () => {
    const target = new EventTarget() as Window;
    const home = vi.spyOn(HomeScreen, 'preload').mockImplementation(() => undefined);
    const select = vi.spyOn(SelectAccountScreen, 'preload').mockImplementation(() => undefined);
    preloadScreensOnFirstInput(target);
    expect(home).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('keydown'));
    target.dispatchEvent(new Event('pointerdown'));
    expect(home).toHaveBeenCalledTimes(1);
    expect(select).toHaveBeenCalledTimes(1);
  });
});
