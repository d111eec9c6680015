/**
 * Decoded JSON that keeps what JSON.parse loses: a `number` is a safe integer or a real that is
 * not whole, a `bigint` an integer beyond the safe range, a `JsonReal` a real of whole value (12.0).
 * A reader lent JSON.parse's own value asks the functions below, which give the reading back to
 * the exact value where that value cannot tell (docs/json_reading.md). Read keys with `jsonField`
 * unless the name is not one of Object.prototype's.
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

type JsonNumberKind = 'integer' | 'real';

/** For a number-like JSON value: whether it is a JSON integer or a JSON real, else undefined. */
export function jsonNumberKind(value: JsonValue | undefined): JsonNumberKind | undefined {
  if (typeof value === 'bigint') return 'integer';
  if (value instanceof JsonReal) return 'real';
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) {
      checkLentInfinity(value);
      return 'real';
    }
    checkLentWholeNumber(value);
    return 'integer';
  }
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
  checkLentWholeNumber(value);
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
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

const POWERS_OF_TEN = [
  1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15,
];

/**
 * The value of a short decimal text such as "15,00", "-23.5587" or "7": an optional sign, digits
 * with at most one point or comma, at most 15 digits in all. The digits' integer and its power of
 * ten are then exact, so their quotient is the correctly rounded value, the one Number() gives for
 * the text with a point. NaN for any other text (white space, an exponent, two separators), which
 * the caller reads the general way. Perf: a third of a large answer's amounts may come as such
 * texts, and this costs a third of the general way on an interpreter.
 */
export function shortDecimalValue(text: string): number {
  const length = text.length;
  if (length === 0 || length > 17) return NaN;
  let i = 0;
  let c = text.charCodeAt(0);
  const negative = c === 0x2d;
  if (negative || c === 0x2b) c = text.charCodeAt(++i);
  let mantissa = 0;
  let digits = 0;
  let scale = -1;
  for (; i < length; c = text.charCodeAt(++i)) {
    if (c >= 0x30 && c <= 0x39) {
      mantissa = mantissa * 10 + (c - 0x30);
      digits++;
      if (scale >= 0) scale++;
    } else if ((c === 0x2e || c === 0x2c) && scale < 0) {
      scale = 0;
    } else {
      return NaN;
    }
  }
  if (digits === 0 || digits > 15) return NaN;
  const value = scale > 0 ? mantissa / POWERS_OF_TEN[scale] : mantissa;
  return negative ? -value : value;
}

/**
 * The text form of a decoded value with every comma read as a decimal point, trimmed: what the
 * lenient number readers parse. Perf: a third of a large answer's amounts may come as such texts,
 * so no regular expression, and no copy where no white space surrounds the text.
 */
export function jsonDecimalText(value: JsonValue): string {
  let text = typeof value === 'string' ? value : jsonTextForm(value);
  const comma = text.indexOf(',');
  if (comma >= 0) {
    text = text.indexOf(',', comma + 1) < 0 ? text.replace(',', '.') : text.split(',').join('.');
  }
  // Every character that trim() removes is below "!" or from U+00A0 up.
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  return first > 0x20 && first < 0xa0 && last > 0x20 && last < 0xa0 ? text : text.trim();
}

/**
 * The text form of a decoded value: a text unchanged, an integer in decimal digits, a real in its
 * shortest form with a decimal part, true/false as words, null as "null". `key`, the member's key
 * when the value is one, lets a lending prove a whole number's kind for that key alone.
 */
export function jsonTextForm(value: JsonValue, key?: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonReal) return realText(value.value);
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) {
      checkLentInfinity(value);
      return realText(value);
    }
    checkLentWholeNumber(value, key);
    return String(value);
  }
  if (typeof value === 'boolean' || value === null) return String(value);
  return stringifyJson(value);
}

/** What is known of the whole numbers of a value lent by JSON.parse. */
interface LentNumbers {
  /**
   * Whether each whole number within the safe range stands for the integer of the same value, not
   * for a whole real: in the whole value, or only in the members named `key` when one is given.
   * Asked only when a reader needs to know, so the proof may take a while.
   */
  readonly integersAreExact: (key?: string) => boolean;
}

let lent: LentNumbers | undefined;

/** Thrown inside a lending when a reader needs what the lent value cannot tell. */
class ExactValueNeeded extends Error {}

function checkLentWholeNumber(value: number, key?: string): void {
  if (lent === undefined) return;
  if (value <= MAX_SAFE && value >= -MAX_SAFE && lent.integersAreExact(key)) return;
  throw new ExactValueNeeded('Número que só a leitura exata distingue.');
}

/**
 * A lent infinity stands for a real beyond the range of doubles (1e400) or for an integer of 309
 * digits or more, which the exact value keeps: a reader that tells them apart asks here.
 */
export function checkLentInfinity(value: number): void {
  if (lent !== undefined && value - value !== 0) {
    throw new ExactValueNeeded('Número que só a leitura exata distingue.');
  }
}

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/**
 * Runs `read` on a value that JSON.parse made of a text, which is exact except for its whole
 * numbers (see `LentNumbers`). Yields `read`'s result, or `undefined` when a reader needed one of
 * those numbers exactly and the lending could not vouch for it: then nothing `read` made stands,
 * and the caller reads an exact value instead. Any other error of `read` passes through: it is the
 * one the exact value gives, since the two differ only where a reader would have asked.
 */
export function readWithLentNumbers<T>(
  numbers: LentNumbers,
  read: () => T,
): { readonly result: T } | undefined {
  const outer = lent;
  lent = numbers;
  try {
    return { result: read() };
  } catch (error) {
    if (error instanceof ExactValueNeeded) return undefined;
    throw error;
  } finally {
    lent = outer;
  }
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
