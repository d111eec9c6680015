/*
 * Reads JSON text with the engine's JSON.parse first and falls back to parseJsonExact when that
 * throws, when the text may hold a form the engine takes too leniently, or when the lent read
 * gives no result. The scans run over the raw text without tracking strings, so they can raise a
 * false alarm; from the two leniency checks that costs an exact parse, not a wrong answer. The
 * parsed value goes to `read` together with a callback that proves, for one key or for the whole
 * text, that no whole number was written as a real.
 */
import { type JsonValue, readWithLentNumbers } from './json';
import { parseJsonExact } from './json_exact_parser';

const QUOTE = 0x22;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const CLOSE_BRACE = 0x7d;
const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const ZERO = 0x30;
const NINE = 0x39;

// `read` may run on the lent value, then on the exact one: it keeps nothing (docs/json_reading.md).
export function readJsonAnswer<T>(text: string, read: (value: JsonValue) => T): T {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    // Not JSON, or too deep for this engine: the exact reader gives the verdict.
    return read(parseJsonExact(text));
  }
  // Hermes' JSON.parse takes some numbers and escapes that are not JSON.
  const firstEscape = text.indexOf('\\u');
  // These checks come before the lent read because the parsed value no longer shows how a number
  // was written: an accepted -01 would be just -1.
  if (mayHoldLenientNumber(text) || mayHoldLenientEscape(text, firstEscape)) {
    return read(parseJsonExact(text));
  }
  // A proof rules out a whole real (12.0) read as an integer, once per key the records ask about.
  let everywhere: boolean | undefined;
  const byKey = new Map<string, boolean>();
  // Records ask about the same key many times in a row.
  let lastKey: string | undefined;
  let lastProof = false;
  const integersAreExact = (key?: string) => {
    if (key === undefined) return (everywhere ??= !holdsWholeReal(text));
    if (key === lastKey) return lastProof;
    let proof = byKey.get(key);
    if (proof === undefined) {
      proof =
        (PLAIN_KEY.test(key) && firstEscape < 0 && !holdsWholeRealUnder(text, key)) ||
        (everywhere ??= !holdsWholeReal(text));
      byKey.set(key, proof);
    }
    lastKey = key;
    lastProof = proof;
    return proof;
  };
  const lent = readWithLentNumbers({ integersAreExact }, () => read(value));
  // The result comes wrapped, so a `read` that returns undefined is not mistaken for a lent read
  // that gave nothing.
  return lent !== undefined ? lent.result : read(parseJsonExact(text));
}

function mayHoldLenientNumber(text: string): boolean {
  for (let minus = text.indexOf('-0'); minus >= 0; minus = text.indexOf('-0', minus + 2)) {
    const after = text.charCodeAt(minus + 2);
    // -01 is caught here, while -0, -0.5 and -0e1 pass.
    if (after >= ZERO && after <= NINE && mayStartNumber(text, minus)) return true;
  }
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    let c = text.charCodeAt(dot - 1);
    if (c === MINUS) {
      if (mayStartNumber(text, dot - 1)) return true;
      continue;
    }
    const after = text.charCodeAt(dot + 1);
    if (c > NINE || c < ZERO || (after >= ZERO && after <= NINE)) continue;
    // Only a digit, a dot and then an end or an exponent gets past here, as in [-1.] or 1.e5. For
    // [-1.] the dot is at 3 and the walk back stops at 1, on the minus, which belongs to the
    // number.
    if (!mayEndNumber(after) && after !== LOWER_E && after !== UPPER_E) continue;
    let start = dot - 2;
    for (c = text.charCodeAt(start); c >= ZERO && c <= NINE; c = text.charCodeAt(--start));
    if (c !== MINUS) start++;
    if (mayStartNumber(text, start)) return true;
  }
  return false;
}

function mayHoldLenientEscape(text: string, first: number): boolean {
  for (let at = first; at >= 0; at = text.indexOf('\\u', at + 2)) {
    for (let k = at + 2; k < at + 6; k++) {
      const c = text.charCodeAt(k);
      const lower = c | 0x20;
      if (!((c >= ZERO && c <= NINE) || (lower >= 0x61 && lower <= 0x66))) return true;
    }
  }
  return false;
}

/**
 * Finds reals whose double is whole: 12.0, 1.5e1, 1e3, and also a fraction long enough to round,
 * as 0.99999999999999999 does to 1.
 */
