import type { CatalogueAccount, CatalogueStore } from '../store/catalogue-store';
import { matchingDomainsFor } from './domain-match';

/** The prefixes the app strips from a package name before it searches by name. */
const PACKAGE_PREFIXES = ['com.', 'android.', 'apps.', 'app.', 'package.', 'example.', 'org.', 'mobile.'];

export function cleanPackageName(packageName: string): string {
  return PACKAGE_PREFIXES.reduce((name, prefix) => name.split(prefix).join(''), packageName);
}

export interface CatalogueQuery {
  readonly name?: string;
  readonly url?: string;
}

/**
 * Neither name nor url: the whole catalogue. A url matches accounts listing its host or a parent
 * domain of it; when that finds nothing, a name matches accounts whose name or package names contain
 * it, ignoring case. A blank name or url matches nothing.
 */
export function searchCatalogue(catalogue: CatalogueStore, query: CatalogueQuery): CatalogueAccount[] {
  if (query.name === undefined && query.url === undefined) return catalogue.list();
  const byUrl = query.url === undefined ? [] : catalogue.listByDomains(matchingDomainsFor(query.url));
  if (byUrl.length > 0) return byUrl;
  const word = query.name?.trim().toLowerCase() ?? '';
  if (word === '') return [];
  return catalogue
    .listSearchable()
    .filter(
      (account) =>
        account.name.toLowerCase().includes(word) ||
        account.packageNames.some((packageName) => {
          const lowered = packageName.toLowerCase();
          return lowered.includes(word) || cleanPackageName(lowered).includes(word);
        }),
    )
    .map(({ id, name }) => ({ id, name }));
}
