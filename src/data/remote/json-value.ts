/**
 * JSON as the service writes it. Numbers written with a fraction or an exponent are kept
 * apart from integers, so that "id": 5.0 never passes for the integer 5.
 */
export type JsonValue = null | boolean | number | string | JsonDecimal | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A number written with a fraction or an exponent. */
export class JsonDecimal {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  toJSON(): number {
    return this.value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal);
}

export function isJsonArray(value: unknown): value is readonly JsonValue[] {
  return Array.isArray(value);
}
