import * as fc from 'fast-check';

import { formatQuantity, formatReportValue } from './format';

const RUNS = 5000;

/**
 * A reference that shares no code or pattern with the formatter: the exact value of the double as a
 * fraction (mantissa and exponent in BigInt), rounded to cents half away from zero, and grouped by
 * the platform's own Brazilian number formatting.
 */
function referenceMoney(x: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = exponentBits === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  // |x| * 100 = mantissa * 100 * 2^exponent, as numerator / denominator.
  let numerator = mantissa * 100n;
  let denominator = 1n;
  if (exponent >= 0) numerator <<= BigInt(exponent);
  else denominator <<= BigInt(-exponent);
  const cents = (numerator * 2n + denominator) / (denominator * 2n);
  const whole = cents / 100n;
  const rest = (cents % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole.toLocaleString('pt-BR')},${rest}`;
}

describe('formatters against independent references on random reals', () => {
  it('formatReportValue: exact cents, half away from zero, Brazilian grouping', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ min: -1e18, max: 1e18, noNaN: true }),
          fc.integer({ min: -2_000_000_000, max: 2_000_000_000 }).map((n) => n / 1000),
          fc.integer({ min: -1_000_000, max: 1_000_000 }).map((n) => (n + 0.5) / 100),
        ),
        (x) => {
          if (x === 0) return;
          expect(formatReportValue(x)).toBe(referenceMoney(x));
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('formatQuantity: the digits read back as the same real, with no grouping', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = formatQuantity(x);
        expect(text).not.toMatch(/\./);
        expect(text.split(',').length).toBeLessThanOrEqual(2);
        expect(Number(text.replace(',', '.'))).toBe(x === 0 ? 0 : x);
      }),
      { numRuns: RUNS },
    );
  });
});
