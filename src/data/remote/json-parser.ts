/*
 * Turns JSON text into a JsonValue in which a number written as 5.0 stays distinguishable from 5.
 * parseJson chooses between the platform's parser, whose result must still pass a depth check, and
 * JsonReader, a recursive reader with a single position in the text. Malformed or too deeply
 * nested text ends in a JsonSyntaxError naming that position.
 */
import { JsonDecimal, type JsonObject, type JsonValue } from './json-value';

export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
}

// Deeper documents are refused rather than allowed to exhaust the stack.
const MAX_DEPTH = 256;
/**
 * Sticky, so it matches only at lastIndex and never searches ahead. The two groups are the
 * fraction and the exponent; of "01" it takes just the "0", and the leftover "1" is then refused.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** Strict JSON (RFC 8259) that keeps a number's written form: see `JsonDecimal`. */
export function parseJson(text: string): JsonValue {
  // Without a decimal number, the platform's parser reads a document as the reader would, several
  // times faster. A digit before a point or an exponent sign anywhere, in a text too, sends the
  // document to the reader, as does deep nesting; a refused one gets the reader's own message.
  if (!MAYBE_DECIMAL.test(text)) {
    try {
      const value = JSON.parse(text) as JsonValue;
      // Both parsers must refuse the same depth, so a value nested too deeply falls through to the
      // reader, which throws.
      if (nestingFits(value, 0)) return value;
    } catch {
      // The reader says what is wrong and where.
    }
  }
  return new JsonReader(text).readDocument();
}

/**
 * A fraction or exponent always follows a digit, so no decimal number is missed; a false hit costs
 * only speed.
 */
const MAYBE_DECIMAL = /\d[.eE]/;

/**
 * Counts depth as readValue does: the root is 0 and each container adds 1.
 */
function nestingFits(value: JsonValue, depth: number): boolean {
  if (depth > MAX_DEPTH) return false;
  if (typeof value !== 'object' || value === null) return true;
  if (Array.isArray(value)) {
    for (const child of value as readonly JsonValue[]) if (!nestingFits(child, depth + 1)) return false;
    return true;
  }
  const object = value as JsonObject;
  for (const key in object) if (!nestingFits(object[key]!, depth + 1)) return false;
  return true;
}

/**
 * Each read method starts at the first character of its item and leaves index just past the last
 * one. An instance reads one document.
 */
class JsonReader {
  private index = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    const value = this.readValue(0);
    this.skipWhitespace();
    if (this.index !== this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private readValue(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('nesting too deep');
    this.skipWhitespace();
    const char = this.text[this.index];
    switch (char) {
      case '{':
        return this.readObject(depth);
      case '[':
        return this.readArray(depth);
      case '"':
        return this.readString();
      case 't':
        return this.readWord('true', true);
      case 'f':
        return this.readWord('false', false);
      case 'n':
        return this.readWord('null', null);
      // End of input lands here too, and fails in readNumber as an unexpected character.
      default:
        return this.readNumber();
    }
  }

  private readObject(depth: number): JsonObject {
    const object: Record<string, JsonValue> = {};
    this.index++;
    this.skipWhitespace();
    if (this.text[this.index] === '}') {
      this.index++;
      return object;
    }
    for (;;) {
      this.skipWhitespace();
      // Also reached after a comma, so the trailing one in {"a":1,} is refused here.
      if (this.text[this.index] !== '"') this.fail('expected a key');
      // When a key is repeated, the last value wins.
      const key = this.readString();
      this.skipWhitespace();
      this.expect(':');
      const value = this.readValue(depth + 1);
      // Defined, as the platform's parser does, so a "__proto__" key is an ordinary entry, never a prototype.
      if (key === '__proto__')
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      else object[key] = value;
      this.skipWhitespace();
      if (this.text[this.index] === ',') {
        this.index++;
        continue;
      }
      this.expect('}');
      return object;
    }
  }

  private readArray(depth: number): JsonValue[] {
    const array: JsonValue[] = [];
    this.index++;
    this.skipWhitespace();
    if (this.text[this.index] === ']') {
      this.index++;
      return array;
    }
    for (;;) {
      array.push(this.readValue(depth + 1));
      this.skipWhitespace();
      if (this.text[this.index] === ',') {
        this.index++;
        continue;
      }
      this.expect(']');
      return array;
    }
  }

  private readString(): string {
    this.index++;
    let result = '';
    let start = this.index;
    for (;;) {
      const code = this.text.charCodeAt(this.index);
      // Past the end charCodeAt gives NaN, which fails every comparison below; without this check
      // the loop would never end.
      if (Number.isNaN(code)) this.fail('unterminated string');
      if (code < 0x20) this.fail('control character in a string');
      if (code === 0x22) {
        result += this.text.slice(start, this.index);
        this.index++;
        return result;
      }
      if (code === 0x5c) {
        // The slice is taken before readEscape moves index, so it ends just before the backslash.
        result += this.text.slice(start, this.index) + this.readEscape();
        start = this.index;
        continue;
      }
      this.index++;
    }
  }

  private readEscape(): string {
    const char = this.text[this.index + 1];
    if (char === 'u') {
      const hex = this.text.slice(this.index + 2, this.index + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad unicode escape');
      // Steps over the backslash, the u and four digits. A surrogate pair is two such escapes,
      // whose halves join up in the result.
      this.index += 6;
      return String.fromCharCode(parseInt(hex, 16));
    }
    const escaped = char === undefined ? undefined : ESCAPES[char];
    if (escaped === undefined) this.fail('bad escape');
    this.index += 2;
    return escaped;
  }

  private readNumber(): number | JsonDecimal {
    NUMBER.lastIndex = this.index;
    const match = NUMBER.exec(this.text);
    if (match === null) this.fail('unexpected character');
    const written = match[0];
    this.index += written.length;
    const value = Number(written);
    // "12" gives 12, while "1e3" has an exponent group and gives JsonDecimal(1000, "1e3").
    return match[1] === undefined && match[2] === undefined ? value : new JsonDecimal(value, written);
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.index)) this.fail('unexpected character');
    this.index += word.length;
    return value;
  }

  private expect(char: string): void {
    if (this.text[this.index] !== char) this.fail(`expected "${char}"`);
    this.index++;
  }

  private skipWhitespace(): void {
    for (;;) {
      const code = this.text.charCodeAt(this.index);
      if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) return;
      this.index++;
    }
  }

  /**
   * The return type never lets the compiler rule out null or undefined after a failed check.
   */
  private fail(reason: string): never {
    throw new JsonSyntaxError(`Invalid JSON at ${this.index}: ${reason}`);
  }
}