function holdsWholeReal(text: string): boolean {
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    let c = text.charCodeAt(dot - 1);
    if (c > NINE || c < ZERO) continue;
    let end = dot + 1;
    let fractionNonZero = false;
    for (c = text.charCodeAt(end); c >= ZERO && c <= NINE; c = text.charCodeAt(++end)) {
      if (c !== ZERO) fractionNonZero = true;
    }
    let start = dot - 2;
    for (c = text.charCodeAt(start); c >= ZERO && c <= NINE; c = text.charCodeAt(--start));
    if (c !== MINUS) start++;
    // A fraction that is not all zeros, in at most 15 digits, cannot round to a whole value.
    c = text.charCodeAt(end);
    const exponent = c === LOWER_E || c === UPPER_E;
    if (fractionNonZero && !exponent && end - start <= SAFE_DIGITS) continue;
    if (!mayStartNumber(text, start)) continue;
    if (exponent) end = numberTokenEnd(text, end);
    else if (!mayEndNumber(c)) continue;
    if (Number.isInteger(Number(text.slice(start, end)))) return true;
  }
  // This pass is for exponents without a dot. In 1.5e1 the walk back stops after the dot, which
  // cannot precede a number, so the loop above handles that one.
  for (const letter of ['e', 'E']) {
    for (let at = text.indexOf(letter); at >= 0; at = text.indexOf(letter, at + 1)) {
      let c = text.charCodeAt(at - 1);
      if (c > NINE || c < ZERO) continue;
      let start = at - 2;
      for (c = text.charCodeAt(start); c >= ZERO && c <= NINE; c = text.charCodeAt(--start));
      if (c !== MINUS) start++;
      if (!mayStartNumber(text, start)) continue;
      if (Number.isInteger(Number(text.slice(start, numberTokenEnd(text, at))))) return true;
    }
  }
  return false;
}

/**
 * Compared with a length in characters: 15 digits and the dot. A minus uses up one place, so -12.5
 * counts as 5.
 */
const SAFE_DIGITS = 16;
const PLAIN_KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;

function holdsWholeRealUnder(text: string, key: string): boolean {
  // The needle leaves out the opening quote, the commonest character of a JSON text.
  const needle = `${key}"`;
  // Every occurrence is checked, so repeated keys and nested objects count too. Only a number
  // directly after the colon matters: "id": 12.0 gives true, "id": [12.0] does not.
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + needle.length)) {
    if (text.charCodeAt(at - 1) !== QUOTE) continue;
    let i = at + needle.length;
    let c = text.charCodeAt(i);
    while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++i);
    if (c !== COLON) continue;
    do c = text.charCodeAt(++i);
    while (c === SPACE || c === LF || c === CR || c === TAB);
    const start = i;
    if (c === MINUS) c = text.charCodeAt(++i);
    while (c >= ZERO && c <= NINE) c = text.charCodeAt(++i);
    if (i === start || (c !== DOT && c !== LOWER_E && c !== UPPER_E)) continue;
    if (Number.isInteger(Number(text.slice(start, numberTokenEnd(text, i))))) return true;
  }
  return false;
}

function mayStartNumber(text: string, start: number): boolean {
  if (start === 0) return true;
  const c = text.charCodeAt(start - 1);
  return (
    c === COLON ||
    c === COMMA ||
    c === OPEN_BRACKET ||
    c === SPACE ||
    c === LF ||
    c === CR ||
    c === TAB
  );
}

/**
 * charCodeAt gives NaN past the end, so a number that closes the text has ended too.
 */
function mayEndNumber(c: number): boolean {
  return (
    c === COMMA ||
    c === CLOSE_BRACE ||
    c === CLOSE_BRACKET ||
    c === SPACE ||
    c === LF ||
    c === CR ||
    c === TAB ||
    Number.isNaN(c)
  );
}

/**
 * The grammar is not checked: inside a string this may take in 1.2.3, which Number turns into NaN,
 * and NaN is not an integer.
 */
function numberTokenEnd(text: string, from: number): number {
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    if (
      !(c >= ZERO && c <= NINE) &&
      c !== DOT &&
      c !== LOWER_E &&
      c !== UPPER_E &&
      c !== PLUS &&
      c !== MINUS
    ) {
      return i;
    }
    i++;
  }
}
