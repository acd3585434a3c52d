import { act, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it } from 'vitest';
import { LazyRootPage, LazyScreen, LOADING_SCREEN_LABEL } from './lazy-screens';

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
});
