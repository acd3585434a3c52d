import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { StateFeed } from '#/testing/state-feed';

import { useBlocReaction } from './bloc-reaction';

describe('useBlocReaction', () => {
  it('reacts once per state however many components are mounted, and not once none is', () => {
    const feed = new StateFeed(0);
    const seen: string[] = [];
    function Page({ name }: { name: string }) {
      useBlocReaction(feed, (state) => void seen.push(`${name}:${state}`));
      return null;
    }
    const first = render(<Page name="root" />);
    const second = render(<Page name="above" />);
    // With both pages mounted only the later one, "above", reacts to 1. Once it is gone "root"
    // takes over for 2, and 3 finds no page.
    act(() => feed.emit(1));
    second.unmount();
    act(() => feed.emit(2));
    first.unmount();
    act(() => feed.emit(3));
    expect(seen).toEqual(['above:1', 'root:2']);
  });

  it('tells a reaction still running whether a component is still mounted', async () => {
    const feed = new StateFeed(0);
    let isShown: (() => boolean) | undefined;
    function Page() {
      useBlocReaction(feed, (_state, shown) => void (isShown = shown));
      return null;
    }
    const page = render(<Page />);
    act(() => feed.emit(1));
    expect(isShown?.()).toBe(true);
    page.unmount();
    // The function was handed out with state 1, yet it looks at the mounted members when called,
    // so its answer changes.
    expect(isShown?.()).toBe(false);
  });
});
