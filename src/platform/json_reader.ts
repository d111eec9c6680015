import { type JsonObject, type JsonValue, readWithLentNumbers } from './json';
import { parseJsonExact } from './json_exact_parser';
import { isSafeIntegerLiteral } from './json_number';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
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

/**
 * Reads a JSON text with the record readers in `read`, which get a value of the representation of
 * ./json (as parseJsonForReaders gives it) and must not keep it. Fails as parseJson fails, or with
 * `read`'s own error.
 *
 * Perf: `read` is lent JSON.parse's own value first. The records read nothing of a number that
 * JSON.parse may get wrong but a whole number's kind (12 or 12.0) or an unsafe integer's digits,
 * under a key that reads text (or a photo's bytes), and the lending gives the reading back to the
 * exact value when one of those comes, unless a proof shows the text wrote its whole numbers as
 * integers (see `readWithLentNumbers`). So an answer whose amounts are all written "15.00" is read
 * as fast as any, and the costly proofs run only for an answer whose records need them. A look at
 * the text's points and minus signs then refuses the numbers that JSON.parse reads although they
 * are not JSON.
 */
export function readJsonAnswer<T>(text: string, read: (value: JsonValue) => T): T {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    // Not JSON, or too deep for this engine: the exact reader gives the verdict.
    return read(parseJsonExact(text));
  }
  let canonical: boolean | undefined;
  const isCanonical = () => (canonical ??= isSerializationOf(text, value));
  let exact: boolean | undefined;
  const integersAreExactEverywhere = () =>
    (exact ??= NATIVE_PROOF_FIRST
      ? isCanonical() || !holdsWholeReal(text)
      : !holdsWholeReal(text) || isCanonical());
  // Most often one key or two hold whole numbers that a record reads as text (a numeric "Id"):
  // proving those keys alone costs a search for each, far less than any proof over the text.
  const byKey = new Map<string, boolean>();
  let escapes: boolean | undefined;
  const integersAreExact = (key?: string) => {
    if (exact === true) return true;
    if (key === undefined || !PLAIN_KEY.test(key) || (escapes ??= text.indexOf('\\') >= 0)) {
      return integersAreExactEverywhere();
    }
    let keyProof = byKey.get(key);
    if (keyProof === undefined) byKey.set(key, (keyProof = !holdsWholeRealUnder(text, key)));
    return keyProof || integersAreExactEverywhere();
  };
  // A text that is its value's serialization holds no number JSON.parse reads beyond JSON.
  const isJson = () => canonical === true || !mayHoldLenientNumber(text);
  let lent: { readonly result: T } | undefined;
  try {
    lent = readWithLentNumbers({ integersAreExact }, () => read(value));
  } catch (error) {
    // A record's error stands for a JSON text only; otherwise the exact reader's error does.
    if (isJson()) throw error;
    return read(parseJsonExact(text));
  }
  if (lent !== undefined && isJson()) return lent.result;
  return read(proven(text, value, true) ? value : parseJsonExact(text));
}

function read(text: string, exactLargeNumbers: boolean): JsonValue {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    // Not JSON, or too deep for this engine: the exact reader gives the verdict.
    return parseJsonExact(text);
  }
  return proven(text, value, exactLargeNumbers) ? value : parseJsonExact(text);
}

/** Whether JSON.parse's value of `text` is the exact one (see parseJsonForReaders for the flag). */
function proven(text: string, value: JsonValue, exactLargeNumbers: boolean): boolean {
  return NATIVE_PROOF_FIRST
    ? isOwnSerialization(text, value, exactLargeNumbers) || numbersArePlain(text)
    : numbersArePlain(text);
}

/**
 * For a text that JSON.parse accepted: whether it may hold a number that is not JSON although the
 * engine's JSON.parse reads it ("1.", "1.e5", "-.5", "-01"). Every such form has a point that no
 * digit follows, a point right after a minus, or a minus, a zero and a digit; native searches jump
 * from one point or minus to the next, and those inside texts are mostly told apart by their
 * neighbours (a number starts after ":", ",", "[" or white space, and ends before ",", "}", "]" or
 * white space). A text that only looks like such a number counts as one: that costs time, never
 * exactness.
 */
export function mayHoldLenientNumber(text: string): boolean {
  // Perf: once per point and minus of a large answer on an interpreter: characters are tested in
  // line, the commonest cases first.
  for (let minus = text.indexOf('-.'); minus >= 0; minus = text.indexOf('-.', minus + 2)) {
    if (mayStartNumber(text, minus)) return true;
  }
  // Texts hold many more minus signs (dates, telephones) than "-0".
  for (let minus = text.indexOf('-0'); minus >= 0; minus = text.indexOf('-0', minus + 2)) {
    const after = text.charCodeAt(minus + 2);
    if (after >= ZERO && after <= NINE && mayStartNumber(text, minus)) return true;
  }
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    const after = text.charCodeAt(dot + 1);
    if (after >= ZERO && after <= NINE) continue;
    let c = text.charCodeAt(dot - 1);
    if (c > NINE || c < ZERO) continue;
    // "1." ends where a number may end; "1.e5" goes on with its exponent.
    if (!mayEndNumber(after) && after !== LOWER_E && after !== UPPER_E) continue;
    let start = dot - 2;
    for (c = text.charCodeAt(start); c >= ZERO && c <= NINE; c = text.charCodeAt(--start));
    if (c !== MINUS) start++;
    if (mayStartNumber(text, start)) return true;
  }
  return false;
}

/**
 * Whether some number of the text (of JSON that JSON.parse accepted) may be a real of whole value
 * (12.0, 1.5e1, 1e3, 0.99999999999999999), which JSON.parse gives as the integer. Slower than
 * mayHoldLenientNumber: every point, letter e and letter E of the text is looked at.
 */
export function holdsWholeReal(text: string): boolean {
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
    // As in numbersArePlain: a fraction that is not all zeros, in at most 15 digits, is not whole.
    c = text.charCodeAt(end);
    const exponent = c === LOWER_E || c === UPPER_E;
    if (fractionNonZero && !exponent && end - start <= SAFE_DIGITS) continue;
    if (!mayStartNumber(text, start)) continue;
    if (exponent) end = numberTokenEnd(text, end);
    else if (!mayEndNumber(c)) continue;
    if (Number.isInteger(Number(text.slice(start, end)))) return true;
  }
  // Without a point: 1e3, 5E0.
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

const PLAIN_KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Whether some member named `key` (a plain name: a letter or "_", then letters, digits and "_")
 * may hold a real of whole value, in a JSON text without a backslash. There every key is written
 * as it reads and quotes only open and close texts, so each `"key"` followed by a colon is a member
 * of that name, wherever it is nested and however often it comes.
 */
export function holdsWholeRealUnder(text: string, key: string): boolean {
  // Perf: the needle leaves out the opening quote, the commonest character of a JSON text, which
  // a native search would stop at everywhere.
  const needle = `${key}"`;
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

/** Whether a number may start at `start` (its first digit or its minus): what comes before it. */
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

/** Whether the character `c` (NaN past the end) may follow a number. */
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

/** Whether `text` is exactly JSON.stringify(value): native work only. */
function isSerializationOf(text: string, value: JsonValue): boolean {
  try {
    return JSON.stringify(value) === text;
  } catch {
    // Nested deeper than this engine's serializer goes.
    return false;
  }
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
