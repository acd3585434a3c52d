/*
 * Checks how the account catalogue is searched by web address, by name and without either. All
 * searches go through the API of one shared service, whose seeded catalogue is extended with a few
 * entries before the first test. An address is matched by its host and takes precedence over a
 * name. Results are compared as ordered lists of names, so order and extra matches count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CATALOGUE } from '../src/seed/catalogue-data';
import { type RunningService, startService } from './harness';

let service: RunningService;
let token: string;

beforeAll(async () => {
  service = await startService();
  const { catalogue } = service.app.varekStore;
  // Catalogue entries that only a broken suffix rule would match.
  catalogue.add({ name: 'Suffix co.uk', domains: ['co.uk'], packageNames: [], requirements: [] });
  // Were bare suffixes accepted, this entry would turn up for nearly every address in the table
  // below, since they end in ".example".
  catalogue.add({ name: 'Suffix example', domains: ['example'], packageNames: [], requirements: [] });
  catalogue.add({ name: 'Suffix github.io', domains: ['github.io'], packageNames: [], requirements: [] });
  // Unlike the three above, this is a site below a suffix, so it must be found, while
  // someone.github.io must match neither it nor the suffix entry.
  catalogue.add({ name: 'Pages Site', domains: ['pages.github.io'], packageNames: [], requirements: [] });
  token = await service.login();
});
afterAll(() => service.close());

/**
 * Searches with the given filters and returns just the names, in the order of the answer. An empty
 * result still has to be a 200.
 */
async function search(query: Record<string, string>): Promise<string[]> {
  const answer = await service.get('/accounts/get_list_accounts', { token, ...query });
  expect(answer.status).toBe(200);
  return (answer.body as { account_name: string }[]).map((account) => account.account_name);
}

describe('catalogue search by url', () => {
  // A host matches a listed domain or anything below it, label by label. So
  // login.eu.northwind.example finds northwind.example, whereas evilnorthwind.example merely ends
  // in the same letters and finds nothing. Scheme, port, path, letter case and a final dot make no
  // difference.
  it.each([
    ['northwind.example', ['Northwind Bank']],
    ['www.northwind.example', ['Northwind Bank']],
    ['login.eu.northwind.example', ['Northwind Bank']],
    ['WWW.Northwind.Example.', ['Northwind Bank']],
    ['https://www.northwind.example:8443/login?next=/', ['Northwind Bank']],
    ['northwind.example.evil.example', []],
    ['evilnorthwind.example', []],
    ['meridian.example', ['Meridian Bank', 'Meridian Insurance']],
    ['app.meridianbank.example', ['Meridian Bank']],
    // A domain listed under a parent suffix matches only its own subtree.
    ['cedarhealth.example', ['Cedar Health']],
    ['portal.cedarhealth.example', ['Cedar Health']],
    // Two-label public suffixes: the site matches, the suffix alone never does.
    ['online.thamesbs.co.uk', ['Thames Building Society']],
    ['thamesbs.co.uk', ['Thames Building Society']],
    ['co.uk', []],
    ['other.co.uk', []],
    ['beacon.gov.uk', ['Beacon Council Tax']],
    ['example', []],
    ['unknown.example', []],
    ['pages.github.io', ['Pages Site']],
    ['someone.github.io', []],
    ['zzz', []],
    ['not a host', []],
  ])('%s -> %j', async (url, names) => {
    expect(await search({ url })).toEqual(names);
  });
});

describe('catalogue search by name', () => {
  // The text may stand anywhere in a name: "AL" is found in Capital and Royal as well as in
  // Alpine. "selfcare" is in no account name and matches through a package name. Blank text
  // matches nothing instead of everything, and the percent sign has no special meaning.
  it.each([
    // Name and package names both count, ignoring case, in name order.
    ['AL', ['Alpine Club', 'Capital Trust', 'Cedar Health', 'Coastal Water', 'Cobalt Games', 'Royal Oak Hotels']],
    ['meridian', ['Meridian Bank', 'Meridian Insurance', 'Meridian Travel']],
    ['chrome', []],
    ['selfcare', ['Bluefin Mobile']],
    // The app strips prefixes such as "com." from package names before it searches.
    ['teleapp', ['Orbit Telecom']],
    ['zzz', []],
    ['   ', []],
    ["%' OR 1=1 --", []],
  ])('%j -> %j', async (name, names) => {
    expect(await search({ name })).toEqual(names);
  });

  it('falls back to the name only when the url matches nothing', async () => {
    // The name would match three accounts, but the address already has a result, so they are not
    // added to it.
    expect(await search({ url: 'www.northwind.example', name: 'meridian' })).toEqual(['Northwind Bank']);
    expect(await search({ url: 'zzz.example', name: 'meridian' })).toEqual([
      'Meridian Bank',
      'Meridian Insurance',
      'Meridian Travel',
    ]);
    // An empty address counts as no match, so the name is used.
    expect(await search({ url: '', name: 'granite' })).toEqual(['Granite Gym']);
  });
});

describe('the whole catalogue', () => {
  it('is listed in name order without name or url', async () => {
    const names = await search({});
    // The service holds the seeded accounts plus those added before the tests, hence no exact
    // count.
    expect(names.length).toBeGreaterThanOrEqual(CATALOGUE.length);
    // Sorts a copy, because sort changes its array. Base sensitivity ignores letter case and
    // accents, so the expected order does not put capitals first.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
  });

  it('is seeded with at least 40 accounts of zero to four requirements, some named User Name or with mail', () => {
    expect(CATALOGUE.length).toBeGreaterThanOrEqual(40);
    const counts = new Set(CATALOGUE.map((account) => account.requirements.length));
    // The set removes repeats, leaving each count once. The default sort compares as text, which
    // is correct here only because the counts have a single digit.
    expect([...counts].sort()).toEqual([0, 1, 2, 3, 4]);
    const names = CATALOGUE.flatMap((account) => account.requirements.map((requirement) => requirement.name));
    expect(names).toContain('User Name');
    // Matches lower-case "mail" inside a name, so both "Email" and "E-mail" would count.
    expect(names.some((name) => name.includes('mail'))).toBe(true);
    expect(CATALOGUE.every((account) => account.domains.length > 0)).toBe(true);
  });
});
