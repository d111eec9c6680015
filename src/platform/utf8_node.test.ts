import * as fc from 'fast-check';

import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { decodeUtf8Strict } from './utf8';

// Node's decoder is the reference here, so these stay on Node (the tables in utf8.test.ts also run
// on the Hermes VMs, with Expo's decoder).
const nodeDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Node's verdict: the text, or undefined when it refuses the bytes. */
function nodeDecode(bytes: Uint8Array): string | undefined {
  try {
    return nodeDecoder.decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * decodeUtf8Strict as it is on the phone, where the engine has no TextDecoder and Expo installs
 * its own at start: a fresh copy of the module, probing Expo's decoder.
 */
function phoneDecodeUtf8Strict(): (bytes: Uint8Array) => string {
  const original = globalThis.TextDecoder;
  globalThis.TextDecoder = ExpoTextDecoder as unknown as typeof TextDecoder;
  try {
    let decode: ((bytes: Uint8Array) => string) | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./utf8') as typeof import('./utf8');
      // Probed and chosen at the first body.
      fresh.decodeUtf8Strict(Uint8Array.of(0x41));
      decode = fresh.decodeUtf8Strict;
    });
    return decode as (bytes: Uint8Array) => string;
  } finally {
    globalThis.TextDecoder = original;
  }
}

describe.each([
  ['on Node', decodeUtf8Strict],
  ["with the phone's decoder", phoneDecodeUtf8Strict()],
])('decodeUtf8Strict %s, against Node', (_where, decode) => {
  // Bytes biased toward the edges of the sequences, where decoders go wrong.
  const edgeByte = fc.constantFrom(
    0x00,
    0x41,
    0x7f,
    0x80,
    0x8f,
    0x90,
    0x9f,
    0xa0,
    0xbf,
    0xc0,
    0xc1,
    0xc2,
    0xdf,
    0xe0,
    0xed,
    0xef,
    0xf0,
    0xf4,
    0xf5,
    0xff,
  );
  const bytes = fc
    .array(fc.oneof(fc.integer({ min: 0, max: 255 }), edgeByte), { maxLength: 24 })
    .map((list) => Uint8Array.from(list));

  it('gives the same text or the same refusal on random bytes', () => {
    fc.assert(
      fc.property(bytes, (input) => {
        let ours: string | undefined;
        try {
          ours = decode(input);
        } catch (error) {
          if (error instanceof Error && error.name !== 'FormatError') throw error;
        }
        return ours === nodeDecode(input);
      }),
      { numRuns: 10_000 },
    );
  });

  it('round-trips any well-formed text, also beyond its chunk size', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), fc.nat(3), (text, repeat) => {
        const long = text.repeat(1 + repeat * 800);
        expect(decode(new TextEncoder().encode(long))).toBe(long);
      }),
      { numRuns: 300 },
    );
  });
});

describe('decodeUtf8Strict on an engine whose TextDecoder falls short', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  class LenientDecoder {
    decode(bytes: Uint8Array): string {
      return new original('utf-8').decode(bytes);
    }
  }
  class BomDroppingDecoder {
    decode(bytes: Uint8Array): string {
      return new original('utf-8', { fatal: true }).decode(bytes);
    }
  }
  class MissingDecoder {
    constructor() {
      throw new RangeError('unsupported');
    }
  }

  it.each([
    ['ignores fatal', LenientDecoder],
    ['drops the byte order mark', BomDroppingDecoder],
    ['cannot be made', MissingDecoder],
  ])('refuses every body rather than pass bad bytes on, when it %s', (_case, Decoder) => {
    globalThis.TextDecoder = Decoder as unknown as typeof TextDecoder;
    // A fresh copy of the modules, so that it probes the replaced decoder.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('./utf8') as typeof import('./utf8');
      const errors = require('./format_error') as typeof import('./format_error');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(() => fresh.decodeUtf8Strict(Uint8Array.of(0x41, 0x80))).toThrow(errors.FormatError);
      expect(() => fresh.decodeUtf8Strict(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41))).toThrow(
        'Nenhum decodificador UTF-8 estrito nesta plataforma.',
      );
    });
  });
});
