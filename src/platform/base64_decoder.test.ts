/*
 * Checks the strict decoder from both sides: known texts must give exact bytes, and each malformed
 * text must raise `FormatError`.
 */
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
    // The cases fail at different checks. "Z===" has a valid length and counts as two pads, so its
    // second character is refused; "Zh==" decodes a byte but leaves the bits 0001 over, which must
    // be zero.
    expect(() => decodeBase64Strict(text)).toThrow(FormatError);
  });
});
