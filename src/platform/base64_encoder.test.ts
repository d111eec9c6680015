/*
 * Compares the encoder with Node's `Buffer` and feeds its output back through the strict decoder.
 */
import { decodeBase64Strict, encodeBase64 } from './base64';

describe('encodeBase64', () => {
  it.each([
    ['empty', []],
    ['one byte (two pads)', [0xff]],
    ['two bytes (one pad)', [0x00, 0x80]],
    ['three bytes (no pad)', [0xfb, 0xff, 0xbf]],
  ])('matches Node for %s', (_name, values) => {
    const bytes = Uint8Array.from(values);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('round-trips every byte value and lengths across chunk boundaries', () => {
    // 3071 and 3072 bytes both give 4096 characters, exactly where a piece is pushed; 3073 starts
    // another. 255, 256 and 257 end with no, two and one pad.
    for (const length of [255, 256, 257, 3071, 3072, 3073, 10_000]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + 7) % 256);
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(decodeBase64Strict(text)).toEqual(bytes);
    }
  });
});
