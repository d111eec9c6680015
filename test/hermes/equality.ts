// Deep equality with the meanings of the matchers the pure-logic tests use: toEqual (undefined
// properties ignored, classes not compared), toStrictEqual (classes and undefined properties
// count) and toMatchObject (the expected object's own properties only).

export interface AsymmetricMatcher {
  readonly asymmetricMatch: (received: unknown) => boolean;
  readonly description: string;
}

/**
 * Goes by shape alone: an expected object with a callable `asymmetricMatch` counts as a matcher,
 * whatever its class.
 */
export function isAsymmetric(value: unknown): value is AsymmetricMatcher {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<AsymmetricMatcher>).asymmetricMatch === 'function'
  );
}

export type EqualityMode = 'equal' | 'strict' | 'subset';

/**
 * Gives strings such as "[object Array]" or "[object Date]", which tell built-in kinds apart
 * without comparing prototypes.
 */
function tag(value: unknown): string {
  return Object.prototype.toString.call(value);
}

// As Jest reads a member: an accessor's getter is called.
function ownValue(object: object, key: string): unknown {
  const descriptor = Object.getOwnPropertyDescriptor(object, key);
  return descriptor?.get !== undefined ? descriptor.get.call(object) : descriptor?.value;
}

function isIndexed(value: object): value is ArrayLike<unknown> {
  return Array.isArray(value) || ArrayBuffer.isView(value);
}

/**
 * Recurses with the same mode at each depth, so a nested object under 'subset' may also have extra
 * keys. The special kinds return before the key comparison at the end, which therefore sees none
 * of them.
 */
export function equals(received: unknown, expected: unknown, mode: EqualityMode): boolean {
  // Must come before the checks below, so that a matcher can also judge primitives, null and
  // undefined. Only the expected side is asked.
  if (isAsymmetric(expected)) return expected.asymmetricMatch(received);
  // NaN equals NaN here, while 0 and -0 differ in all three modes.
  if (Object.is(received, expected)) return true;
  if (
    typeof received !== 'object' ||
    typeof expected !== 'object' ||
    received === null ||
    expected === null
  ) {
    return false;
  }
  if (tag(received) !== tag(expected)) return false;
  if (mode === 'strict' && Object.getPrototypeOf(received) !== Object.getPrototypeOf(expected)) {
    return false;
  }
  // Only messages count, plus the prototype already compared in strict mode; other properties of
  // an error are ignored.
  if (received instanceof Error && expected instanceof Error) {
    return received.message === expected.message;
  }
  if (received instanceof Date && expected instanceof Date) {
    return received.getTime() === expected.getTime();
  }
  if (received instanceof RegExp && expected instanceof RegExp) {
    return String(received) === String(expected);
  }
  if (received instanceof Set && expected instanceof Set) {
    if (received.size !== expected.size) return false;
    for (const item of expected) {
      // `has` finds primitives and shared references quickly; the scan is for objects equal only
      // by content.
      if (!received.has(item) && ![...received].some((other) => equals(other, item, mode))) {
        return false;
      }
    }
    return true;
  }
  if (received instanceof Map && expected instanceof Map) {
    if (received.size !== expected.size) return false;
    for (const [key, item] of expected) {
      if (!received.has(key) || !equals(received.get(key), item, mode)) return false;
    }
    return true;
  }
  if (isIndexed(received) || isIndexed(expected)) {
    if (!isIndexed(received) || !isIndexed(expected)) return false;
    // An array must match element for element, even as part of a subset.
    if (received.length !== expected.length) return false;
    for (let i = 0; i < expected.length; i++) {
      // Tells a hole from a stored undefined: [, 1] and [undefined, 1] differ in strict mode only.
      if (mode === 'strict' && i in expected !== i in received) return false;
      if (!equals(received[i], expected[i], mode)) return false;
    }
    return true;
  }
  const expectedKeys = Object.keys(expected);
  for (const key of expectedKeys) {
    const hasKey = Object.prototype.hasOwnProperty.call(received, key);
    const expectedValue = ownValue(expected, key);
    // With {a: undefined} expected and {} received, 'equal' goes on and compares undefined with
    // undefined; the other modes fail.
    if (!hasKey && (mode !== 'equal' || expectedValue !== undefined)) return false;
    if (!equals(hasKey ? ownValue(received, key) : undefined, expectedValue, mode)) return false;
  }
  if (mode === 'subset') return true;
  for (const key of Object.keys(received)) {
    if (Object.prototype.hasOwnProperty.call(expected, key)) continue;
    // A received {a: 1, b: undefined} equals {a: 1} in 'equal' mode but not in 'strict'.
    if (mode === 'strict' || ownValue(received, key) !== undefined) return false;
  }
  return true;
}
