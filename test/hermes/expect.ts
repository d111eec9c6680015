/*
 * Provides expect for tests that run outside Jest's own runtime. A call to expect wraps the
 * received value in two sets of assertions, plain and negated, both built from one table of
 * matchers. A matcher only reports whether it passed and with what message; the wrapper around it
 * decides whether to throw an AssertionError. Deep comparison is left to equals, whose mode sets
 * toEqual, toStrictEqual and toMatchObject apart.
 */
import { type AsymmetricMatcher, equals } from './equality';
import { show } from './show';

export class AssertionError extends Error {
  override name = 'AssertionError';
}

type Matcher = (received: unknown, ...expected: unknown[]) => { pass: boolean; message: string };

/**
 * The flag is kept beside the error because code may throw undefined, which the error alone could
 * not tell from no throw. A received value that is not a function fails at once, even under not.
 */
function thrownBy(work: unknown): { threw: boolean; error: unknown } {
  if (typeof work !== 'function') throw new AssertionError('toThrow needs a function');
  try {
    (work as () => unknown)();
  } catch (error) {
    return { threw: true, error };
  }
  return { threw: false, error: undefined };
}

/**
 * With no expectation, any error will do. A function is taken as a class for instanceof, a string
 * need only occur in the message, and an Error is compared by message alone, so its class is
 * ignored.
 */
function errorMatches(error: unknown, expected: unknown): boolean {
  if (expected === undefined) return true;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof expected === 'function') return error instanceof expected;
  if (typeof expected === 'string') return message.includes(expected);
  if (expected instanceof RegExp) return expected.test(message);
  if (expected instanceof Error) return message === expected.message;
  throw new AssertionError(`toThrow cannot compare with ${show(expected)}`);
}

function describeExpected(expected: unknown): string {
  return typeof expected === 'function' ? `[${expected.name}]` : show(expected);
}

/**
 * Each message states the positive claim, since the negated form is made later by putting "not: "
 * in front.
 */
const matchers: Record<string, Matcher> = {
  toBe: (received, expected) => ({
    pass: Object.is(received, expected),
    message: `expected ${show(received)} to be ${show(expected)}`,
  }),
  toEqual: (received, expected) => ({
    pass: equals(received, expected, 'equal'),
    message: `expected ${show(received)} to equal ${show(expected)}`,
  }),
  toStrictEqual: (received, expected) => ({
    pass: equals(received, expected, 'strict'),
    message: `expected ${show(received)} to strictly equal ${show(expected)}`,
  }),
  // The object check comes first because equals alone would let two identical primitives pass.
  toMatchObject: (received, expected) => ({
    pass: typeof received === 'object' && received !== null && equals(received, expected, 'subset'),
    message: `expected ${show(received)} to match ${show(expected)}`,
  }),
  toBeInstanceOf: (received, expected) => ({
    pass: received instanceof (expected as abstract new (...args: never[]) => unknown),
    message: `expected ${show(received)} to be an instance of ${describeExpected(expected)}`,
  }),
  toBeUndefined: (received) => ({
    pass: received === undefined,
    message: `expected ${show(received)} to be undefined`,
  }),
  toBeDefined: (received) => ({
    pass: received !== undefined,
    message: `expected a defined value`,
  }),
  toBeNull: (received) => ({
    pass: received === null,
    message: `expected ${show(received)} to be null`,
  }),
  toBeLessThanOrEqual: (received, limit) => ({
    pass: (received as number) <= (limit as number),
    message: `expected ${show(received)} to be <= ${show(limit)}`,
  }),
  toBeGreaterThanOrEqual: (received, limit) => ({
    pass: (received as number) >= (limit as number),
    message: `expected ${show(received)} to be >= ${show(limit)}`,
  }),
  // On null or undefined the length reads as undefined, so a numeric expectation fails as an
  // assertion and not as a TypeError.
  toHaveLength: (received, length) => ({
    pass: (received as { length?: unknown } | null)?.length === length,
    message: `expected ${show(received)} to have length ${show(length)}`,
  }),
  // A string is searched for a substring; anything else is iterated and compared with ===, so an
  // equal but distinct object is not found.
  toContain: (received, item) => ({
    pass:
      typeof received === 'string'
        ? received.includes(item as string)
        : Array.from(received as Iterable<unknown>).some((element) => element === item),
    message: `expected ${show(received)} to contain ${show(item)}`,
  }),
  toMatch: (received, pattern) => ({
    pass:
      typeof received === 'string' &&
      (pattern instanceof RegExp ? pattern.test(received) : received.includes(pattern as string)),
    message: `expected ${show(received)} to match ${show(pattern)}`,
  }),
  toThrow: (work, expected) => {
    const { threw, error } = thrownBy(work);
    return {
      pass: threw && errorMatches(error, expected),
      message: threw
        ? `expected a throw of ${describeExpected(expected)}, got ${show(error)}`
        : `expected a throw of ${describeExpected(expected)}, nothing was thrown`,
    };
  },
};

type Assertions = Record<string, (...expected: unknown[]) => void>;

function assertions(received: unknown, negated: boolean): Assertions {
  const result: Assertions = {};
  for (const [name, matcher] of Object.entries(matchers)) {
    result[name] = (...expected) => {
      const { pass, message } = matcher(received, ...expected);
      // Throws when the outcome is the unwanted one: pass false with negated false, or pass true
      // with negated true.
      if (pass === negated) throw new AssertionError(negated ? `not: ${message}` : message);
    };
  }
  return result;
}

export type Expectation = Assertions & { not: Assertions };

/**
 * The negated set sits one level down under not and has no not of its own.
 */
export function expect(received: unknown): Expectation {
  return Object.assign(assertions(received, false), { not: assertions(received, true) });
}

// The key must be present even when its expected value is undefined, though an inherited one
// counts. Nested objects must equal in full: { a: { b: 1 } } refuses { a: { b: 1, c: 2 } } but
// accepts { a: { b: 1 }, c: 2 }.
expect.objectContaining = (expected: object): AsymmetricMatcher => ({
  // Each listed property must equal, in full; other properties are free.
  asymmetricMatch: (received) =>
    typeof received === 'object' &&
    received !== null &&
    Object.keys(expected).every(
      (key) =>
        key in received &&
        equals(
          (received as Record<string, unknown>)[key],
          (expected as Record<string, unknown>)[key],
          'equal',
        ),
    ),
  description: `objectContaining(${show(expected)})`,
});
