import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, parseJson } from './json-parser';
import { JsonDecimal, isJsonObject } from './json-value';

describe('parseJson', () => {
  it('reads every JSON kind, keeping integers apart from numbers written with a fraction or exponent', () => {
    const value = parseJson(' {"a":[1,-0,5.0,1e3,-2.5E-1],"b":"x\\"\\u00e9\\n","c":true,"d":false,"e":null,"f":{}} ');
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

  it('keeps "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__":{"polluted":true},"message":"m"}');
    expect(isJsonObject(value) && Object.keys(value)).toEqual(['__proto__', 'message']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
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
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});
