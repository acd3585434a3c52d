/*
 * Checks the three functions that turn a home state into a body, an overlay step and a one-off
 * outcome. One table feeds the same state to all three, so a row pins down how their answers fit
 * together; a last test follows the failure message.
 */
import { describe, expect, it } from 'vitest';

import { HomeState } from '#/blocs/home/home-state';

import { overlayStepOf, portfolioOutcomeOf, portfolioViewOf } from './portfolio-view';

/**
 * Even state({}) must be a new object: portfolioViewOf spots the initial state by identity, which
 * is why the unchanged copy expects 'list' and HomeState.initial itself 'loading'.
 */
const state = (changes: Parameters<HomeState['copyWith']>[0]) => HomeState.initial.copyWith(changes);

describe('what a portfolio state shows', () => {
  // For the refused deletion, isDelete keeps the list, loading being unset dismisses the overlay,
  // and 'No' differs from the expired-token text, so the outcome is 'failed'.
  it.each([
    ['the state before any load', HomeState.initial, 'loading', 'leave', 'none'],
    ['a load on its way', state({ loading: true }), 'loading', 'leave', 'none'],
    ['a loaded portfolio', state({ success: true }), 'list', 'leave', 'none'],
    ['a state without an outcome', state({}), 'list', 'leave', 'none'],
    ['a failed load', state({ success: false, message: 'Down' }), 'failed', 'leave', 'failed'],
    ['a deletion on its way', state({ loading: true, isDelete: true }), 'list', 'show', 'none'],
    ['a deletion done', state({ success: true, isDelete: true }), 'list', 'dismiss', 'deleted'],
    ['a refused deletion', state({ success: false, isDelete: true, message: 'No' }), 'list', 'dismiss', 'failed'],
    ['an autofill search on its way', state({ loading: true, isSave: true }), 'loading', 'show', 'none'],
    ['an autofill search answered', state({ success: true, isSave: true }), 'list', 'dismiss', 'autofillSave'],
    ['an expired session', state({ success: false, message: 'Invalid access token' }), 'failed', 'leave', 'none'],
  ] as const)('%s: body %s, overlay %s, outcome %s', (_case, given, body, overlay, outcome) => {
    expect(portfolioViewOf(given).kind).toBe(body);
    expect(overlayStepOf(given)).toBe(overlay);
    expect(portfolioOutcomeOf(given).kind).toBe(outcome);
  });

  it('carries the message of a failure to the error view and to the dialog', () => {
    const failed = state({ success: false, message: 'Down' });
    expect(portfolioViewOf(failed)).toEqual({ kind: 'failed', message: 'Down' });
    expect(portfolioOutcomeOf(failed)).toEqual({ kind: 'failed', message: 'Down' });
  });
});
