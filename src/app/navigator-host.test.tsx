/*
 * Draws the host over a real navigator and checks two things as steps open and close: which layers
 * carry the hidden class, and where the focus goes. The first group uses plain strings as pages,
 * since only the layers matter there; the second draws pages and dialogs with real controls. Steps
 * are opened and closed inside `act`, so React has applied the change before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Navigator } from '#/core/navigator';
import { LoadingUtils } from '#/ui/loading-utils';

import { NavigatorHost } from './navigator-host';

const HIDDEN = 'nav-host__layer--hidden';

/**
 * Mounts a host whose routes differ only in transition: '/sliding' slides in, every other name
 * opens with 'none'. `hiddenLayers` reads the DOM afresh at each call, so one helper serves before
 * and after each step.
 */
function host() {
  const navigator = new Navigator<string>();
  navigator.setRouteGenerator(({ name }) => ({
    build: () => `page ${name}`,
    transition: name === '/sliding' ? 'slideFromLeft' : 'none',
  }));
  const { container } = render(<NavigatorHost navigator={navigator} root="root" />);
  // The root page first, then one layer per step, in order.
  const hiddenLayers = () =>
    [...container.querySelectorAll('.nav-host__layer')].map((layer) => layer.classList.contains(HIDDEN));
  return { navigator, hiddenLayers };
}

describe('NavigatorHost', () => {
  it('hides everything under a page that opens without a transition, and shows it again when that page closes', () => {
    const { navigator, hiddenLayers } = host();
    expect(hiddenLayers()).toEqual([false]);
    act(() => void navigator.pushNamed('/select'));
    expect(hiddenLayers()).toEqual([true, false]);
    act(() => void navigator.pushNamed('/add'));
    // Root, '/select' and '/add' in that order: only the top page stays in sight, as it covers the
    // whole screen.
    expect(hiddenLayers()).toEqual([true, true, false]);
    act(() => navigator.pop());
    expect(hiddenLayers()).toEqual([true, false]);
    act(() => navigator.pop());
    expect(hiddenLayers()).toEqual([false]);
  });

  it.each([
    ['a dialog', (navigator: Navigator<string>) => void navigator.showDialog(() => 'dialog')],
    ['the menu', (navigator: Navigator<string>) => void navigator.openMenu(() => 'menu')],
    ['a page that slides in', (navigator: Navigator<string>) => void navigator.pushNamed('/sliding')],
  ])('leaves what lies under %s in sight', (_, open) => {
    const { navigator, hiddenLayers } = host();
    // This page alone hides the root. Opening the step under test on top must bring the root back
    // too, hence three times false rather than true, false, false.
    act(() => void navigator.pushNamed('/select'));
    act(() => open(navigator));
    expect(hiddenLayers()).toEqual([false, false, false]);
  });

  it('shows the page under a step that slides out while it slides', () => {
    const { navigator, hiddenLayers } = host();
    act(() => void navigator.pushNamed('/select'));
    act(() => void navigator.pushNamed('/sliding'));
    act(() => void navigator.pushNamed('/add'));
    act(() => navigator.pop());
    // This pop takes '/sliding' out of the navigator's entries, yet the host keeps drawing it
    // until its exit timer of `SLIDE_MS` has run. The check follows at once, so it sees three
    // layers where the navigator holds a single step above the root.
    act(() => navigator.pop());
    // The sliding step is still drawn on its way out, over the catalogue.
    expect(hiddenLayers()).toEqual([false, false, false]);
  });
});

