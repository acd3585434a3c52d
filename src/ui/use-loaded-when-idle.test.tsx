import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { useLoadedWhenIdle } from './use-loaded-when-idle';

describe('useLoadedWhenIdle', () => {
  it('loads after the first render, then is there from the first render of any later mount', async () => {
    const load = vi.fn(async () => 'loaded');
    function Probe() {
      return <p>{useLoadedWhenIdle(load) ?? 'waiting'}</p>;
    }

    const first = render(<Probe />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    first.unmount();

    render(<Probe />);
    expect(screen.getByText('loaded')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('stays without it when it cannot be fetched, and tries again at the next mount', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    function Probe() {
      return <p>{useLoadedWhenIdle(load) ?? 'waiting'}</p>;
    }

    const first = render(<Probe />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    expect(screen.getByText('waiting')).toBeInTheDocument();
    first.unmount();

    render(<Probe />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});
