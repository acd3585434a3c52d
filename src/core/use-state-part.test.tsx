/*
 * Counts the draws of a probe component while a feed emits states, to show which changes reach it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { StateFeed } from '#/testing/state-feed';

import { useStatePart } from './use-state-part';

describe('useStatePart', () => {
  it('redraws for a changed part only, records made anew included when an equality is given', () => {
    const feed = new StateFeed({ kind: 'list', count: 1 });
    const drawn: string[] = [];
    function Probe() {
      const part = useStatePart(
        feed,
        (state) => ({ kind: state.kind }),
        (a, b) => a.kind === b.kind,
      );
      drawn.push(part.kind);
      return null;
    }
    render(<Probe />);
    act(() => feed.emit({ kind: 'list', count: 2 }));
    act(() => feed.emit({ kind: 'failed', count: 2 }));
    act(() => feed.emit({ kind: 'failed', count: 3 }));
    // Four states but two draws: the steps that change only `count` are skipped.
    expect(drawn).toEqual(['list', 'failed']);
  });
});
