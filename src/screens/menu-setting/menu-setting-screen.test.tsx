/*
 * Opens the side menu through the real navigator and checks its header, its entries and both
 * answers to the log-out dialog. renderMenu wires a fake session, builds the auth bloc and stacks
 * the pages, so a test picks its session and what lies below the menu through the arguments. The
 * navigator's entries, which leave out the root page, show what is open at a given moment.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthBloc } from '#/blocs/auth/auth-bloc';
import { UserLoggedOut } from '#/blocs/auth/auth-event';
import { appNavigator } from '#/core/app-navigator';
import { blocFactory, BlocRegistry } from '#/core/bloc-registry';
import { locator } from '#/core/locator';
import { annSession, FakeAuthRepository } from '#/testing/fake-auth-repository';
import { closePageHost, renderPageHost } from '#/testing/page-host';
import { wireFakes } from '#/testing/wire-fakes';

import { MenuSettingScreen } from './menu-setting-screen';

let authBloc: AuthBloc;

// The page closes before the locator is reset, because the menu looks up its repository there on
// every draw.
afterEach(async () => {
  await closePageHost();
  vi.restoreAllMocks();
  locator.reset();
});

/** The menu opened over the root page, or over a "/home" page when `belowMenu` names one. */
function renderMenu(session = new FakeAuthRepository(), belowMenu?: '/home') {
  // The fakes come first: the menu asks the locator for the session as soon as it draws.
  wireFakes({ auth: session });
  authBloc = new AuthBloc();
  const registry = new BlocRegistry([blocFactory(AuthBloc, () => authBloc)]);
  renderPageHost({ registry, root: <p>root page</p> });
  act(() => {
    // Pushed before the menu, so the menu lies on top and log-out has two entries to close.
    if (belowMenu) void appNavigator.pushNamed(belowMenu);
    void appNavigator.openMenu(() => <MenuSettingScreen />);
  });
  return userEvent.setup();
}

const logOutDialog = () => screen.getByRole('alertdialog');

describe('MenuSettingScreen', () => {
  it.each([
    [
      'a stored user',
      new FakeAuthRepository({ ...annSession, email: 'ann.very.long.address@example.com' }),
      'Ann',
      'ann.very.long.address@example.com',
    ],
    ['an empty first name', new FakeAuthRepository({ ...annSession, user: '' }), '', 'ann@example.com'],
    ['no stored session', new FakeAuthRepository({}), '', ''],
  ])('shows the header for %s', (_case, session, firstName, email) => {
    renderMenu(session);
    const header = screen.getByRole('banner');
    // The header's first two spans are the name and the e-mail, in that order; reordering them
    // breaks this lookup.
    const [nameLine, emailLine] = header.querySelectorAll('span');
    expect(nameLine!.textContent).toBe(firstName);
    expect(emailLine!.textContent).toBe(email);
  });

  it('closes itself with the cross, and only "Setting" of the entries goes anywhere', async () => {
    const user = renderMenu();
    await user.click(screen.getByRole('button', { name: 'Edit profile' }));
    await user.click(screen.getByRole('button', { name: 'Manage' }));
    // Two entries have no route, so after both clicks the menu is still the single entry.
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['menu']);

    await user.click(screen.getByRole('button', { name: 'Setting' }));
    expect(appNavigator.currentRouteName).toBe('/autoFillSetting');
    // Returns from the settings page to the menu, whose cross is tested next.
    act(() => void appNavigator.pop());

    await user.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(appNavigator.entries).toEqual([]);
  });

  it('"Cancel" in the log-out dialog keeps the menu and the session', async () => {
    const user = renderMenu();
    // The spy records calls but still runs the real method.
    const add = vi.spyOn(authBloc, 'add');
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    expect(within(logOutDialog()).getByText('You will be returned to the login screen')).toBeInTheDocument();
    await user.click(within(logOutDialog()).getByRole('button', { name: 'Cancel' }));
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['menu']);
    expect(add).not.toHaveBeenCalled();
  });

  it('"Log out" ends the session and closes everything above the root, portfolio pages included', async () => {
    const user = renderMenu(new FakeAuthRepository(), '/home');
    const add = vi.spyOn(authBloc, 'add');
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    const dialog = logOutDialog();
    expect(within(dialog).getByRole('heading', { name: 'Log out' })).toBeInTheDocument();
    // The menu has a "Log out" button of its own, so the search is limited to the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Log out' }));
    expect(add).toHaveBeenCalledWith(expect.any(UserLoggedOut));
    // Empty means that the dialog, the menu and the "/home" page are all gone, leaving the root.
    expect(appNavigator.entries).toEqual([]);
    expect(screen.getByText('root page')).toBeInTheDocument();
  });
});
