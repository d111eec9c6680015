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
