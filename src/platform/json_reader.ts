import type { JsonValue } from './json';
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
 * Reads strict JSON into the representation of ./json, failing with a FormatError. When every
 * number of the text is one that JSON.parse already decodes exactly as that representation wants,
 * the native parser does the work; otherwise the exact reader does.
 */
export function parseJson(text: string): JsonValue {
  if (numbersArePlain(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // Not JSON, or too deep for this engine: the exact reader gives the verdict.
    }
  }
  return parseJsonExact(text);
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
