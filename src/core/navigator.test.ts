/*
 * Drives the navigator without any UI: pages, dialogs and menus are plain strings, and the tests
 * look at the stack and at the promises that opening a step returns. Such a promise settles when
 * its step leaves the stack, so a test closes the step before awaiting it.
 */
import { describe, expect, it } from 'vitest';

import { Navigator } from './navigator';

/**
 * Opening a named page throws until a generator is set, so tests that push names start from here.
 */
const navigatorWithRoutes = () => {
  const navigator = new Navigator<string>();
  navigator.setRouteGenerator(({ name }) => ({
    build: () => `page ${name}`,
    transition: name === '/autoFillSetting' ? 'slideFromLeft' : 'none',
  }));
  return navigator;
};

describe('Navigator', () => {
  it('names the current route after the top page only', () => {
    const navigator = navigatorWithRoutes();
    expect(navigator.currentRouteName).toBeUndefined();
    void navigator.pushNamed('/home');
    expect(navigator.currentRouteName).toBe('/home');
    void navigator.showDialog(() => 'dialog');
    // The dialog on top has no name, so the answer is undefined although '/home' is still beneath
    // it.
    expect(navigator.currentRouteName).toBeUndefined();
  });

  it('keeps a modal dialog open on back but closes it on pop, settling its promise', async () => {
    const navigator = navigatorWithRoutes();
    const closed = navigator.showDialog<string>(() => 'dialog');
    // True means that something was above the root, not that it closed; false would let the caller
    // leave the app.
    expect(navigator.back()).toBe(true);
    expect(navigator.entries).toHaveLength(1);
    navigator.pop('done');
    await expect(closed).resolves.toBe('done');
    expect(navigator.back()).toBe(false);
  });

  it('closes every page, dialog and menu above the root at once', async () => {
    const navigator = navigatorWithRoutes();
    const menu = navigator.openMenu(() => 'menu');
    void navigator.pushNamed('/autoFillSetting');
    void navigator.showDialog(() => 'dialog');
    navigator.popUntilFirst();
    expect(navigator.entries).toEqual([]);
    // Steps closed this way settle with undefined, even the menu at the bottom of the stack.
    await expect(menu).resolves.toBeUndefined();
  });

  it('replaces the top page in one step and skips a route that is already current', () => {
    const navigator = navigatorWithRoutes();
    void navigator.pushNamed('/addAccount', { id: 1 });
    void navigator.pushReplacementNamed('/home');
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/home']);
    // Undefined in place of a promise tells the caller that nothing was opened.
    expect(navigator.pushNamedIfNotCurrent('/home')).toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it('never mutates a snapshot it handed out', () => {
    const navigator = navigatorWithRoutes();
    void navigator.pushNamed('/home');
    const snapshot = navigator.entries;
    navigator.pop();
    // A pop swaps in a shorter copy of the stack, so the array read earlier keeps its entry.
    expect(snapshot).toHaveLength(1);
  });

  it('takes each route with its own argument: a wrong or missing one does not compile', () => {
    // The type checker does the main work here: each expect-error line fails the type check if the
    // call below it compiles.
    const navigator = new Navigator<string, { '/home': undefined; '/editAccount': { id: number } }>();
    navigator.setRouteGenerator(({ name }) => ({ build: () => `page ${name}`, transition: 'none' }));
    void navigator.pushNamed('/editAccount', { id: 7 });
    void navigator.pushNamedIfNotCurrent('/home');
    // @ts-expect-error the page needs its argument
    void navigator.pushReplacementNamed('/editAccount');
    // @ts-expect-error a page without an argument takes none
    void navigator.pushNamed('/home', { id: 7 });
    // @ts-expect-error an argument of another shape
    void navigator.pushNamedIfNotCurrent('/editAccount', { name: 'x' });
    // @ts-expect-error not a route of the map
    void navigator.pushNamed('/nowhere');
    // Types are gone at run time, so the rejected calls open their pages too. The first '/home' is
    // missing because the replacement swapped it for the second '/editAccount'.
    expect(navigator.entries.map((entry) => entry.name)).toEqual([
      '/editAccount',
      '/editAccount',
      '/home',
      '/editAccount',
      '/nowhere',
    ]);
  });
});
