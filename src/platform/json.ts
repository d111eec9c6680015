// Keeps what JSON.parse loses: a `bigint` beyond the safe range, a `JsonReal` for 12.0
// (docs/json_reading.md). Read a key with `jsonField` unless it is not a name of Object.prototype.
export type JsonValue =
  null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Marks a real whose value is whole, since a bare number 12 stands for the integer spelling. Reals
 * with a fraction stay plain numbers.
 */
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

export function jsonField(object: JsonObject, key: string): JsonValue | undefined {
  return hasOwn.call(object, key) ? object[key] : undefined;
}

export function hasJsonField(object: JsonObject, key: string): boolean {
  return hasOwn.call(object, key);
}

type JsonNumberKind = 'integer' | 'real';

/**
 * Whole plain numbers count as integers because whole reals come wrapped in JsonReal. While
 * numbers are lent that wrapping cannot be relied on, so the checks may throw instead of
 * answering. Other values, and an absent field, give undefined.
 */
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

export function jsonNumberValue(value: number | bigint | JsonReal): number {
  if (value instanceof JsonReal) return value.value;
  return typeof value === 'bigint' ? bigIntToReal(value) : value;
}

// Beyond the safe range, the integer its shortest text spells, as the answer wrote it.
export function wholeNumberBigInt(value: number): bigint {
  if (Number.isSafeInteger(value)) return BigInt(value);
  checkLentWholeNumber(value);
  const text = String(value);
  // From 1e21 on the text has an exponent, which BigInt cannot parse, so the number itself is
  // converted. Below that the text decides: 2 ** 60 gives 1152921504606847000, not
  // 1152921504606846976.
  return text.includes('e') ? BigInt(value) : BigInt(text);
}

// Through the digits: a Hermes VM gives Number(2n ** 63n) the wrong sign.
export function bigIntToReal(value: bigint): number {
  return Number(value.toString());
}

function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // The letters cover exponents, Infinity and NaN, which take no suffix: 12 becomes "12.0", 1e21
  // stays "1e+21".
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

const POWERS_OF_TEN = [
  1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15,
];

// At most 15 digits: integer and power of ten are exact, so the quotient is what Number() gives.
export function shortDecimalValue(text: string): number {
  const length = text.length;
  // Seventeen characters are a sign, a separator and 15 digits. NaN means that this short way does
  // not apply, or that the text is no number.
  if (length === 0 || length > 17) return NaN;
  let i = 0;
  let c = text.charCodeAt(0);
  const negative = c === 0x2d;
  if (negative || c === 0x2b) c = text.charCodeAt(++i);
  let mantissa = 0;
  let digits = 0;
  // Minus one until a separator is seen, then the count of digits after it. "-12,50" gives
  // mantissa 1250 and scale 2, so 1250 / 100 and finally -12.5.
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

export function jsonDecimalText(value: JsonValue): string {
  let text = typeof value === 'string' ? value : jsonTextForm(value);
  const comma = text.indexOf(',');
  if (comma >= 0) {
    text = text.indexOf(',', comma + 1) < 0 ? text.replace(',', '.') : text.split(',').join('.');
  }
  // Every character that trim() removes is below "!" or from U+00A0 up.
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  // On an empty text both codes are NaN, the comparisons fail and trim() returns it unchanged.
  return first > 0x20 && first < 0xa0 && last > 0x20 && last < 0xa0 ? text : text.trim();
}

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

interface LentNumbers {
  // No whole real (12.0) is among the whole numbers, or among those of the members named `key`.
  readonly integersAreExact: (key?: string) => boolean;
}

let lent: LentNumbers | undefined;

class ExactValueNeeded extends Error {}

function checkLentWholeNumber(value: number, key?: string): void {
  if (lent === undefined) return;
  // Beyond the safe range digits may already be lost; within it, a whole number may have been
  // written as a real unless the lender vouches for it.
  if (value <= MAX_SAFE && value >= -MAX_SAFE && lent.integersAreExact(key)) return;
  throw new ExactValueNeeded('Número que só a leitura exata distingue.');
}

export function checkLentInfinity(value: number): void {
  // Infinity minus itself is NaN, so only non-finite values meet this condition. An integer of 400
  // digits and 1e400 both end up as Infinity in a JS number, yet the exact parser makes the first
  // a bigint.
  if (lent !== undefined && value - value !== 0) {
    throw new ExactValueNeeded('Número que só a leitura exata distingue.');
  }
}

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/**
 * Runs `read` while `numbers` is in force. The result comes wrapped, so a `read` that returns
 * undefined differs from one that met a number it could not tell apart. `read` must be
 * synchronous: the former lender is back as soon as it returns.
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
  readonly keys: string[] | undefined;
  next: number;
}

// No recursion: the server chooses the nesting, and a few thousand levels exhaust the stack.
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
    // Closes finished containers until one has a next item or member, which becomes the value for
    // the outer loop; with none left open the text is complete. For [[1],2], after the 1 it writes
    // "]", then a comma, and goes out with 2.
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
