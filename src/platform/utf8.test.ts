/*
 * Checks decodeUtf8Strict against two tables of byte sequences: well-formed ones paired with the
 * exact text they must give, and malformed ones that must end in a FormatError. Many rows sit at
 * the limits of the encoding's ranges, where a decoder that is off by one would show.
 */
import { FormatError } from './format_error';
import { decodeUtf8Strict } from './utf8';

// On the Hermes VMs the decoder is the one Expo installs on the phone, as test/hermes installs it.
describe('decodeUtf8Strict', () => {
  const decode = decodeUtf8Strict;

  // For example, 0xc3 0xa7 carries the bits 0x03 and 0x27, and 0x03 * 64 + 0x27 is 0xe7, the code
  // of ç.
  it.each([
    ['empty', [], ''],
    ['ASCII', [0x4b, 0x6f, 0x76, 0x61], 'Kova'],
    ['two bytes', [0xc3, 0xa7], 'ç'],
    ['three bytes', [0xe2, 0x82, 0xac], '€'],
    ['four bytes, a surrogate pair', [0xf0, 0x9f, 0x8d, 0x95], '🍕'],
    ['the highest code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
    ['the last code unit before the surrogates', [0xed, 0x9f, 0xbf], '\ud7ff'],
    ['a byte order mark, kept', [0xef, 0xbb, 0xbf, 0x41], '\ufeffA'],
    ['U+0000', [0x00], '\u0000'],
  ])('decodes %s', (_case, bytes, text) => {
    expect(decode(Uint8Array.from(bytes))).toBe(text);
  });

  // An overlong form spells a value in more bytes than it needs: 0xc0 0xaf would give 0x2f, which
  // has a one-byte form.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong two-byte form', [0xc0, 0xaf]],
    ['an overlong two-byte form of 0x7f', [0xc1, 0xbf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0xaf]],
    ['a UTF-16 surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lead byte above 0xF4', [0xf5, 0x80, 0x80, 0x80]],
    ['0xFF', [0xff]],
    ['a sequence cut at the end', [0x41, 0xe2, 0x82]],
    ['a four-byte sequence cut at the end', [0xf0, 0x9f, 0x8d]],
    ['a lead byte followed by ASCII', [0xc3, 0x41]],
  ])('refuses %s with a FormatError', (_case, bytes) => {
    expect(() => decode(Uint8Array.from(bytes))).toThrow(FormatError);
  });
});
