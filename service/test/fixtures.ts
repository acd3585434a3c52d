import type { FastifyInstance } from 'fastify';

import { DEMO_USER } from '../src/seed/demo-user';
import { addDemoEntries } from '../src/seed/seed';
import type { CatalogueAccount } from '../src/store/catalogue-store';
import type { PortfolioEntry } from '../src/store/portfolio-store';
import type { NewUser, User } from '../src/store/user-store';

export interface ClientAccountFixture {
  /** Name of a catalogue account, such as "Northwind Bank". */
  readonly accountName: string;
  readonly nickname?: string;
  readonly username?: string;
  /** Requirement values by requirement name, such as { "User Name": "jo" }. */
  readonly values?: Readonly<Record<string, string>>;
}

export interface RequestAccountFixture {
  readonly accountName: string;
  readonly nickname?: string;
  readonly username?: string;
  readonly accountNumber?: string;
}

/** Shapes a running service's data directly, without HTTP, for its tests and the end-to-end flows. */
export interface ServiceFixtures {
  createUser(user: NewUser): Promise<User>;
  /** Empties the portfolio of the user with this e-mail address. */
  clearPortfolio(email: string): void;
  /** Gives the demo user back the five entries it was seeded with, and nothing else. */
  resetDemoPortfolio(): void;
  /** Every token issued so far stops working at once, as if its lifetime had run out. */
  expireAllTokens(): void;
  addClientAccount(email: string, account: ClientAccountFixture): number;
  addRequestAccount(email: string, account: RequestAccountFixture): number;
  portfolioOf(email: string): PortfolioEntry[];
  catalogueAccount(name: string): CatalogueAccount;
}

export function serviceFixtures(app: FastifyInstance): ServiceFixtures {
  const { users, tokens, catalogue, portfolio } = app.varekStore;
  const userId = (email: string): number => {
    const user = users.findByEmail(email);
    if (user === undefined) throw new Error(`No user ${email}`);
    return user.id;
  };
  const catalogueAccount = (name: string): CatalogueAccount => {
    const account = catalogue.list().find((candidate) => candidate.name === name);
    if (account === undefined) throw new Error(`No catalogue account named ${name}`);
    return account;
  };
  return {
    createUser: (user) => users.create(user),
    clearPortfolio: (email) => portfolio.clear(userId(email)),
    resetDemoPortfolio: () => {
      const demoUserId = userId(DEMO_USER.email);
      app.varekStore.db.transaction(() => {
        portfolio.clear(demoUserId);
        addDemoEntries(app.varekStore, demoUserId);
      })();
    },
    expireAllTokens: () => tokens.expireAll(),
    addClientAccount: (email, account) => {
      const { id: accountId } = catalogueAccount(account.accountName);
      const values = account.values ?? {};
      const requirements = catalogue.requirementsOf(accountId).flatMap((requirement) => {
        const value = values[requirement.name];
        return value === undefined ? [] : [{ id: requirement.id, value }];
      });
      return portfolio.addClientAccount(userId(email), {
        accountId,
        username: account.username ?? '',
        nickname: account.nickname ?? '',
        requirements,
      });
    },
    addRequestAccount: (email, account) =>
      portfolio.addRequestAccount(userId(email), {
        accountName: account.accountName,
        username: account.username ?? '',
        accountNumber: account.accountNumber ?? '',
        nickname: account.nickname ?? '',
      }),
    portfolioOf: (email) => portfolio.list(userId(email)),
    catalogueAccount,
  };
}
