import { JsonReal, type JsonValue } from './json';

const MAX_SAFE_DIGITS = '9007199254740991';

/**
 * Whether the integer literal text[start, end) (an optional minus, then digits) lies within the
 * safe integer range, where a JS number holds it exactly.
 */
export function isSafeIntegerLiteral(text: string, start: number, end: number): boolean {
  const first = text.charCodeAt(start) === 0x2d ? start + 1 : start;
  const digits = end - first;
  if (digits < MAX_SAFE_DIGITS.length) return true;
  if (digits > MAX_SAFE_DIGITS.length) return false;
  return text.slice(first, end) <= MAX_SAFE_DIGITS;
}

/** The decoded value of a valid JSON number literal; `integral` when it has no fraction or exponent. */
export function jsonNumberFromLiteral(literal: string, integral: boolean): JsonValue {
  if (integral) {
    return isSafeIntegerLiteral(literal, 0, literal.length) ? Number(literal) : BigInt(literal);
  }
  const value = Number(literal);
  // A real whose value is whole (12.0, 1e-400 as 0, -0.0) must not pass for an integer.
  return Number.isInteger(value) ? new JsonReal(value) : value;
}
