/*
 * Exercises DialogUtils through the real appNavigator and the DOM it leads to. StackHost
 * subscribes to the navigator and draws its entries, so opening a dialog makes its buttons
 * available to press, and closing it removes them. Calls made outside user events are wrapped in
 * act, so the host has redrawn before the next assertion. The navigator is shared by the tests,
 * which is why its stack is unwound after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '#/core/app-navigator';

import { Assets } from './assets';
import { DialogUtils } from './dialog-utils';

// Draws the navigator's steps, like the app's host does, so dialogs can be pressed.
function StackHost() {
  // Snapshots are compared by identity, so the host redraws only when the navigator hands out a
  // different entries value.
  const entries = useSyncExternalStore(
    (onChange) => appNavigator.subscribe(onChange),
    () => appNavigator.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.key} data-testid={`step-${entry.kind}`}>
          {entry.build() as ReactNode}
        </div>
      ))}
    </>
  );
}

/**
 * Entries are drawn in stack order, so the last dialog in the document is the top one. With no
 * dialog open, getAllByRole throws before the index is reached.
 */
const topDialogBox = () => screen.getAllByRole('alertdialog').at(-1)!;
/**
 * Looks up the top dialog at each call. A result kept in a variable stays bound to the same
 * element even after another dialog opens above it.
 */
const topDialog = () => within(topDialogBox());

beforeEach(() => {
  // Each route draws just its own name, so a test can find a page by text such as "/home".
  appNavigator.setRouteGenerator(({ name }) => ({ build: () => <p>{name}</p>, transition: 'none' }));
  render(<StackHost />);
});

afterEach(() => {
  act(() => appNavigator.popUntilFirst());
});

describe('DialogUtils', () => {
  it('showOkDialog with no message shows "Error", an empty message and "OK", and OK closes it', async () => {
    const user = userEvent.setup();
    let closed = false;
    // The void keeps the act callback synchronous. Returning the promise would make act wait for a
    // dialog that nothing has closed yet.
    act(() => void DialogUtils.showOkDialog(undefined).then(() => (closed = true)));

    const dialog = topDialog();
    expect(dialog.getByRole('heading')).toHaveTextContent('Error');
    // A pattern is needed here: a plain string is matched as a substring, and an empty one would
    // match whatever the message was.
    expect(dialog.getByRole('paragraph')).toHaveTextContent(/^$/);
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    expect(topDialogBox().querySelector('svg.custom-dialog__alert-icon')).not.toBeNull();

    await user.click(dialog.getByRole('button', { name: 'OK' }));
    // The promise settles in a later microtask than the pop, so the flag is polled rather than
    // read at once.
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('showContinueDialog shows the message and a "Continue" button that closes it', async () => {
    const user = userEvent.setup();
    act(() => void DialogUtils.showContinueDialog('Something failed'));
    expect(topDialog().getByText('Something failed')).toBeInTheDocument();
    await user.click(topDialog().getByRole('button', { name: 'Continue' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Each case gives its name, the call that opens the dialog, the expected accessible name and the
  // expected description. Without a title the message moves up to be the name, which leaves the
  // description empty.
  it.each([
    ['by its title, described by its message', () => DialogUtils.showContinueDialog('Try later'), 'Error', 'Try later'],
    [
      'by its message when it has no title',
      () => DialogUtils.showOkCancelDialog('Delete all?', vi.fn()),
      'Delete all?',
      '',
    ],
  ])('is named %s', (_case, open, name, description) => {
    act(() => void open());
    expect(screen.getByRole('alertdialog', { name })).toHaveAccessibleDescription(description);
  });

  it('refuses the back action', () => {
    act(() => void DialogUtils.showOkDialog('Stay'));
    // DialogUtils opens its message dialogs with closableByBack false, so this must leave the
    // entry in place.
    act(() => void appNavigator.back());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('showOkCancelDialog: no title by default, Cancel closes, OK only runs onOk', async () => {
    const user = userEvent.setup();
    const onOk = vi.fn();
    act(() => void DialogUtils.showOkCancelDialog('Are you sure?', onOk));

    const dialog = topDialog();
    expect(dialog.queryByRole('heading')).toBeNull();
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledOnce();
    // The mock never calls the close it is handed, so the dialog stays open: closing after OK is
    // up to the callback.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    await user.click(dialog.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('showOkCancelDialog reports OK once: a second tap while the dialog closes is ignored', async () => {
    const onOk = vi.fn();
    act(() => void DialogUtils.showOkCancelDialog('Delete?', onOk));
    // Puts another entry on top, so that the close called at the end has something it must not
    // pop.
    act(() => void appNavigator.showDialog(() => <p>above</p>));
    const ok = screen.getByRole('button', { name: 'OK' });
    // Both clicks run before act flushes a render, so the second one is refused by the answered
    // flag in the closure, not by a redrawn button.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(onOk).toHaveBeenCalledOnce();
    // The close handed to onOk closes only its own dialog, never one opened above it.
    act(() => onOk.mock.calls[0]![0]());
    // Both entries remain, because close compares the top entry's build with its own and finds a
    // different function.
    expect(appNavigator.entries).toHaveLength(2);
  });

  it('showOkCancelDialog takes a title, an OK label and an image', () => {
    act(
      () =>
        void DialogUtils.showOkCancelDialog('You will be returned to the login screen', () => {}, {
          title: 'Log out',
          btnOkText: 'Log out',
          icon: Assets.varekLogo,
        }),
    );
    const dialog = topDialog();
    expect(dialog.getByRole('heading')).toHaveTextContent('Log out');
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Log out']);
    // The image takes the place of the alert icon that the dialogs without an icon option show.
    expect(topDialogBox().querySelector('img')).toHaveAttribute('src', Assets.varekLogo);
  });

  it('stacks dialogs, and a second tap on a closed dialog never closes what lies below', async () => {
    const user = userEvent.setup();
    // A page below the dialogs lets the last assertion show that closing both of them stops there.
    act(() => void appNavigator.pushNamed('/home'));
    act(() => void DialogUtils.showOkDialog('first'));
    act(() => void DialogUtils.showContinueDialog('second'));

    // Kept for the stale press below, since a new query would find the first dialog's button
    // instead.
    const secondButton = topDialog().getByRole('button', { name: 'Continue' });
    await user.click(secondButton);
    expect(topDialog().getByText('first')).toBeInTheDocument();

    // A stale press (the second dialog's button fired again) must not close the first dialog.
    act(() => secondButton.click());
    expect(topDialog().getByText('first')).toBeInTheDocument();

    await user.click(topDialog().getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('/home')).toBeInTheDocument();
  });

  it('showDialog: back closes a dismissible dialog, and its close never closes a page opened above it', async () => {
    let close = () => {};
    const closed = vi.fn();
    act(() => {
      void DialogUtils.showDialog(
        (ownClose) => {
          // Lets the test call the dialog's close from outside, at a moment when no button of the
          // dialog could be pressed.
          close = ownClose;
          return <p>own dialog</p>;
        },
        { closableByBack: true },
      ).then(closed);
    });
    act(() => void appNavigator.pushNamed('/selectAccount'));
    // The page is the top entry now, so this call does nothing and leaves the dialog's promise
    // pending.
    act(() => close());
    expect(screen.getByText('/selectAccount')).toBeInTheDocument();

    // Removes the page first: back acts on the top entry, which has to be the dialog again.
    act(() => appNavigator.pop());
    act(() => appNavigator.back());
    expect(screen.queryByText('own dialog')).toBeNull();
    // Exactly one call shows that the promise settled for the real closing alone and not for the
    // refused one.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });
});
