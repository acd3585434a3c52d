/*
 * Reads and fills the catalogue of accounts, each with its domains, package names and ordered
 * requirements. The constructor prepares the SQL once and the methods run those statements, so the
 * tables must exist by then. Account listings share one sort order, while requirements come back
 * by their stored position. `add` writes an account and its child rows as a unit.
 */
import type Database from 'better-sqlite3';

export interface CatalogueAccount {
  readonly id: number;
  readonly name: string;
}

export interface SearchableAccount extends CatalogueAccount {
  readonly packageNames: readonly string[];
}

export interface Requirement {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly requirementType: string | null;
  readonly dataField: string | null;
}

/**
 * A field left out here is stored as null and reads back as null in `Requirement`.
 */
export interface NewRequirement {
  readonly name: string;
  readonly description?: string;
  readonly requirementType?: string;
  readonly dataField?: string;
}

export interface NewCatalogueAccount {
  readonly name: string;
  readonly domains: readonly string[];
  readonly packageNames: readonly string[];
  readonly requirements: readonly NewRequirement[];
}

/**
 * `NOCASE` ignores the case of ASCII letters, so "alpine" sorts before "Birch"; `a.id` gives equal
 * names a fixed order. A query using this must alias the accounts table as `a`.
 */
const NAME_ORDER = 'ORDER BY a.name COLLATE NOCASE, a.id';

interface RequirementRow {
  id: number;
  name: string;
  description: string | null;
  requirement_type: string | null;
  data_field: string | null;
}

export class CatalogueStore {
  private readonly all: Database.Statement<[], CatalogueAccount>;
  private readonly withPackages: Database.Statement<[], { id: number; name: string; packages: string | null }>;
  private readonly byDomains: Database.Statement<[string], CatalogueAccount>;
  private readonly byId: Database.Statement<[number], CatalogueAccount>;
  private readonly requirements: Database.Statement<[number], RequirementRow>;
  private readonly count: Database.Statement<[], { n: number }>;
  private readonly insertAccount: Database.Statement<[string]>;
  private readonly insertDomain: Database.Statement<[number, string]>;
  private readonly insertPackage: Database.Statement<[number, string]>;
  private readonly insertRequirement: Database.Statement<
    [number, number, string, string | null, string | null, string | null]
  >;

  constructor(private readonly db: Database.Database) {
    this.all = db.prepare(`SELECT a.id, a.name FROM catalogue_accounts a ${NAME_ORDER}`);
    // The subquery gathers the packages into one JSON array, giving one row per account; a plain
    // join would repeat the account for each package.
    this.withPackages = db.prepare(
      `SELECT a.id, a.name, (SELECT json_group_array(p.package_name) FROM catalogue_packages p WHERE p.account_id = a.id) AS packages
       FROM catalogue_accounts a ${NAME_ORDER}`,
    );
    // The domains are bound as one JSON array that `json_each` unfolds, so one prepared statement
    // serves a list of any length. `EXISTS` keeps an account with several matching domains from
    // appearing twice.
    this.byDomains = db.prepare(
      `SELECT a.id, a.name FROM catalogue_accounts a
       WHERE EXISTS (SELECT 1 FROM catalogue_domains d WHERE d.account_id = a.id AND d.domain IN (SELECT value FROM json_each(?)))
       ${NAME_ORDER}`,
    );
    this.byId = db.prepare('SELECT id, name FROM catalogue_accounts WHERE id = ?');
    this.requirements = db.prepare(
      'SELECT id, name, description, requirement_type, data_field FROM requirements WHERE account_id = ? ORDER BY position, id',
    );
    this.count = db.prepare('SELECT count(*) AS n FROM catalogue_accounts');
    this.insertAccount = db.prepare('INSERT INTO catalogue_accounts (name) VALUES (?)');
    this.insertDomain = db.prepare('INSERT OR IGNORE INTO catalogue_domains (account_id, domain) VALUES (?, ?)');
    this.insertPackage = db.prepare(
      'INSERT OR IGNORE INTO catalogue_packages (account_id, package_name) VALUES (?, ?)',
    );
    this.insertRequirement = db.prepare(
      `INSERT INTO requirements (account_id, position, name, description, requirement_type, data_field)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
  }

  /** The whole catalogue in name order. */
  list(): CatalogueAccount[] {
    return this.all.all();
  }

  listSearchable(): SearchableAccount[] {
    return this.withPackages.all().map(({ id, name, packages }) => ({
      id,
      name,
      packageNames: JSON.parse(packages ?? '[]') as string[],
    }));
  }

  /** Accounts listing any of these domains, in name order. */
  listByDomains(domains: readonly string[]): CatalogueAccount[] {
    return domains.length === 0 ? [] : this.byDomains.all(JSON.stringify(domains));
  }

  find(id: number): CatalogueAccount | undefined {
    return this.byId.get(id);
  }

  requirementsOf(accountId: number): Requirement[] {
    return this.requirements.all(accountId).map((row) => ({
      id: row.id,
      name: row.name,
      description: row.description,
      requirementType: row.requirement_type,
      dataField: row.data_field,
    }));
  }

  isEmpty(): boolean {
    return (this.count.get()?.n ?? 0) === 0;
  }

  add(account: NewCatalogueAccount): number {
    // A failing insert rolls back the whole account, so none is left with half its requirements.
    // The trailing `()` matters: `transaction` only returns a function, and calling it does the
    // work.
    return this.db.transaction(() => {
      const id = Number(this.insertAccount.run(account.name).lastInsertRowid);
      // Domains are normalised before storing, so " Bank.Example " becomes "bank.example"; package
      // names are kept as given.
      account.domains.forEach((domain) => this.insertDomain.run(id, domain.trim().toLowerCase()));
      account.packageNames.forEach((packageName) => this.insertPackage.run(id, packageName));
      // The array index becomes the position, starting at 0, which is how `requirementsOf` returns
      // the requirements in the order given here.
      account.requirements.forEach((requirement, position) =>
        this.insertRequirement.run(
          id,
          position,
          requirement.name,
          requirement.description ?? null,
          requirement.requirementType ?? null,
          requirement.dataField ?? null,
        ),
      );
      return id;
    })();
  }
}
