import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { Account } from '#/domain/models/account';

import { AccountSearch } from './account-search';

/** The rule itself, entry by entry, with nothing kept between queries. */
const plainRule = (accounts: readonly Account[], query: string) => {
  // Trimming strips only the ends: ' b\n' becomes 'b', while 'a\nb' keeps its line break and sends
  // `find` down its per-entry path.
  const needle = query.trim().toLowerCase();
  return accounts.filter(
    (account) => account.nickname.toLowerCase().includes(needle) || account.accountName.toLowerCase().includes(needle),
  );
};

// Few letters, so texts repeat and queries hit several entries, at their ends and across the separator.
const text = fc.oneof(
  fc.string({ unit: fc.constantFrom('a', 'B', 'b', ' ', '\n', 'İ', 'ß', 'Σ'), maxLength: 6 }),
  fc.string({ unit: 'grapheme', maxLength: 4 }),
);
const portfolio = fc.array(
  fc.record({ nickname: text, accountName: text }).map((texts) => new Account({ id: 0, isRequest: false, ...texts })),
  { maxLength: 12 },
);

describe('AccountSearch', () => {
  it('keeps exactly the entries the plain rule keeps, in order, query after query', () => {
    fc.assert(
      fc.property(portfolio, fc.array(text, { minLength: 1, maxLength: 4 }), (accounts, queries) => {
        const search = new AccountSearch();
        // One instance serves all queries of a run, so later ones are answered from the index an
        // earlier one built.
        for (const query of queries) expect(search.find(accounts, query)).toEqual(plainRule(accounts, query));
      }),
      { numRuns: 3000 },
    );
  });

  it('answers a new list, never one it handed out or was given', () => {
    const accounts = [new Account({ id: 1, nickname: '', accountName: 'Bank', isRequest: false })];
    const search = new AccountSearch();
    // A blank query trims to nothing and returns early, the path where handing back the input
    // array would be easiest.
    const all = search.find(accounts, ' ');
    expect(all).toEqual(accounts);
    expect(all).not.toBe(accounts);
    expect(search.find(accounts, 'bank')).not.toBe(search.find(accounts, 'bank'));
  });

  it('searches the list it is given, not the one it last indexed', () => {
    const search = new AccountSearch();
    const first = [new Account({ id: 1, nickname: 'home', accountName: 'Bank', isRequest: false })];
    const second = [new Account({ id: 2, nickname: 'work', accountName: 'Telco', isRequest: false })];
    expect(search.find(first, 'bank')).toEqual(first);
    // With the first list's index still in use, 'bank' would be found at offset 5 of
    // 'home\nbank\n', which is entry 0, and the Telco entry would be returned.
    expect(search.find(second, 'bank')).toEqual([]);
    expect(search.find(second, 'WORK')).toEqual(second);
  });
});
