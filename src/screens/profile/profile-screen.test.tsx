/*
 * Drives the profile page through the real router: fakes are wired first, then the page host is
 * drawn, then the route is pushed. The assertions follow the page from taking the focus to being
 * popped by its cross.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MyRouter } from '#/app/my-router';
import { appNavigator } from '#/core/app-navigator';
import { locator } from '#/core/locator';
import { Routes } from '#/core/route-names';
import { annSession, FakeAuthRepository } from '#/testing/fake-auth-repository';
import { closePageHost, renderPageHost } from '#/testing/page-host';
import { wireFakes } from '#/testing/wire-fakes';

afterEach(async () => {
  // The host closes before the locator is reset, because a drawn ProfileScreen looks up
  // AuthRepository there.
  await closePageHost();
  vi.restoreAllMocks();
  locator.reset();
});

describe('ProfileScreen', () => {
  it('opens by its route with the focus on its title, shows the stored user, and closes with the cross', async () => {
    wireFakes({ auth: new FakeAuthRepository({ ...annSession, email: 'ann@example.com' }) });
    renderPageHost({ pageFor: (settings) => MyRouter.generateRoute(settings).build() });
    act(() => void appNavigator.pushNamed(Routes.profile));

    const title = await screen.findByRole('heading', { name: 'Profile', level: 1 });
    // Polled, since the focus may arrive after the heading is found.
    await vi.waitFor(() => expect(title).toHaveFocus());
    expect(screen.getByText('Ann')).toBeInTheDocument();
    expect(screen.getByText('ann@example.com')).toBeInTheDocument();

    await userEvent.setup().click(screen.getByRole('button', { name: 'Close' }));
    // Profile was the one entry pushed, so closing it leaves none.
    expect(appNavigator.entries).toEqual([]);
  });
});
