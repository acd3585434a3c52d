/*
 * Fills a store with demo data, either a small fixed set or a generated portfolio of a chosen
 * size. The fixed set goes in order: the catalogue first, then the user, then entries that look
 * their accounts up in that catalogue by name. Entries are written through the portfolio store, so
 * its requirement checks apply here too.
 */
import type { ServiceStore } from '../store/service-store';
import type { User } from '../store/user-store';
import { CATALOGUE } from './catalogue-data';
import { DEMO_USER } from './demo-user';

export interface DemoSeed {
  readonly user: User;
  /** False when the demo user was there already (with the password it was seeded with then). */
  readonly created: boolean;
}

/** Adds whatever of the demo data is missing: the catalogue, the demo user and a few entries. */
export async function seedDemoData(store: ServiceStore): Promise<DemoSeed> {
  // One transaction for the whole list: a failure part way leaves the catalogue empty, so the next
  // run fills it again instead of taking a partial list for a full one.
  if (store.catalogue.isEmpty()) store.db.transaction(() => CATALOGUE.forEach((entry) => store.catalogue.add(entry)))();
  const existing = store.users.findByEmail(DEMO_USER.email);
  // Returning here keeps a second run from adding the demo entries twice or bringing back ones the
  // user deleted.
  if (existing) return { user: existing, created: false };
  const user = await store.users.create(DEMO_USER);
  addDemoEntries(store, user.id);
  return { user, created: true };
}

/** The five entries a new demo user starts with. */
export function addDemoEntries(store: ServiceStore, userId: number): void {
  const byName = new Map(store.catalogue.list().map((account) => [account.name, account.id]));
  const clientAccount = (name: string, nickname: string, username: string, values: string[]): void => {
    const accountId = byName.get(name);
    if (accountId === undefined) return;
    const requirements = store.catalogue
      .requirementsOf(accountId)
      .flatMap((requirement, index) =>
        values[index] === undefined ? [] : [{ id: requirement.id, value: values[index] }],
      );
    store.portfolio.addClientAccount(userId, { accountId, username, nickname, requirements });
  };
  // addClientAccount opens a transaction of its own; better-sqlite3 nests it as a savepoint, so
  // the entries still stand or fall together.
  store.db.transaction(() => {
    clientAccount('Northwind Bank', 'Everyday account', 'demo.user', ['demo.user', '40001234', '+44 7700 900123']);
    clientAccount('Alpine Club', 'Climbing club', 'demo@varek.example', ['AC-20931', 'demo@varek.example']);
    clientAccount('Lumen Streaming', 'Family plan', 'demo@varek.example', ['demo@varek.example']);
    store.portfolio.addRequestAccount(userId, {
      accountName: 'Riverside Allotments',
      username: 'demo.user',
      accountNumber: '1187',
      nickname: 'Plot 14',
    });
    store.portfolio.addRequestAccount(userId, {
      accountName: 'Old Mill Library',
      username: 'demo@varek.example',
      accountNumber: '',
      nickname: '',
    });
  })();
}

/** Replaces the user's portfolio by `count` generated entries, client and request accounts in turn. */
export function seedPortfolio(store: ServiceStore, userId: number, count: number): void {
  const accounts = store.catalogue.list();
  store.db.transaction(() => {
    store.portfolio.clear(userId);
    for (let index = 0; index < count; index += 1) {
      // With three accounts and a count of 5, indexes 0, 2 and 4 take accounts 0, 2 and 1, while 1
      // and 3 become request accounts. An empty catalogue gives index NaN and so undefined, and
      // every entry becomes a request account.
      const account = accounts[index % accounts.length];
      if (index % 2 === 0 && account !== undefined) {
        const requirements = store.catalogue
          .requirementsOf(account.id)
          .map((requirement) => ({ id: requirement.id, value: `${requirement.name} ${index}` }));
        store.portfolio.addClientAccount(userId, {
          accountId: account.id,
          username: `user${index}`,
          nickname: `Entry ${index}`,
          requirements,
        });
      } else {
        store.portfolio.addRequestAccount(userId, {
          accountName: `Requested Service ${index}`,
          username: `user${index}`,
          accountNumber: String(100000 + index),
          nickname: `Entry ${index}`,
        });
      }
    }
  })();
}
