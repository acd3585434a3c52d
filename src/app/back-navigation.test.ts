/*
 * Checks the browser side of back navigation by sending `popstate` events to the window and
 * looking at what remains on the navigator's stack.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Navigator } from '#/core/navigator';

import { installBackNavigation } from './back-navigation';

const navigator = new Navigator<string>();
navigator.setRouteGenerator(({ name }) => ({ build: () => name, transition: 'none' }));
let uninstall: () => void = () => undefined;

afterEach(() => {
  uninstall();
  navigator.popUntilFirst();
});

describe('browser back', () => {
  it('closes the top page, but leaves a modal dialog open, and can be pressed again and again', () => {
    uninstall = installBackNavigation(navigator);
    void navigator.pushNamed('/selectAccount');
    void navigator.pushNamed('/addAccount');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/selectAccount']);

    void navigator.showDialog(() => 'dialog');
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Had the first press closed the dialog, this one would close the page under it; both still
    // being there shows that each press was refused.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    expect(window.history.state).toEqual({ varekBackGuard: true });
  });
});
