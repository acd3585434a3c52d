import { describe, expect, it } from 'vitest';

import { AutofillMetadata } from './autofill-metadata';
import { AutofillFormatError, type ChannelMap } from './channel-values';

const read = (map: ChannelMap) => AutofillMetadata.fromJson(map);
/**
 * Flattens each origin to a [scheme, domain] pair, so that a table row can state an undefined
 * scheme as plain data.
 */
const domainsOf = (metadata: AutofillMetadata) => metadata.webDomains.map((d) => [d.scheme, d.domain]);

describe('AutofillMetadata.fromJson', () => {
  // Each row gives a title, the received map and the expected reading. For the repeated names,
  // ['b', 'a', 'b', 'c', 'a'] goes through a Set and leaves ['b', 'a', 'c']; web domains get no
  // such treatment, so two alike ones both stay.
  it.each<[string, ChannelMap, { packageNames: string[]; webDomains: (string | undefined)[][]; saveInfo: unknown }]>([
    [
      'a full map',
      {
        packageNames: ['com.android.chrome'],
        webDomains: [{ scheme: 'https', domain: 'bank.example' }],
        saveInfo: { username: 'ann', password: 'pw', isCompatMode: true },
      },
      {
        packageNames: ['com.android.chrome'],
        webDomains: [['https', 'bank.example']],
        saveInfo: { username: 'ann', password: 'pw', isCompatMode: true },
      },
    ],
    ['webDomains missing', { packageNames: ['a'] }, { packageNames: ['a'], webDomains: [], saveInfo: undefined }],
    [
      'webDomains and saveInfo null',
      { packageNames: ['a'], webDomains: null, saveInfo: null },
      { packageNames: ['a'], webDomains: [], saveInfo: undefined },
    ],
    [
      'a repeated package name kept once, at its first position',
      { packageNames: ['b', 'a', 'b', 'c', 'a'] },
      { packageNames: ['b', 'a', 'c'], webDomains: [], saveInfo: undefined },
    ],
    ['an empty package list', { packageNames: [] }, { packageNames: [], webDomains: [], saveInfo: undefined }],
    [
      'two alike web domains both kept, scheme optional, unknown keys ignored',
      { packageNames: ['a'], webDomains: [{ domain: 'x.example', port: 443 }, { domain: 'x.example' }], extra: 1 },
      {
        packageNames: ['a'],
        webDomains: [
          [undefined, 'x.example'],
          [undefined, 'x.example'],
        ],
        saveInfo: undefined,
      },
    ],
    [
      'a save info with nulls',
      { packageNames: ['a'], saveInfo: { username: null, password: null, isCompatMode: null } },
      { packageNames: ['a'], webDomains: [], saveInfo: {} },
    ],
  ])('%s', (_case, map, expected) => {
    const metadata = read(map);
    expect(metadata.packageNames).toEqual(expected.packageNames);
    expect(domainsOf(metadata)).toEqual(expected.webDomains);
    // Tells an empty save info from none: a map of nulls still makes a record, whose toJson leaves
    // every undefined field out and gives {}, while a missing or null saveInfo stops at the ?. and
    // gives undefined.
    expect(metadata.saveInfo?.toJson()).toEqual(expected.saveInfo);
  });

  // Each row breaks one reading rule. Null counts as absent, so it fails for packageNames, which
  // is required, though the table above accepts it for webDomains and saveInfo.
  it.each<[string, ChannelMap]>([
    ['no packageNames', { webDomains: [] }],
    ['packageNames null', { packageNames: null }],
    ['packageNames not a list', { packageNames: 'com.a' }],
    ['a package name that is not text', { packageNames: ['com.a', 7] }],
    ['webDomains not a list', { packageNames: ['a'], webDomains: { domain: 'x' } }],
    ['a web domain that is not a map', { packageNames: ['a'], webDomains: ['x.example'] }],
    ['a web domain without domain', { packageNames: ['a'], webDomains: [{ scheme: 'https' }] }],
    ['a domain that is not text', { packageNames: ['a'], webDomains: [{ domain: 5 }] }],
    ['a scheme that is not text', { packageNames: ['a'], webDomains: [{ scheme: true, domain: 'x' }] }],
    ['saveInfo not a map', { packageNames: ['a'], saveInfo: ['ann'] }],
    ['a user name that is not text', { packageNames: ['a'], saveInfo: { username: 1 } }],
    ['isCompatMode that is not a boolean', { packageNames: ['a'], saveInfo: { isCompatMode: 'yes' } }],
  ])('fails on %s', (_case, map) => {
    expect(() => read(map)).toThrow(AutofillFormatError);
  });
});

describe('map and text forms', () => {
  // Shared by the tests of this group, which only read it. One domain has a scheme and one has
  // none, and isCompatMode is false to show that false is kept rather than dropped like undefined.
  const metadata = read({
    packageNames: ['com.a', 'com.b'],
    webDomains: [{ scheme: 'https', domain: 'a.example' }, { domain: 'b.example' }],
    saveInfo: { username: 'ann@example.com', password: 's3cret-Pa55', isCompatMode: false },
  });

  it('mirrors the reading rules, keys in order and only when present', () => {
    // Compared as a string because toEqual would ignore the order of the keys.
    expect(JSON.stringify(metadata.toJson())).toBe(
      '{"packageNames":["com.a","com.b"],"webDomains":[{"scheme":"https","domain":"a.example"},{"domain":"b.example"}],' +
        '"saveInfo":{"username":"ann@example.com","password":"s3cret-Pa55","isCompatMode":false}}',
    );
    // An absent saveInfo is written as null, unlike an absent scheme, whose key is left out.
    expect(read({ packageNames: [] }).toJson()).toEqual({ packageNames: [], webDomains: [], saveInfo: null });
    // Comparing the map forms brings the password into the comparison, which its private field
    // would keep out if the records themselves were compared.
    expect(AutofillMetadata.fromJson(metadata.toJson()).toJson()).toEqual(metadata.toJson());
  });

  it('prints the map form without the password, nested or alone', () => {
    // This form is not JSON: printValue puts no quotes around keys or texts. The password is
    // missing because toString prints withoutPassword() in place of the full save info.
    expect(String(metadata)).toBe(
      '{packageNames: [com.a, com.b], webDomains: [{scheme: https, domain: a.example}, {domain: b.example}], ' +
        'saveInfo: {username: ann@example.com, isCompatMode: false}}',
    );
    expect(`${metadata.saveInfo}`).toBe('{username: ann@example.com, isCompatMode: false}');
    expect(String(read({ packageNames: [] }))).toBe('{packageNames: [], webDomains: [], saveInfo: null}');
  });

  it('keeps the password out of plain serialisation and inspection of the record', async () => {
    const { inspect } = await import('node:util');
    for (const shown of [
      JSON.stringify(metadata),
      JSON.stringify(metadata.saveInfo),
      inspect(metadata, { depth: 9 }),
    ]) {
      expect(shown).not.toContain('s3cret-Pa55');
    }
    expect(metadata.saveInfo?.password).toBe('s3cret-Pa55');
  });
});
