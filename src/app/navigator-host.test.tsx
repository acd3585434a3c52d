/*
 * Drives a real Navigator under a rendered NavigatorHost and reads from the DOM which layers carry
 * the hidden class. Each expected array starts with the root page and goes up to the top step,
 * with true for a hidden layer. Pages are plain strings, as nothing but the layers around them
 * matters here.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../core/navigator';
import { NavigatorHost } from './navigator-host';

const HIDDEN = 'nav-host__layer--hidden';

function host() {
  const navigator = new Navigator<string>();
  // '/sliding' alone gets a slide; other names open without a transition and so cover the whole
  // screen once on top.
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
    // void makes the callback return undefined, so act treats it as synchronous and the new layers
    // are in the DOM at the next line.
    act(() => void navigator.pushNamed('/select'));
    expect(hiddenLayers()).toEqual([true, false]);
    act(() => void navigator.pushNamed('/add'));
    expect(hiddenLayers()).toEqual([true, true, false]);
    act(() => navigator.pop());
    expect(hiddenLayers()).toEqual([true, false]);
    act(() => navigator.pop());
    expect(hiddenLayers()).toEqual([false]);
  });

  // With one of these on top, nothing below is hidden, not even the root that '/select' had
  // covered a moment before: [true, false] becomes [false, false, false].
  it.each([
    ['a dialog', (navigator: Navigator<string>) => void navigator.showDialog(() => 'dialog')],
    ['the menu', (navigator: Navigator<string>) => void navigator.openMenu(() => 'menu')],
    ['a page that slides in', (navigator: Navigator<string>) => void navigator.pushNamed('/sliding')],
  ])('leaves what lies under %s in sight', (_, open) => {
    const { navigator, hiddenLayers } = host();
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
    // This pop leaves '/select' as the single entry, but '/sliding' stays drawn as a leaving layer
    // for SLIDE_MS (300 ms). The check runs before that timer fires, hence three layers, and the
    // leaving one keeps the root and '/select' from being hidden.
    act(() => navigator.pop());
    // The sliding step is still drawn on its way out, over the catalogue.
    expect(hiddenLayers()).toEqual([false, false, false]);
  });
});
