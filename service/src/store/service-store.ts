/*
 * Builds the stores over a single database handle. Because they share it, a transaction opened on
 * `db` covers calls to several stores, which the callers that combine stores rely on.
 */
import type Database from 'better-sqlite3';

import { CatalogueStore } from './catalogue-store';
import { PortfolioStore } from './portfolio-store';
import { TokenStore } from './token-store';
import { UserStore } from './user-store';

/** The service's data, one store per kind of record, over one database. */
export interface ServiceStore {
  readonly db: Database.Database;
  readonly users: UserStore;
  readonly tokens: TokenStore;
  readonly catalogue: CatalogueStore;
  readonly portfolio: PortfolioStore;
}

/**
 * The stores prepare their statements while being constructed, so the tables they name must exist
 * before this is called.
 */
export function createServiceStore(db: Database.Database, tokenTtlSeconds: number): ServiceStore {
  return {
    db,
    users: new UserStore(db),
    tokens: new TokenStore(db, tokenTtlSeconds),
    catalogue: new CatalogueStore(db),
    portfolio: new PortfolioStore(db),
  };
}
