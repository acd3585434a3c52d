import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '#/data/remote/json-value';

/** A body that does not match its wire record; never a transport failure. */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';
}

type Check<T> = {
  readonly kind: string;
  readonly accepts: (value: JsonValue) => boolean;
  readonly cast: (value: JsonValue) => T;
};

// An integer must be written without fraction or exponent, and be exact in a double.
const integer: Check<number> = {
  kind: 'an integer',
  accepts: (value) => typeof value === 'number' && Number.isSafeInteger(value),
  cast: (value) => value as number,
};
const text: Check<string> = {
  kind: 'a text',
  accepts: (value) => typeof value === 'string',
  cast: (value) => value as string,
};
const boolean: Check<boolean> = {
  kind: 'a boolean',
  accepts: (value) => typeof value === 'boolean',
  cast: (value) => value as boolean,
};

// Only the record's own entries count: a key named like a property every object has is still missing.
const entry = (map: JsonObject, key: string): JsonValue | undefined => (Object.hasOwn(map, key) ? map[key] : undefined);

function readRequired<T>(map: JsonObject, key: string, check: Check<T>): T {
  const value = entry(map, key);
  if (value === undefined || value === null) throw new DecodingError(`"${key}" is missing`);
  if (!check.accepts(value)) throw new DecodingError(`"${key}" is not ${check.kind}`);
  return check.cast(value);
}

function readOptional<T>(map: JsonObject, key: string, check: Check<T>): T | undefined {
  const value = entry(map, key);
  if (value === undefined || value === null) return undefined;
  if (!check.accepts(value)) throw new DecodingError(`"${key}" is not ${check.kind}`);
  return check.cast(value);
}

export const requiredInteger = (map: JsonObject, key: string): number => readRequired(map, key, integer);
export const requiredText = (map: JsonObject, key: string): string => readRequired(map, key, text);
export const requiredBoolean = (map: JsonObject, key: string): boolean => readRequired(map, key, boolean);
export const optionalText = (map: JsonObject, key: string): string | undefined => readOptional(map, key, text);

/** A nested record: the value must be an object. */
export function requiredObject<T>(map: JsonObject, key: string, decode: (map: JsonObject) => T): T {
  const value = entry(map, key);
  if (value === undefined || value === null) throw new DecodingError(`"${key}" is missing`);
  if (!isJsonObject(value)) throw new DecodingError(`"${key}" is not an object`);
  return decode(value);
}

/** A list of records that may be missing or null. */
export function optionalList<T>(
  map: JsonObject,
  key: string,
  decode: (map: JsonObject) => T,
): readonly T[] | undefined {
  const value = entry(map, key);
  if (value === undefined || value === null) return undefined;
  return decodeList(value, decode, `"${key}"`);
}

/** Every element must be an object; order is kept. */
export function decodeList<T>(
  value: JsonValue | undefined,
  decode: (map: JsonObject) => T,
  what = 'the body',
): readonly T[] {
  if (!isJsonArray(value)) throw new DecodingError(`${what} is not an array`);
  return Object.freeze(
    value.map((element, index) => {
      if (!isJsonObject(element)) throw new DecodingError(`element ${index} of ${what} is not an object`);
      return decode(element);
    }),
  );
}

/** The body of an object operation: absent or of another kind, it fails. */
export function decodeObject<T>(value: JsonValue | undefined, decode: (map: JsonObject) => T): T {
  if (!isJsonObject(value)) throw new DecodingError('the body is not an object');
  return decode(value);
}
