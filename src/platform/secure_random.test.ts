/*
 * Checks that bounded random integers come from 32-bit words without bias, and that a refused
 * bound consumes no randomness. Scripted words make each redraw predictable and countable. The
 * default source is then run over Node's webcrypto, which stands in for expo-crypto through a
 * module mock.
 */
import { webcrypto } from 'node:crypto';

import { defaultSecureRandom, secureRandomFrom } from './secure_random';

const mockGetRandomValues = jest.fn((words: Uint32Array<ArrayBuffer>) =>
  webcrypto.getRandomValues(words),
);
// The factory runs before this module's constants exist, so it reaches the mock lazily.
jest.mock('expo-crypto', () => ({
  getRandomValues: (words: Uint32Array<ArrayBuffer>) => mockGetRandomValues(words),
}));

/** A source that yields the given 32-bit words in order, and counts how many it gave. */
function scripted(words: number[]) {
  // Copied because shift() empties the queue, which would otherwise alter the caller's array.
  const queue = [...words];
  const fill = jest.fn((target: Uint32Array) => {
    const next = queue.shift();
    // One draw more than scripted fails the test instead of reusing the word already in the
    // target.
    if (next === undefined) throw new Error('script exhausted');
    target[0] = next;
  });
  return { source: secureRandomFrom(fill), fill };
}

// 2^32 = 477218 * 9000 + 5296: words from 4294962000 up would favour the results below 5296.
const LIMIT_9000 = 2 ** 32 - 5296;

describe('secureRandomFrom', () => {
  // In the last row 2^32 - 1 is refused twice, then 9001 % 9000 gives 1 on the third draw.
  it.each([
    ['a word below the limit', [12345], 12345 % 9000, 1],
    ['the last word below the limit', [LIMIT_9000 - 1], 8999, 1],
    ['the limit itself, then a small word', [LIMIT_9000, 7], 7, 2],
    ['the largest word, then another', [2 ** 32 - 1, 2 ** 32 - 1, 9001], 1, 3],
  ])('draws below 9000 from %s', (_case, words, expected, draws) => {
    const { source, fill } = scripted(words);
    expect(source.nextInt(9000)).toBe(expected);
    expect(fill).toHaveBeenCalledTimes(draws);
  });

  it('uses every word when the range divides 2^32', () => {
    const { source, fill } = scripted([2 ** 32 - 1]);
    expect(source.nextInt(2 ** 32)).toBe(2 ** 32 - 1);
    expect(fill).toHaveBeenCalledTimes(1);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])('refuses the bound %p', (bound) => {
    const { source, fill } = scripted([1]);
    expect(() => source.nextInt(bound)).toThrow(RangeError);
    // The bound must be checked before any word is drawn.
    expect(fill).not.toHaveBeenCalled();
  });
});

describe('defaultSecureRandom', () => {
  it('draws from expo-crypto and stays in range', () => {
    // Clears the recorded calls but keeps the webcrypto implementation.
    mockGetRandomValues.mockClear();
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const value = defaultSecureRandom.nextInt(10);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(10);
      seen.add(value);
    }
    // With 2000 uniform draws, the chance of missing one of the ten values is about 10^-90.
    expect(seen.size).toBe(10);
    expect(mockGetRandomValues).toHaveBeenCalledWith(expect.any(Uint32Array));
  });
});
