import type { JsonObject, JsonValue } from './json';
import { parseJsonExact } from './json_exact_parser';
import { isSafeIntegerLiteral } from './json_number';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const ZERO = 0x30;
const NINE = 0x39;

/**
 * Reads strict JSON into the representation of ./json, failing with a FormatError. The native
 * parser does the work whenever its result is provably what the exact reader would give: when the
 * text is that result's own serialization (tried on Hermes), or when a scan finds only numbers that
 * JSON.parse decodes exactly. Otherwise the exact reader does.
 */
export function parseJson(text: string): JsonValue {
  return read(text, false);
}

/**
 * As parseJson, except that an integer beyond the safe range may also come as a number whose
 * shortest text is that integer's digits (see `wholeNumberBigInt`): a form that the record readers
 * read as they read its bigint, and that spares a walk over the whole value.
 */
export function parseJsonForReaders(text: string): JsonValue {
  return read(text, true);
}

function read(text: string, exactLargeNumbers: boolean): JsonValue {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    // Not JSON, or too deep for this engine: the exact reader gives the verdict.
    return parseJsonExact(text);
  }
  const proven = NATIVE_PROOF_FIRST
    ? isOwnSerialization(text, value, exactLargeNumbers) || numbersArePlain(text)
    : numbersArePlain(text);
  return proven ? value : parseJsonExact(text);
}

// Hermes runs our loops in an interpreter but JSON.parse and JSON.stringify natively: there the
// proof by serialization is far cheaper than the scan. A compiling engine scans faster.
const NATIVE_PROOF_FIRST =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/**
 * Whether `text` is exactly JSON.stringify(value). Then every number token is the shortest text of
 * its double: a whole value below 10^21 is written as an integer (so no 12.0, no 1e2, no long real
 * that rounds to a whole value), and the text is plain JSON, whatever leniency the engine's
 * JSON.parse has. Two cases remain for the representation: a whole value from 10^21 up, written
 * with "e+" (a real, which JSON.parse gives as a whole number), and, unless `exactLargeNumbers`, an
 * integer beyond the safe range (wanted as a bigint; its digits are its number's shortest text).
 * Native work only, apart from the walk for the second; on an interpreter, far cheaper than a scan.
 */
export function isOwnSerialization(
  text: string,
  value: JsonValue,
  exactLargeNumbers: boolean,
): boolean {
  let serialized: string;
  try {
    serialized = JSON.stringify(value);
  } catch {
    // Nested deeper than this engine's serializer goes.
    return false;
  }
  if (serialized !== text || text.indexOf('e+') >= 0) return false;
  return exactLargeNumbers || !holdsUnsafeNumber(value);
}

/** Whether some number of a decoded value lies beyond the safe integer range (or is not finite). */
function holdsUnsafeNumber(root: JsonValue): boolean {
  if (typeof root !== 'object' || root === null) return isUnsafe(root);
  const pending: (JsonValue[] | JsonObject)[] = [root as JsonValue[] | JsonObject];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (Array.isArray(next)) {
      for (let i = 0; i < next.length; i++) {
        const item = next[i];
        if (typeof item === 'object' && item !== null) pending.push(item as JsonObject);
        else if (isUnsafe(item)) return true;
      }
    } else {
      // for-in allocates nothing; JSON.parse makes plain objects with only own keys.
      for (const key in next) {
        const item = next[key];
        if (typeof item === 'object' && item !== null) pending.push(item as JsonObject);
        else if (isUnsafe(item)) return true;
      }
    }
  }
  return false;
}

function isUnsafe(value: JsonValue): boolean {
  return typeof value === 'number' && !(value <= MAX_SAFE && value >= -MAX_SAFE);
}

/**
 * Whether every number token outside the texts is a safe integer or a real whose value is not
 * whole: the two forms for which JSON.parse yields what the exact reader would. A malformed text
 * may pass; JSON.parse then refuses it.
 */
export function numbersArePlain(text: string): boolean {
  const length = text.length;
  let i = 0;
  while (i < length) {
    let c = text.charCodeAt(i);
    if (c === QUOTE) {
      let end = text.indexOf('"', i + 1);
      // Most texts hold no escape; only a quote after a backslash needs a closer look.
      if (text.charCodeAt(end - 1) === BACKSLASH) end = closingQuote(text, end);
      if (end < 0) return false;
      i = end + 1;
      continue;
    }
    if (c !== MINUS && !isDigit(c)) {
      i++;
      continue;
    }
    const start = i;
    do c = text.charCodeAt(++i);
    while (isDigit(c));
    // Some engines' JSON.parse reads "-01" and "-.5"; the exact reader refuses them.
    if (text.charCodeAt(start) === MINUS) {
      if (i === start + 1 || (text.charCodeAt(start + 1) === ZERO && i > start + 2)) return false;
    }
    if (c !== DOT && c !== LOWER_E && c !== UPPER_E) {
      if (i - start >= SAFE_DIGITS && !isSafeIntegerLiteral(text, start, i)) return false;
      continue;
    }
    let fractionNonZero = false;
    if (c === DOT) {
      // "1." and "1.e5" are not JSON, yet some engines' JSON.parse reads them.
      if (!isDigit(text.charCodeAt(i + 1))) return false;
      for (c = text.charCodeAt(++i); isDigit(c); c = text.charCodeAt(++i)) {
        if (c !== ZERO) fractionNonZero = true;
      }
    }
    // A fraction that is not all zeros, with at most 15 digits in all (so at most 16 characters
    // with the point), cannot round to a whole value; anything else is converted to see.
    if (c === LOWER_E || c === UPPER_E || !fractionNonZero || i - start > SAFE_DIGITS) {
      i = numberTokenEnd(text, i);
      if (Number.isInteger(Number(text.slice(start, i)))) return false;
    }
  }
  return true;
}

const SAFE_DIGITS = 16;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function numberTokenEnd(text: string, from: number): number {
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    if (!isDigit(c) && c !== DOT && c !== LOWER_E && c !== UPPER_E && c !== PLUS && c !== MINUS) {
      return i;
    }
    i++;
  }
}

/** The first quote at or after `candidate` that no backslash escapes, or -1. */
function closingQuote(text: string, candidate: number): number {
  let end = candidate;
  while (end >= 0) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return -1;
}
