import { getRandomValues } from 'expo-crypto';

export interface SecureRandom {
  nextInt(maxExclusive: number): number;
}

const WORD_RANGE = 2 ** 32;

export function secureRandomFrom(fill: (words: Uint32Array) => void): SecureRandom {
  const word = new Uint32Array(1);
  return {
    nextInt(maxExclusive: number): number {
      if (!Number.isInteger(maxExclusive) || maxExclusive < 1 || maxExclusive > WORD_RANGE) {
        throw new RangeError('maxExclusive must be an integer from 1 to 2^32');
      }
      // Words at or above the last whole multiple of maxExclusive would favour the low results.
      const limit = WORD_RANGE - (WORD_RANGE % maxExclusive);
      for (;;) {
        fill(word);
        const value = word[0];
        if (value < limit) return value % maxExclusive;
      }
    },
  };
}

/** Hermes has no crypto global, so this goes through expo-crypto. */
export const defaultSecureRandom: SecureRandom = secureRandomFrom((words) => {
  getRandomValues(words);
});