describe('NavigatorHost focus', () => {
  /** A page with a focusable title and an input, as every screen's title bar has. */
  const page = (title: string) => (
    <>
      <h1 tabIndex={-1}>{title}</h1>
      <input aria-label={`${title} input`} />
      <button type="button">{`${title} action`}</button>
    </>
  );
  const dialog = (name: string, ...buttons: string[]) => (
    <section role="alertdialog" aria-label={name}>
      {buttons.map((label) => (
        <button key={label} type="button">
          {label}
        </button>
      ))}
    </section>
  );

  // The root has two buttons so that a test can tell focus given back to the control that had it
  // from focus merely put on the first one.
  function focusHost() {
    const navigator = new Navigator<ReactNode>();
    navigator.setRouteGenerator(({ name }) => ({ build: () => page(name), transition: 'none' }));
    render(
      <NavigatorHost
        navigator={navigator}
        root={
          <>
            <button type="button">Open</button>
            <button type="button">Other</button>
          </>
        }
      />,
    );
    return navigator;
  }
  const control = (name: string) => screen.getByRole('button', { name });

  it('moves the focus to a page title, not an input, and gives it back to what had it below when the page closes', async () => {
    const user = userEvent.setup();
    const navigator = focusHost();
    await user.click(control('Open'));
    act(() => void navigator.pushNamed('/first'));
    expect(screen.getByRole('heading', { name: '/first' })).toHaveFocus();
    // The click puts the focus on this button, which makes it the element to return to once
    // '/second' closes.
    await user.click(control('/first action'));
    act(() => void navigator.pushNamed('/second'));
    expect(screen.getByRole('heading', { name: '/second' })).toHaveFocus();
    act(() => navigator.pop());
    expect(control('/first action')).toHaveFocus();
    act(() => navigator.pop());
    expect(control('Open')).toHaveFocus();
  });

  it('makes every layer inert while the loading overlay shows, and gives the top page its focus back after', async () => {
    const user = userEvent.setup();
    const navigator = focusHost();
    act(() => void navigator.pushNamed('/first'));
    await user.click(control('/first action'));
    await act(() => LoadingUtils.show());
    const layers = [...document.querySelectorAll('.nav-host__layer')];
    // The root is inert because a page lies over it, the page because the overlay shows.
    expect(layers.map((layer) => layer.hasAttribute('inert'))).toEqual([true, true]);
    // The browser drops the focus of an element that turns inert.
    control('/first action').blur();

    await act(() => LoadingUtils.dismiss());
    // Only the page is freed; the root still has a step above it and stays inert.
    expect(layers.map((layer) => layer.hasAttribute('inert'))).toEqual([true, false]);
    expect(control('/first action')).toHaveFocus();
  });

  it('focuses the title of a page opened under the loading overlay once the overlay goes', async () => {
    const navigator = focusHost();
    await act(() => LoadingUtils.show());
    act(() => void navigator.pushNamed('/loading'));
    // While the overlay shows, the host does not count even the newest step as the top one, so the
    // title has to wait for the dismissal.
    expect(screen.getByRole('heading', { name: '/loading' })).not.toHaveFocus();
    await act(() => LoadingUtils.dismiss());
    expect(screen.getByRole('heading', { name: '/loading' })).toHaveFocus();
  });

  it('focuses the title of a page whose content is drawn after it opens', async () => {
    const navigator = focusHost();
    // Each render of `LateTitle` puts its own setter in here, which lets the test decide from
    // outside when the title appears.
    let draw: () => void = () => undefined;
    function LateTitle() {
      const [drawn, setDrawn] = useState(false);
      draw = () => setDrawn(true);
      return drawn ? page('Late') : <p>Loading</p>;
    }
    navigator.setRouteGenerator(() => ({ build: () => <LateTitle />, transition: 'none' }));
    act(() => void navigator.pushNamed('/late'));
    act(() => draw());
    // Polled, because the focus need not have moved by the time the `act` that draws the title
    // returns.
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'Late' })).toHaveFocus());
  });

  it.each([
    ['a dialog', (navigator: Navigator<ReactNode>) => navigator.showDialog(() => dialog('Confirm', 'Cancel', 'OK'))],
    ['the side menu', (navigator: Navigator<ReactNode>) => navigator.openMenu(() => dialog('Menu', 'Cancel', 'OK'))],
  ])(
    '%s takes the focus on its first control, keeps Tab inside, and gives the focus back on closing',
    async (_, open) => {
      const user = userEvent.setup();
      const navigator = focusHost();
      // Uses the second root button, so a return to the first control of the page would fail the
      // last check.
      await user.click(control('Other'));
      act(() => void open(navigator));
      expect(control('Cancel')).toHaveFocus();
      await user.tab();
      expect(control('OK')).toHaveFocus();
      // 'OK' is the last control, so Tab has to wrap round to 'Cancel' instead of leaving for the
      // page below; Shift+Tab then wraps the other way.
      await user.tab();
      expect(control('Cancel')).toHaveFocus();
      await user.tab({ shift: true });
      expect(control('OK')).toHaveFocus();
      act(() => navigator.pop());
      expect(control('Other')).toHaveFocus();
    },
  );

  it('focuses a labelled dialog itself when its first control is an input, so no keyboard rises', async () => {
    const user = userEvent.setup();
    const navigator = focusHost();
    // The section's `tabIndex` of -1 lets a script focus it while keeping it out of the Tab order.
    act(
      () =>
        void navigator.showDialog(() => (
          <section role="dialog" aria-label="Request" tabIndex={-1}>
            <input aria-label="Account Name" />
            <button type="button">NEXT</button>
          </section>
        )),
    );
    expect(screen.getByRole('dialog', { name: 'Request' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'Account Name' })).toHaveFocus();
    await user.tab();
    await user.tab();
    // Two Tabs from the input go to 'NEXT' and back round to the input; the section itself is no
    // stop on the way.
    expect(screen.getByRole('textbox', { name: 'Account Name' })).toHaveFocus();
  });

  it('focuses the title of the page below when the control that opened a dialog is gone', async () => {
    const user = userEvent.setup();
    const navigator = focusHost();
    act(() => void navigator.pushNamed('/page'));
    await user.click(control('/page action'));
    act(() => void navigator.showDialog(() => dialog('Confirm', 'OK')));
    // Taken straight out of the DOM while the dialog is open, so the element to return to no
    // longer exists on the page when the dialog closes, and the title has to take the focus
    // instead.
    control('/page action').remove();
    act(() => navigator.pop());
    expect(screen.getByRole('heading', { name: '/page' })).toHaveFocus();
  });
});
