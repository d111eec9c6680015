import * as fc from 'fast-check';

import { JsonReal, type JsonObject, type JsonValue } from '../src/platform/json';

/** Numbers in every form the JSON reader yields: safe integers, reals, whole reals, big integers. */
export const jsonNumber: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.maxSafeInteger(),
  fc.double({ noNaN: true }).filter((x) => !Number.isInteger(x)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => new JsonReal(Math.trunc(x))),
  fc.constant(Infinity),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).filter((x) => x > 2n ** 53n || x < -(2n ** 53n)),
  // Beyond the range of reals: JSON.parse gives them as infinities.
  fc
    .bigInt({ min: -(2n ** 1030n), max: 2n ** 1030n })
    .filter((x) => x >= 2n ** 1024n || x <= -(2n ** 1024n)),
);

/** Texts that readers of numbers, booleans and statuses treat specially, beside random ones. */
export const interestingText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '12',
    '12.5',
    '12,5',
    '1.234,56',
    '-3',
    '+4',
    '3,0',
    '1e400',
    'NaN',
    'Infinity',
    'true',
    'TRUE',
    ' true',
    'aberto',
    ' Fechado ',
    'TIMEOUT',
    'AAAA',
    'AAA=',
    'A===',
    '####',
  ),
);

/**
 * A value nested thousands deep in arrays, objects or both, around a number: what a broken or
 * hostile server may send, and more than a recursive walk of the value survives.
 */
export const deepJsonValue: fc.Arbitrary<JsonValue> = fc
  .tuple(fc.integer({ min: 1, max: 5000 }), fc.constantFrom('array', 'object', 'mixed'), jsonNumber)
  .map(([depth, shape, leaf]) => {
    let value = leaf;
    for (let level = 0; level < depth; level++) {
      const inArray = shape === 'array' || (shape === 'mixed' && level % 2 === 0);
      value = inArray ? [value] : { x: value };
    }
    return value;
  });

export function jsonValue(keys: readonly string[]): fc.Arbitrary<JsonValue> {
  const { value } = fc.letrec<{ value: JsonValue; object: JsonObject }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { arbitrary: fc.constant(null), weight: 3 },
      { arbitrary: fc.boolean(), weight: 3 },
      { arbitrary: interestingText, weight: 3 },
      { arbitrary: jsonNumber, weight: 3 },
      { arbitrary: fc.array(tie('value'), { maxLength: 4 }), weight: 3 },
      { arbitrary: tie('object'), weight: 3 },
      // Rarer than the rest: each costs thousands of steps to read.
      { arbitrary: deepJsonValue, weight: 1 },
    ),
    object: fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...keys), fc.string()), tie('value')), {
        maxLength: 6,
      })
      .map((entries) => {
        const object: JsonObject = {};
        for (const [key, entry] of entries) {
          Object.defineProperty(object, key, {
            value: entry,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        return object;
      }),
  }));
  return value;
}

/** A JSON object whose entries come mostly from the given keys, with any values. */
export function jsonObjectWith(keys: readonly string[]): fc.Arbitrary<JsonObject> {
  return fc
    .array(fc.tuple(fc.constantFrom(...keys), jsonValue(keys)), { maxLength: keys.length + 2 })
    .map((entries) => Object.fromEntries(entries) as JsonObject);
}

class Piece {
  constructor(readonly text: string) {}
}

/**
 * A JSON text of `value` with its numbers spelled as servers spell them, each way chosen by
 * `seed`: a whole real as 12.0, 12.00, 1.2e1 or 12E0; a real as its shortest form or padded with
 * zeros; infinity as 1e400. Written without recursion, for the deep values.
 */
