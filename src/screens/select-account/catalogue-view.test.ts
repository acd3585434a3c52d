/*
 * Checks the mapping from bloc state and box text to a view as a table of cases, one row per rule,
 * compared by content.
 */
import { describe, expect, it } from 'vitest';

import {
  SelectAccountFailed,
  SelectAccountInitial,
  SelectAccountLoaded,
  SelectAccountLoading,
} from '#/blocs/select-account/select-account-state';
import { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';

import { catalogueViewOf } from './catalogue-view';

const bank = new AccountResponse({ id: 1, name: 'Bank' });
const shop = new AccountResponse({ id: 2, name: 'Shop' });
/**
 * The matches are fixed at shop and differ from the catalogue, so a row reveals which list was
 * picked: '' gives both accounts, 'sh' gives shop. The function compares no names itself.
 */
const loaded = new SelectAccountLoaded([bank, shop], [shop]);

describe('catalogueViewOf', () => {
  it.each([
    ['before the first load', new SelectAccountInitial(), '', { kind: 'loading' }],
    ['while loading', new SelectAccountLoading(), 'ba', { kind: 'loading' }],
    ['a failure', new SelectAccountFailed('Offline'), '', { kind: 'failed', message: 'Offline' }],
    ['an empty box: the whole catalogue', loaded, '', { kind: 'list', accounts: [bank, shop] }],
    ['text in the box: the matches', loaded, 'sh', { kind: 'list', accounts: [shop] }],
    ['spaces count as text', new SelectAccountLoaded([bank], []), '  ', { kind: 'empty' }],
    ['an empty catalogue', new SelectAccountLoaded([], []), '', { kind: 'empty' }],
  ])('%s', (_case, state, boxText, view) => {
    expect(catalogueViewOf(state, boxText)).toEqual(view);
  });
});
