/**
 * Decoded JSON that keeps what JSON.parse loses:
 * - a JS `number` that is an integer stands for a JSON integer within the safe range;
 * - a JS `number` that is not an integer (or is infinite) stands for a JSON real;
 * - a `bigint` stands for a JSON integer outside the safe range, exact; parseJsonForReaders may give
 *   it as a number instead, when that number's shortest text is the integer's digits (read it with
 *   `wholeNumberBigInt`, never BigInt(number), which gives the double's own value);
 * - a `JsonReal` stands for a JSON real whose value is whole (12.0, 1e21), so 12 and 12.0 stay apart.
 * Objects are plain objects (a "__proto__" key is an own property, as JSON.parse makes it). Read
 * them with `jsonField`, so that inherited names such as "constructor" are not mistaken for keys; a
 * lookup by name (`json.CODIGO`) is fine only for a fixed key that Object.prototype does not have.
 */
export type JsonValue =
  null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonReal {
  constructor(readonly value: number) {}
}

const hasOwn = Object.prototype.hasOwnProperty;

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

/** The value under `key`, or undefined when the object has no such own key. */
export function jsonField(object: JsonObject, key: string): JsonValue | undefined {
  return hasOwn.call(object, key) ? object[key] : undefined;
}

export function hasJsonField(object: JsonObject, key: string): boolean {
  return hasOwn.call(object, key);
}

export type JsonNumberKind = 'integer' | 'real';

/** For a number-like JSON value: whether it is a JSON integer or a JSON real, else undefined. */
export function jsonNumberKind(value: JsonValue | undefined): JsonNumberKind | undefined {
  if (typeof value === 'bigint') return 'integer';
  if (value instanceof JsonReal) return 'real';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return undefined;
}

/** The real value of a JSON number (a bigint is converted, possibly rounding). */
export function jsonNumberValue(value: number | bigint | JsonReal): number {
  if (value instanceof JsonReal) return value.value;
  return typeof value === 'bigint' ? bigIntToReal(value) : value;
}

/**
 * The integer that a whole number stands for: itself within the safe range; beyond it, the integer
 * that its shortest text spells, as it was written in the text it was read from.
 */
export function wholeNumberBigInt(value: number): bigint {
  if (Number.isSafeInteger(value)) return BigInt(value);
  const text = String(value);
  return text.includes('e') ? BigInt(value) : BigInt(text);
}

/**
 * The double nearest to a bigint. Converted through its digits: a Hermes VM gives
 * Number(2n ** 63n) the wrong sign.
 */
export function bigIntToReal(value: bigint): number {
  return Number(value.toString());
}

/**
 * Shortest text of a real that reads back as the same value, always with a decimal part or an
 * exponent: 12 -> "12.0", 1e21 -> "1e+21", 1e-7 -> "1e-7".
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/**
 * The text form of a decoded value with every comma read as a decimal point, trimmed: what the
 * lenient number readers parse. Without a regular expression, slow to run on an interpreter.
 */
export function jsonDecimalText(value: JsonValue): string {
  const text = typeof value === 'string' ? value : jsonTextForm(value);
  const comma = text.indexOf(',');
  if (comma < 0) return text.trim();
  if (text.indexOf(',', comma + 1) < 0)
    return `${text.slice(0, comma)}.${text.slice(comma + 1)}`.trim();
  return text.split(',').join('.').trim();
}

/**
 * The text form of a decoded value: a text unchanged, an integer in decimal digits, a real in its
 * shortest form with a decimal part, true/false as words, null as "null".
 */
export function jsonTextForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonReal) return realText(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'boolean' || value === null) return String(value);
  return stringifyJson(value);
}

interface OpenContainer {
  readonly container: JsonValue[] | JsonObject;
  /** The object's keys in order; undefined for an array. */
  readonly keys: string[] | undefined;
  next: number;
}

// Written without recursion: the nesting of a value is the server's to choose, and a few thousand
// levels would exhaust the call stack.
function stringifyJson(root: JsonValue): string {
  const parts: string[] = [];
  const open: OpenContainer[] = [];
  let value = root;
  for (;;) {
    if (Array.isArray(value)) {
      parts.push('[');
      open.push({ container: value, keys: undefined, next: 0 });
    } else if (isJsonObject(value)) {
      parts.push('{');
      open.push({ container: value, keys: Object.keys(value), next: 0 });
    } else {
      parts.push(typeof value === 'string' ? JSON.stringify(value) : jsonTextForm(value));
    }
    // Close the containers that are done, then go on with the next member of the innermost.
    for (;;) {
      const frame = open[open.length - 1];
      if (frame === undefined) return parts.join('');
      const { container, keys } = frame;
      const index = frame.next++;
      if (index === (keys ?? (container as JsonValue[])).length) {
        parts.push(keys === undefined ? ']' : '}');
        open.pop();
        continue;
      }
      if (index > 0) parts.push(',');
      if (keys === undefined) {
        value = (container as JsonValue[])[index];
      } else {
        parts.push(JSON.stringify(keys[index]), ':');
        value = (container as JsonObject)[keys[index]];
      }
      break;
    }
  }
}
