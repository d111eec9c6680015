/*
 * Pins down what the strict decoder accepts and refuses, then holds the checker to the same
 * verdicts. Known vectors give the valid cases, a table of malformed texts must fail in both
 * functions, and the last test compares the two on generated texts.
 */
import { checkBase64Strict, decodeBase64Strict } from './base64';
import { FormatError } from './format_error';

describe('decodeBase64Strict', () => {
  // The test vectors of RFC 4648, section 10.
  it.each([
    ['', ''],
    ['Zg==', 'f'],
    ['Zm8=', 'fo'],
    ['Zm9v', 'foo'],
    ['Zm9vYg==', 'foob'],
    ['Zm9vYmE=', 'fooba'],
    ['Zm9vYmFy', 'foobar'],
  ])('decodes %j', (text, expected) => {
    expect(String.fromCharCode(...decodeBase64Strict(text))).toBe(expected);
  });

  it.each([
    ['a length that is not a multiple of four', 'Zm9'],
    ['missing padding', 'Zg'],
    ['three padding characters', 'Z==='],
    ['only padding', '===='],
    ['padding in the middle', 'Zg==Zm9v'],
    ['padding before the last character', 'Zm=v'],
    ['white space', 'Zm9v Yg=='],
    ['a line break', 'Zm9v\nYmFy'],
    ['the URL-safe alphabet', 'Zm-_'],
    ['a character outside ASCII', 'Zm9é'],
    ['non-zero bits after the last byte of two pads', 'Zh=='],
    ['non-zero bits after the last byte of one pad', 'Zm9='],
  ])('refuses %s', (_case, text) => {
    expect(() => decodeBase64Strict(text)).toThrow(FormatError);
    expect(() => checkBase64Strict(text)).toThrow(FormatError);
  });
});

describe('checkBase64Strict', () => {
  // Turns an outcome into text, so that comparing two verdicts also requires the same reason for a
  // refusal. An error of another class shows up as 'other: ...'.
  const verdict = (check: () => unknown) => {
    try {
      check();
      return 'valid';
    } catch (error) {
      return error instanceof FormatError ? error.message : `other: ${String(error)}`;
    }
  };

  // Every text of four characters, and many of eight, from pieces that the engine's atob takes
  // differently: padding, white space it drops, bits after the last byte, others it refuses.
  it('agrees with the decoder on every short text of the hard characters', () => {
    const pieces = ['A', 'Q', 'h', '/', '=', ' ', '\n', '-', 'é'];
    const texts: string[] = [];
    // The base-9 digits of `n`, lowest first, pick the four pieces: 10 gives 1, 1, 0, 0 and so
    // 'QQAA'. The 6561 values cover every combination.
    for (let n = 0; n < pieces.length ** 4; n++) {
      let text = '';
      for (let k = n, i = 0; i < 4; i++, k = Math.floor(k / pieces.length)) {
        text += pieces[k % pieces.length];
      }
      // 'QUJD' is a valid group, so the hard characters also stand after and before good data.
      texts.push(text, `QUJD${text}`, `${text}QUJD`);
    }
    for (const text of texts) {
      // The text is part of both sides so that a failure shows which one it was.
      expect([text, verdict(() => checkBase64Strict(text))]).toEqual([
        text,
        verdict(() => decodeBase64Strict(text)),
      ]);
    }
  });
});
