/** A channel answer that breaks the reading rules of its record. */
export class AutofillFormatError extends Error {
  /**
   * Without this, the error would carry the inherited name 'Error' in printouts.
   */
  override readonly name = 'AutofillFormatError';
}

/** A map as the channel's codec delivers it. */
export type ChannelMap = { readonly [key: string]: unknown };

/**
 * Arrays are excluded by hand because typeof reports 'object' for them as well. Other objects,
 * such as a Date, pass and are then judged by the keys they have.
 */
export function isChannelMap(value: unknown): value is ChannelMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * False, 0 and the empty text are present values; only null and undefined count as absent.
 */
const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

export function optionalText(map: ChannelMap, key: string): string | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new AutofillFormatError(`"${key}" is not a text`);
  return value;
}

/**
 * The type check is done by optionalText, so 5 fails as "is not a text" and null as "is missing".
 */
export function requiredText(map: ChannelMap, key: string): string {
  const value = optionalText(map, key);
  if (value === undefined) throw new AutofillFormatError(`"${key}" is missing`);
  return value;
}

export function optionalBoolean(map: ChannelMap, key: string): boolean | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new AutofillFormatError(`"${key}" is not a boolean`);
  return value;
}

export function optionalMap(map: ChannelMap, key: string): ChannelMap | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (!isChannelMap(value)) throw new AutofillFormatError(`"${key}" is not a map`);
  return value;
}

/**
 * Only the list itself is checked. Its elements stay unknown, and the caller must test each one,
 * as AutofillMetadata.fromJson does.
 */
export function optionalList(map: ChannelMap, key: string): readonly unknown[] | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) throw new AutofillFormatError(`"${key}" is not a list`);
  return value;
}

export function requiredList(map: ChannelMap, key: string): readonly unknown[] {
  const value = optionalList(map, key);
  if (value === undefined) throw new AutofillFormatError(`"${key}" is missing`);
  return value;
}

/** Prints a map form the way the records show themselves: {key: value, ...}, [a, b]. */
export function printValue(value: unknown): string {
  // Recurses into lists and maps: { a: ['x', null] } prints as {a: [x, null]}.
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (isChannelMap(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${printValue(entry)}`)
      .join(', ')}}`;
  }
  // Texts come out unquoted, so the result is for reading and cannot be parsed back reliably.
  return String(value);
}
