/*
 * Drives the overlay through its show and dismiss calls and reads the result from a mounted host.
 * The visible flag lives in the module, not in the host, so it outlasts each render and has to be
 * reset between cases.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { LoadingOverlayHost, LoadingUtils } from './loading-utils';

const overlay = () => screen.getByTestId('loading-overlay');

afterEach(async () => {
  // Wrapped in act because a host that is still mounted redraws when the flag changes.
  await act(() => LoadingUtils.dismiss());
});

describe('LoadingUtils', () => {
  it('dismiss without show leaves the overlay hidden', async () => {
    render(<LoadingOverlayHost />);
    await act(() => LoadingUtils.dismiss());
    expect(overlay()).not.toHaveClass('loading-overlay--visible');
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it('shows one overlay for two show calls, and one dismiss hides it', async () => {
    render(<LoadingOverlayHost />);
    await act(() => LoadingUtils.show());
    // The flag is already true, so this call changes nothing; calls are not counted, and one
    // dismiss is enough.
    await act(() => LoadingUtils.show());
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(overlay()).toHaveClass('loading-overlay--visible');
    expect(overlay()).toHaveAttribute('aria-busy', 'true');

    await act(() => LoadingUtils.dismiss());
    expect(overlay()).not.toHaveClass('loading-overlay--visible');
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it('runs its spinner only while it shows', async () => {
    render(<LoadingOverlayHost />);
    expect(overlay().querySelector('ion-spinner')).toBeNull();
    await act(() => LoadingUtils.show());
    expect(overlay().querySelector('ion-spinner')).not.toBeNull();
  });

  it('a host mounted while loading shows the overlay at once', async () => {
    // No host is subscribed yet, so nothing redraws here; the host reads the flag during its first
    // render.
    await LoadingUtils.show();
    render(<LoadingOverlayHost />);
    expect(overlay()).toHaveClass('loading-overlay--visible');
  });
});
