/*
 * Mounts a small probe twice per case to see when a loaded value appears and how often its loader
 * runs. Results are remembered by loader function, so each case makes its own mock and shares it
 * between both mounts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { useLoadedWhenIdle } from './use-loaded-when-idle';

describe('useLoadedWhenIdle', () => {
  it('loads after the first frames, and a later mount gets it after its own without fetching again', async () => {
    const load = vi.fn(async () => 'loaded');
    function Probe() {
      return <p>{useLoadedWhenIdle(load) ?? 'waiting'}</p>;
    }

    const first = render(<Probe />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    first.unmount();

    // Its first frames are the page's own, however long ago the code came.
    render(<Probe />);
    // The value is already remembered, yet it is handed over only after two frames and an idle
    // moment, so the first render still waits.
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('loaded')).toBeInTheDocument();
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
    // A rejected load stores nothing, so the second mount finds no value and calls the loader
    // again.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});
