/*
 * Parses a JSON text without losing what a JS number cannot show: unsafe integers become bigint
 * and whole reals become JsonReal. One cursor, `pos`, runs through the text; each reading method
 * leaves it just behind what it consumed. The main loop reads a value, attaches it to the
 * innermost open container and climbs out of containers as they close. Anything outside the
 * grammar ends in a FormatError thrown by `fail`.
 */
import { FormatError } from './format_error';
import { JsonReal, type JsonObject, type JsonValue } from './json';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

/**
 * One open container: either `array` or `object` is set, not both. `key` names the member whose
 * value is read next and stays unused for arrays.
 */
interface Frame {
  readonly array: JsonValue[] | undefined;
  readonly object: JsonObject | undefined;
  key: string;
}

// As JSON.parse does: an own property even for "__proto__"; a duplicate keeps the first's place.
export function setJsonMember(object: JsonObject, key: string, value: JsonValue): void {
  // Plain assignment would reach the setter inherited from Object.prototype and change the
  // object's prototype instead of adding a key.
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

// Nesting on a heap stack: a deeply nested text cannot exhaust the call stack.
export function parseJsonExact(text: string): JsonValue {
  return new ExactParser(text).parse();
}

class ExactParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parse(): JsonValue {
    const stack: Frame[] = [];
    let value: JsonValue;
    for (;;) {
      this.skipWhiteSpace();
      const c = this.text.charCodeAt(this.pos);
      if (c === OPEN_BRACE) {
        this.pos++;
        this.skipWhiteSpace();
        if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
          this.pos++;
          value = {};
        } else {
          stack.push({ array: undefined, object: {}, key: this.readKey() });
          continue;
        }
      } else if (c === OPEN_BRACKET) {
        this.pos++;
        this.skipWhiteSpace();
        // The empty array is settled here: once a frame is pushed the loop demands a value, which
        // is also why "[1,]" is refused.
        if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
          this.pos++;
          value = [];
        } else {
          stack.push({ array: [], object: undefined, key: '' });
          continue;
        }
      } else {
        value = this.readScalar(c);
      }

      for (;;) {
        const frame = stack[stack.length - 1];
        // No container is open, so the value is the root and only white space may follow it.
        if (frame === undefined) {
          this.skipWhiteSpace();
          if (this.pos !== this.text.length) this.fail();
          return value;
        }
        if (frame.array !== undefined) frame.array.push(value);
        else setJsonMember(frame.object as JsonObject, frame.key, value);
        this.skipWhiteSpace();
        const next = this.text.charCodeAt(this.pos);
        if (next === COMMA) {
          this.pos++;
          if (frame.object !== undefined) frame.key = this.readKey();
          break;
        }
        if (next === (frame.array !== undefined ? CLOSE_BRACKET : CLOSE_BRACE)) {
          this.pos++;
          stack.pop();
          // The closed container is now the finished value, and the next turn attaches it to its
          // parent. In [[1],2] the inner [1] is pushed into the outer array on that turn, before
          // the comma is read.
          value = frame.array ?? (frame.object as JsonObject);
          continue;
        }
        this.fail();
      }
    }
  }

  private readKey(): string {
    this.skipWhiteSpace();
    if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail();
    const key = this.readString();
    this.skipWhiteSpace();
    if (this.text.charCodeAt(this.pos) !== COLON) this.fail();
    this.pos++;
    return key;
  }

  private readScalar(c: number): JsonValue {
    if (c === QUOTE) return this.readString();
    if (c === MINUS || (c >= ZERO && c <= NINE)) return this.readNumber();
    if (this.text.startsWith('true', this.pos)) {
      this.pos += 4;
      return true;
    }
    if (this.text.startsWith('false', this.pos)) {
      this.pos += 5;
      return false;
    }
    if (this.text.startsWith('null', this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail();
  }

  private readString(): string {
    const text = this.text;
    const start = ++this.pos;
    let i = start;
    // Most texts hold no escape: take them as one slice.
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        this.pos = i + 1;
        return text.slice(start, i);
      }
      if (c === BACKSLASH) break;
      // charCodeAt gives NaN past the end, so an unclosed text stops here too, beside raw control
      // characters.
      if (c < 0x20 || Number.isNaN(c)) this.fail(i);
      i++;
    }
    let result = text.slice(start, i);
    let runStart = i;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        this.pos = i + 1;
        return result + text.slice(runStart, i);
      }
      if (c === BACKSLASH) {
        result += text.slice(runStart, i) + this.readEscape(i);
        i += text.charCodeAt(i + 1) === 0x75 ? 6 : 2;
        runStart = i;
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) this.fail(i);
      i++;
    }
  }

  private readEscape(at: number): string {
    const e = this.text.charCodeAt(at + 1);
    switch (e) {
      case QUOTE:
        return '"';
      case BACKSLASH:
        return '\\';
      case 0x2f:
        return '/';
      case 0x62:
        return '\b';
      case 0x66:
        return '\f';
      case 0x6e:
        return '\n';
      case 0x72:
        return '\r';
      case 0x74:
        return '\t';
      case 0x75: {
        let unit = 0;
        for (let k = at + 2; k < at + 6; k++) {
          const digit = hexValue(this.text.charCodeAt(k));
          if (digit < 0) this.fail(k);
          // Each hex digit shifts in four bits: 00e7 goes 0, 0, 14, 231. The result is one UTF-16
          // unit; two escapes in a row form a surrogate pair by mere joining.
          unit = (unit << 4) | digit;
        }
        return String.fromCharCode(unit);
      }
      default:
        return this.fail(at + 1);
    }
  }

  private readNumber(): JsonValue {
    const text = this.text;
    const start = this.pos;
    let i = start;
    if (text.charCodeAt(i) === MINUS) i++;
    let c = text.charCodeAt(i);
    // A leading zero stands alone. In "01" the number ends after the 0, and `parse` then refuses
    // the 1 as it is neither separator, closer nor end.
    if (c === ZERO) {
      i++;
    } else if (c >= 0x31 && c <= NINE) {
      i = skipDigits(text, i + 1);
    } else {
      this.fail(i);
    }
    // Tells the spelling, not the value: 1e2 is whole but still a real, and becomes JsonReal(100).
    let integral = true;
    c = text.charCodeAt(i);
    if (c === DOT) {
      integral = false;
      const afterPoint = skipDigits(text, i + 1);
      if (afterPoint === i + 1) this.fail(afterPoint);
      i = afterPoint;
      c = text.charCodeAt(i);
    }
    if (c === 0x65 || c === 0x45) {
      integral = false;
      i++;
      c = text.charCodeAt(i);
      if (c === PLUS || c === MINUS) i++;
      const afterExponent = skipDigits(text, i);
      if (afterExponent === i) this.fail(i);
      i = afterExponent;
    }
    this.pos = i;
    return jsonNumberFromLiteral(text.slice(start, i), integral);
  }

  private skipWhiteSpace(): void {
    const text = this.text;
    let i = this.pos;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      i++;
    }
    this.pos = i;
  }

  private fail(at: number = this.pos): never {
    throw new FormatError(
      at >= this.text.length
        ? 'JSON inválido: fim inesperado do texto.'
        : `JSON inválido na posição ${at}.`,
    );
  }
}

