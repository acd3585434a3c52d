import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LoadingOverlayHost, LoadingUtils, UnderLoadingOverlay } from './loading-utils';

const overlay = () => screen.getByTestId('loading-overlay');

afterEach(async () => {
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
    await LoadingUtils.show();
    render(<LoadingOverlayHost />);
    expect(overlay()).toHaveClass('loading-overlay--visible');
  });

  it('makes what lies beneath inert while it shows, and gives the focus back after', async () => {
    render(
      <UnderLoadingOverlay>
        <button type="button">Done</button>
      </UnderLoadingOverlay>,
    );
    const done = screen.getByRole('button', { name: 'Done' });
    done.focus();
    await act(() => LoadingUtils.show());
    expect(done.closest('[inert]')).not.toBeNull();
    // The browser drops the focus of an element that turns inert.
    done.blur();

    await act(() => LoadingUtils.dismiss());
    expect(done.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(done);
  });
});
