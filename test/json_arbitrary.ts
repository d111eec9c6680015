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

export function jsonValue(keys: readonly string[]): fc.Arbitrary<JsonValue> {
  const { value } = fc.letrec<{ value: JsonValue; object: JsonObject }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      interestingText,
      jsonNumber,
      fc.array(tie('value'), { maxLength: 4 }),
      tie('object'),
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
