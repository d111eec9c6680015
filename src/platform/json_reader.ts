import type { JsonValue } from './json';
import { parseJsonExact } from './json_exact_parser';
import { isSafeIntegerLiteral } from './json_number';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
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
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = closingQuote(text, i + 1);
      if (end < 0) return false;
      i = end + 1;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const start = i;
      i = numberTokenEnd(text, i + 1);
      if (!isPlainNumber(text, start, i)) return false;
    } else {
      i++;
    }
  }
  return true;
}

function numberTokenEnd(text: string, from: number): number {
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    if (
      (c >= ZERO && c <= NINE) ||
      c === DOT ||
      c === 0x65 ||
      c === 0x45 ||
      c === PLUS ||
      c === MINUS
    ) {
      i++;
    } else {
      return i;
    }
  }
}

const MAX_EXACT_DIGITS = 15;

/**
 * Whether the number token text[start, end) is a safe integer, or a real that is not whole. A real
 * written without exponent, with a non-zero fraction digit and at most 15 significant digits
 * cannot round to a whole value, which spares most reals the conversion.
 */
function isPlainNumber(text: string, start: number, end: number): boolean {
  let significant = 0;
  let fractionNonZero = false;
  let inFraction = false;
  for (let i = text.charCodeAt(start) === MINUS ? start + 1 : start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === DOT) {
      inFraction = true;
    } else if (c >= ZERO && c <= NINE) {
      if (significant > 0 || c !== ZERO) significant++;
      if (inFraction && c !== ZERO) fractionNonZero = true;
    } else {
      // An exponent, or a malformed token that JSON.parse will refuse.
      return !Number.isInteger(Number(text.slice(start, end)));
    }
  }
  if (!inFraction) return isSafeIntegerLiteral(text, start, end);
  if (fractionNonZero && significant <= MAX_EXACT_DIGITS) return true;
  return !Number.isInteger(Number(text.slice(start, end)));
}

/** The index of the quote that closes a text starting at `from`, or -1. */
function closingQuote(text: string, from: number): number {
  let end = text.indexOf('"', from);
  while (end >= 0) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return -1;
}
