/*
 * Pins down which texts `parseJson` accepts and what it makes of them. A document is read either
 * by the platform's parser or by the module's own reader, and the cases send like content down
 * both routes to show the same values, keys and nesting limit. Numbers with a fraction or exponent
 * come back as `JsonDecimal`, so comparisons with JSON.parse unwrap them first.
 */
import { describe, expect, it } from 'vitest';

import { JsonSyntaxError, parseJson } from './json-parser';
import { isJsonObject, JsonDecimal } from './json-value';

describe('parseJson', () => {
  it('reads every JSON kind, keeping integers apart from numbers written with a fraction or exponent', () => {
    const value = parseJson(' {"a":[1,-0,5.0,1e3,-2.5E-1],"b":"x\\"\\u00e9\\n","c":true,"d":false,"e":null,"f":{}} ');
    // `toEqual` tells -0 from 0, so the sign has to survive. Each decimal keeps its spelling
    // beside its value: 1e3 is 1000 with the text "1e3".
    expect(value).toEqual({
      a: [1, -0, new JsonDecimal(5, '5.0'), new JsonDecimal(1000, '1e3'), new JsonDecimal(-0.25, '-2.5E-1')],
      b: 'x"é\n',
      c: true,
      d: false,
      e: null,
      f: {},
    });
  });

  it('agrees with JSON.parse on the value of every number', () => {
    const text = '[0, 12, -7, 3.25, 1E+2, 6.02e23, 9007199254740993]';
    const numbers = (parseJson(text) as unknown[]).map((n) => (n instanceof JsonDecimal ? n.value : n));
    expect(numbers).toEqual(JSON.parse(text));
  });

  // With a decimal number the reader reads the document, without one the platform's parser does.
  it.each(['{"__proto__":{"polluted":true},"message":"m"}', '{"__proto__":{"polluted":true},"message":"m","n":1.5}'])(
    'keeps "__proto__" as an ordinary key in %s',
    (text) => {
      const value = parseJson(text);
      // A plain assignment to this key would replace the object's prototype and list no such key.
      // Finding it among the own keys, with the prototype unchanged, rules that out.
      expect(isJsonObject(value) && Object.keys(value).slice(0, 2)).toEqual(['__proto__', 'message']);
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    },
  );

  it('reads a document the same whichever parser reads it', () => {
    const record = '{"id":7,"name":"Plot 14","list":[1,-0,9007199254740993,"\\u00e9\\n"],"flag":true,"none":null}';
    const plain = parseJson(record);
    // A digit before a point in a text sends the document to the reader, which keeps integers as integers.
    const withText = parseJson(`{"note":"v1.5",${record.slice(1)}`);
    // `slice(1)` drops the record's opening brace, so its keys follow "note" within one object.
    expect(withText).toEqual({ note: 'v1.5', ...(plain as object) });
    expect(parseJson(`[${record},2.5]`)).toEqual([plain, new JsonDecimal(2.5, '2.5')]);
  });

  it.each([
    ['1', 'the platform'],
    ['1.5', 'the reader'],
  ])('draws the nesting limit at the same depth with %s inside, read by %s', (inner) => {
    // Only brackets count as levels, not the number inside: 256 pass and 257 are refused.
    const nested = (levels: number) => `${'['.repeat(levels)}${inner}${']'.repeat(levels)}`;
    expect(parseJson(nested(256))).toBeInstanceOf(Array);
    expect(() => parseJson(nested(257))).toThrow(JsonSyntaxError);
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1 2]',
    '01',
    '1.',
    '.5',
    '+1',
    'NaN',
    "{'a':1}",
    '"tab\there"',
    '"\\x41"',
    'tru',
    '{"a":1} x',
    '<html></html>',
    '['.repeat(100_000),
  ])('refuses %j', (text) => {
    // The last text, 100,000 opening brackets, must end in this error too and not in a RangeError
    // from an exhausted call stack.
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});
