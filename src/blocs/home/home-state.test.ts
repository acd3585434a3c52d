import { describe, expect, it } from 'vitest';

import { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { Account } from '#/domain/models/account';

import { HomeState } from './home-state';

const entry = new Account({ id: 1, nickname: 'n', accountName: 'a', isRequest: false });

const everything = HomeState.initial.copyWith({
  accounts: [entry],
  accountsSelected: [entry],
  accountsSearched: [entry],
  accountsResponse: [new AccountResponse({ id: 5, name: 'Bank' })],
  showChecked: true,
  textSearch: 'a',
  message: 'failed',
  loading: true,
  isDelete: true,
  isSave: true,
  success: true,
  usernameOrEmail: 'ann',
  domain: 'bank.com',
});

describe('HomeState.copyWith', () => {
  it('keeps the data, resets the flags to false and the outcome to unset', () => {
    const next = everything.copyWith({});
    expect(next).not.toBe(everything);
    // The last message survives although `success` is unset again, so a message alone does not
    // mean that the latest step failed.
    expect(next).toEqual({
      accounts: everything.accounts,
      accountsSelected: everything.accountsSelected,
      accountsSearched: everything.accountsSearched,
      accountsResponse: everything.accountsResponse,
      showChecked: true,
      textSearch: 'a',
      message: 'failed',
      loading: false,
      isDelete: false,
      isSave: false,
      success: undefined,
      usernameOrEmail: undefined,
      domain: undefined,
    });
    // The list is handed on by reference, not copied, so code holding a state's list must not
    // modify it.
    expect(next.accounts).toBe(everything.accounts);
  });

  it('takes every given value, false and empty ones included', () => {
    // False and the empty string are the delicate values: a fallback with `||` instead of `??`
    // would bring back the old ones.
    const next = everything.copyWith({ showChecked: false, success: false, accounts: [], textSearch: '' });
    expect(next).toMatchObject({ showChecked: false, success: false, accounts: [], textSearch: '' });
  });
});
