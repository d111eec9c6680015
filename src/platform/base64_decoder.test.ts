import * as fc from 'fast-check';

import { decodeBase64Strict } from './base64';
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
    expect(Buffer.from(decodeBase64Strict(text)).toString('latin1')).toBe(expected);
  });

  it('decodes every byte value of the full alphabet', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeBase64Strict(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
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
  });

  it('agrees with Node on random bytes and on random texts', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        expect(decodeBase64Strict(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
      }),
    );
    // Node decodes leniently; a text is valid exactly when its decoding encodes back to it.
    const texts = fc.string({
      unit: fc.constantFrom(...'AQgwZz09+/=-_ \n'.split('')),
      maxLength: 12,
    });
    fc.assert(
      fc.property(texts, (text) => {
        const valid = Buffer.from(text, 'base64').toString('base64') === text;
        let decoded: Uint8Array | undefined;
        try {
          decoded = decodeBase64Strict(text);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
        }
        expect(decoded !== undefined).toBe(valid);
      }),
      { numRuns: 2000 },
    );
  });
});
