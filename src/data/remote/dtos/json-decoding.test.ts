/*
 * Shows that a key such as "constructor", which a plain object only inherits, counts as missing:
 * the required read throws and the optional one gives undefined, while an own entry is returned.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '#/data/remote/json-parser';
import type { JsonObject } from '#/data/remote/json-value';

import { DecodingError, optionalText, requiredText } from './json-decoding';

describe('record fields', () => {
  it('count only the record’s own entries, not what every object inherits', () => {
    const record = parseJson('{"name":"Bank"}') as JsonObject;
    expect(requiredText(record, 'name')).toBe('Bank');
    expect(() => requiredText(record, 'constructor')).toThrow(DecodingError);
    expect(optionalText(record, 'toString')).toBeUndefined();
  });
});