function skipDigits(text: string, from: number): number {
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    // Written so that NaN, past the end, also stops.
    if (!(c >= ZERO && c <= NINE)) return i;
    i++;
  }
}

function hexValue(c: number): number {
  // Digits are tested before the OR with 0x20, which would turn U+0010 to U+0019 into "0" to "9".
  // The OR only serves to fold upper case: "A", 0x41, becomes 0x61 and gives 10.
  if (c >= ZERO && c <= NINE) return c - ZERO;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

const MAX_SAFE_DIGITS = '9007199254740991';

function jsonNumberFromLiteral(literal: string, integral: boolean): JsonValue {
  if (integral) {
    const digits = literal.charCodeAt(0) === MINUS ? literal.slice(1) : literal;
    // For equal lengths text order is numeric order, as the grammar allows no leading zeros.
    // 9007199254740992 has 16 digits like the limit but sorts after it, so it becomes a bigint.
    const safe =
      digits.length < MAX_SAFE_DIGITS.length ||
      (digits.length === MAX_SAFE_DIGITS.length && digits <= MAX_SAFE_DIGITS);
    return safe ? Number(literal) : BigInt(literal);
  }
  const value = Number(literal);
  // A real whose value is whole (12.0, 1e-400 as 0, -0.0) must not pass for an integer.
  return Number.isInteger(value) ? new JsonReal(value) : value;
}