export function spelledJson(value: JsonValue, seed: number): string {
  let state = seed >>> 0 || 1;
  const pick = (choices: number) => {
    state = (state * 1103515245 + 12345) >>> 0;
    return (state >>> 16) % choices;
  };
  const spellNumber = (number: number | bigint | JsonReal): string => {
    if (typeof number === 'bigint') return number.toString();
    if (number instanceof JsonReal) {
      const x = number.value;
      const digits = Object.is(x, -0) ? '-0' : BigInt(x).toString();
      return [
        `${digits}.0`,
        `${digits}.00`,
        `${x.toExponential()}`.replace('+', ''),
        `${digits}E0`,
      ][pick(4)];
    }
    if (number === Infinity) return '1e400';
    if (number === -Infinity) return '-1e400';
    if (Number.isInteger(number)) return Object.is(number, -0) ? '-0' : String(number);
    const text = String(number);
    return pick(2) === 0 || text.includes('e') ? text : `${text}00`;
  };
  const parts: string[] = [];
  const stack: (JsonValue | Piece)[] = [value];
  while (stack.length > 0) {
    const next = stack.pop() as JsonValue | Piece;
    if (next instanceof Piece) {
      parts.push(next.text);
    } else if (Array.isArray(next)) {
      stack.push(new Piece(']'));
      for (let i = next.length - 1; i >= 0; i--) {
        stack.push(next[i]);
        if (i > 0) stack.push(new Piece(','));
      }
      parts.push('[');
    } else if (next instanceof JsonReal || typeof next === 'number' || typeof next === 'bigint') {
      parts.push(spellNumber(next));
    } else if (next !== null && typeof next === 'object') {
      const keys = Object.keys(next);
      stack.push(new Piece('}'));
      for (let i = keys.length - 1; i >= 0; i--) {
        stack.push(Object.getOwnPropertyDescriptor(next, keys[i])?.value as JsonValue);
        stack.push(new Piece(`${i > 0 ? ',' : ''}${JSON.stringify(keys[i])}:`));
      }
      parts.push('{');
    } else {
      parts.push(JSON.stringify(next));
    }
  }
  return parts.join('');
}

/** Spellings of numbers: each form JSON.parse reads otherwise than the exact reader, and more. */
const NUMBER_SPELLINGS = [
  ...['0', '-0', '12', '4096', '9007199254740991', '9007199254740993', '-9223372036854775809'],
  ...['12345678901234567890', `1${'0'.repeat(399)}7`, '1.0', '12.00', '-0.0', '0.10', '15.00'],
  ...['1e2', '1E+2', '1.5e1', '0e0', '0.99999999999999999', '1e21', '1e400', '-1e-400', '2.5'],
  // Not JSON, although some engines' JSON.parse reads them.
  ...['1.', '-01', '-.5', '1.e5', '-0.', '-00.5'],
];

const TEXT_SPELLINGS = ['"15,00"', '"1.234,5"', '" 15,00 "', '"-0,5"', '"1,"', '",5"', '"1e3"'];

/**
 * The text of an answer written by hand rather than by a serializer: keys from `keys`, repeated
 * at will and sometimes written with an escape, white space between tokens, objects nested in
 * members, and numbers in the spellings above.
 */
export function answerText(keys: readonly string[]): fc.Arbitrary<string> {
  const space = fc.constantFrom('', '', ' ', '\n', '\t');
  const key = fc.tuple(fc.constantFrom(...keys), fc.nat(7)).map(([name, escape]) => {
    if (escape > 1) return JSON.stringify(name);
    const at = escape % name.length;
    const unit = name.charCodeAt(at).toString(16).padStart(4, '0');
    return `"${name.slice(0, at)}\\u${unit}${name.slice(at + 1)}"`;
  });
  const { object } = fc.letrec<{ value: string; object: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      { arbitrary: fc.constantFrom(...NUMBER_SPELLINGS), weight: 8 },
      { arbitrary: fc.constantFrom(...TEXT_SPELLINGS, 'null', 'true'), weight: 3 },
      { arbitrary: fc.array(tie('value'), { maxLength: 3 }).map((v) => `[${v}]`), weight: 1 },
      { arbitrary: tie('object'), weight: 1 },
    ),
    object: fc
      .array(fc.tuple(space, key, space, tie('value')), { maxLength: 8 })
      .map((members) => `{${members.map(([a, k, b, v]) => `${a}${k}:${b}${v}`).join(',')}}`),
  }));
  return fc.array(object, { maxLength: 3 }).map((objects) => `[${objects.join(',')}]`);
}
