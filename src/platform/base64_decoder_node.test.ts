import * as fc from 'fast-check';

import { decodeBase64Strict } from './base64';
import { FormatError } from './format_error';

// Node's Buffer is the reference here, so these stay on Node (the vectors and refusals in
// base64_decoder.test.ts also run on the Hermes VM).
describe('decodeBase64Strict against Node', () => {
  it('decodes every byte value of the full alphabet', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeBase64Strict(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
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
