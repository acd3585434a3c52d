import { whenIdle } from '#/core/when-idle';
import type { Account } from '#/domain/models/account';

// Cannot come from a one-line search box, so no query matches across two texts.
const SEPARATOR = '\n';

interface SearchIndex {
  /** Every entry's lower-cased nickname and account name, each followed by the separator. */
  readonly corpus: string;
  /** Where each entry's texts begin in the corpus. */
  readonly starts: Int32Array;
}

/**
 * Finds the entries whose nickname, or else account name, contains the query, ignoring case.
 * The lower-cased texts of the list last searched are kept as one string, so a query is a few
 * native substring scans that jump from match to match, even over a large portfolio.
 */
export class AccountSearch {
  private indexed: readonly Account[] | undefined;
  private index: SearchIndex = { corpus: '', starts: new Int32Array(0) };

  find(accounts: readonly Account[], query: string): Account[] {
    const needle = query.trim().toLowerCase();
    if (needle === '') return [...accounts];
    if (needle.includes(SEPARATOR)) return accounts.filter((account) => matchesEachText(account, needle));
    const { corpus, starts } = this.indexFor(accounts);
    const found: Account[] = [];
    let entry = -1;
    let at = corpus.indexOf(needle);
    while (at >= 0) {
      entry = entryHolding(starts, at, entry + 1);
      found.push(accounts[entry]!);
      if (entry + 1 === accounts.length) break;
      // One match is enough for an entry: go on from the next one.
      at = corpus.indexOf(needle, starts[entry + 1]!);
    }
    return found;
  }

  /**
   * Builds the texts of a new list once the browser is idle: after the list has been drawn (a
   * timer would run before that frame), and mostly before the first query, which otherwise builds them itself.
   */
  prepareSoon(accounts: readonly Account[]): void {
    whenIdle(() => this.indexFor(accounts));
  }

  private indexFor(accounts: readonly Account[]): SearchIndex {
    if (this.indexed !== accounts) {
      this.indexed = accounts;
      this.index = buildIndex(accounts);
    }
    return this.index;
  }
}

function buildIndex(accounts: readonly Account[]): SearchIndex {
  const starts = new Int32Array(accounts.length);
  const texts: string[] = [];
  let length = 0;
  accounts.forEach((account, entry) => {
    starts[entry] = length;
    const text = `${account.nickname.toLowerCase()}${SEPARATOR}${account.accountName.toLowerCase()}${SEPARATOR}`;
    texts.push(text);
    length += text.length;
  });
  return { corpus: texts.join(''), starts };
}

/** The last entry, from `from` on, whose texts begin at or before `offset`. */
function entryHolding(starts: Int32Array, offset: number, from: number): number {
  let low = from;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

function matchesEachText(account: Account, needle: string): boolean {
  return account.nickname.toLowerCase().includes(needle) || account.accountName.toLowerCase().includes(needle);
}
