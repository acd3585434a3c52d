import type { Account } from '../../domain/models/account';

// Cannot come from a one-line search box, so no query matches across the two texts.
const SEPARATOR = '\n';

/**
 * Finds the entries whose nickname, or else account name, contains the query, ignoring case.
 * The lower-cased texts are kept for the list last searched, so each query is one pass of
 * plain substring tests even over a large portfolio.
 */
export class AccountSearch {
  private indexed: readonly Account[] | undefined;
  private texts: readonly string[] = [];

  find(accounts: readonly Account[], query: string): Account[] {
    const needle = query.trim().toLowerCase();
    if (needle.includes(SEPARATOR)) return accounts.filter((account) => matchesEachText(account, needle));
    const texts = this.textsOf(accounts);
    return accounts.filter((_account, index) => texts[index]!.includes(needle));
  }

  /** Builds the texts of a new list in a later task, once the list has been drawn, so no query waits for it. */
  prepareSoon(accounts: readonly Account[]): void {
    setTimeout(() => this.textsOf(accounts), 0);
  }

  private textsOf(accounts: readonly Account[]): readonly string[] {
    if (this.indexed !== accounts) {
      this.indexed = accounts;
      this.texts = accounts.map(
        (account) => `${account.nickname.toLowerCase()}${SEPARATOR}${account.accountName.toLowerCase()}`,
      );
    }
    return this.texts;
  }
}

function matchesEachText(account: Account, needle: string): boolean {
  return account.nickname.toLowerCase().includes(needle) || account.accountName.toLowerCase().includes(needle);
}
