/*
 * Tests the query encoder with fixed examples and with generated text, then the function that
 * joins encoded pairs to an address. The generated cases compare it with the platform's encoder
 * and decode its output again.
 */
import * as fc from 'fast-check';

import { encodeQueryComponent, withQuery } from './query';

describe('encodeQueryComponent', () => {
  it.each([
    ['café central', 'caf%C3%A9+central'],
    [' ', '+'],
    ['+5511987654321', '%2B5511987654321'],
    ['AZaz09-._~', 'AZaz09-._~'],
    ["&=?/#%!'()*", '%26%3D%3F%2F%23%25%21%27%28%29%2A'],
    ['ção', '%C3%A7%C3%A3o'],
    ['€', '%E2%82%AC'],
    ['🍕', '%F0%9F%8D%95'],
    ['\ud800x', '%EF%BF%BDx'],
    ['x\udfff', 'x%EF%BF%BD'],
    ['\udc00\ud800', '%EF%BF%BD%EF%BF%BD'],
    ['\ud83c\ud83c\udf55', '%EF%BF%BD%F0%9F%8D%95'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('agrees with the platform encoder on any well-formed text', () => {
    // The reference does not handle lone surrogates, on which encodeURIComponent throws, so this
    // property draws well-formed text.
    const reference = (text: string) =>
      encodeURIComponent(text)
        .replace(/%20/g, '+')
        .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 20 }), (text) => {
        expect(encodeQueryComponent(text)).toBe(reference(text));
      }),
    );
  });

  it('encodes any code units, and decodes back with only lone surrogates replaced', () => {
    // The constants make surrogate halves frequent, so both pairs and lone halves turn up in short
    // strings.
    const unit = fc.oneof(
      fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
      fc.constantFrom('\ud83c', '\udf55', '+', ' '),
    );
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 12 }), (text) => {
        // A literal plus was encoded as %2B, so each "+" left here stands for a space.
        const back = decodeURIComponent(encodeQueryComponent(text).replace(/\+/g, ' '));
        expect(back.length).toBe(text.length);
        for (let i = 0; i < text.length; i++) {
          if (back[i] === text[i]) continue;
          expect(back[i]).toBe('\ufffd');
          expect(text.charCodeAt(i) >= 0xd800 && text.charCodeAt(i) <= 0xdfff).toBe(true);
        }
      }),
    );
  });
});

describe('withQuery', () => {
  it('joins the encoded pairs in order, and leaves an address without parameters alone', () => {
    expect(withQuery('/a', [])).toBe('/a');
    expect(
      withQuery('/a', [
        ['K Y', 'v&1'],
        ['b', ''],
      ]),
    ).toBe('/a?K+Y=v%261&b=');
  });
});
