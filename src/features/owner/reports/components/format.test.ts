/*
 * Checks the report formatters with tables of fixed cases and with random doubles from fast-check.
 * Money is compared with a second implementation built on toFixed, and quantities are parsed back
 * to the number they came from. The date and time cases build local dates, matching the local
 * getters the formatters use, so they hold in whatever time zone the tests run.
 */
import * as fc from 'fast-check';

import {
  formatClockTime,
  formatDate,
  formatDayMonth,
  formatQuantity,
  formatReportValue,
} from './format';

describe('formatReportValue', () => {
  it.each([
    [0, '0,00'],
    [100, '100,00'],
    [1000, '1.000,00'],
    [1234.5, '1.234,50'],
    [1234567.891, '1.234.567,89'],
    [999.999, '1.000,00'],
    [-1234.5, '-1.234,50'],
    [0.125, '0,13'],
    [-0.125, '-0,13'],
    [-0.001, '-0,00'],
    [-0, '0,00'],
    // Held as slightly less than written: the exact value decides, not the text.
    [2.675, '2,67'],
    [1.005, '1,00'],
    [1.015, '1,01'],
    // Exact ties in binary round away from zero.
    [0.375, '0,38'],
    [-2.5e-3, '-0,00'],
    [5e-3, '0,01'],
    [Number.MIN_VALUE, '0,00'],
    [-Number.MIN_VALUE, '-0,00'],
    [1e15 + 0.5, '1.000.000.000.000.000,50'],
    [2 ** 53, '9.007.199.254.740.992,00'],
    [123456789012345.67, '123.456.789.012.345,67'],
    [1e20, '100.000.000.000.000.000.000,00'],
  ])('%p gives %p', (value, text) => {
    expect(formatReportValue(value)).toBe(text);
  });

  it('writes amounts beyond 10^21 in full digits without throwing', () => {
    expect(formatReportValue(1e21)).toBe('1.000.000.000.000.000.000.000,00');
    // The largest double has 309 digits, so its groups are all full; the pattern checks the
    // leading nine, the grouping and the zero cents.
    expect(formatReportValue(-Number.MAX_VALUE)).toMatch(/^-179\.769\.313(\.\d{3})+,00$/);
  });

  it('agrees with the exact fixed-point form on arbitrary doubles', () => {
    // toFixed works on the double's exact value and picks the larger neighbour on a tie.
    const reference = (x: number) => {
      // toFixed sets the sign aside before rounding, so negative ties also go away from zero:
      // -0.125 gives -0.13. From 1e21 on it returns exponent text with no cents to split off,
      // which is why the random range stops at 1e20.
      const [whole, cents] = x.toFixed(2).split('.');
      return `${whole.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1.')},${cents}`;
    };
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ min: -1e20, max: 1e20, noNaN: true }),
          // Values near a half cent, where the rounding is decided.
          fc.integer({ min: -10_000_000, max: 10_000_000 }).map((n) => (n + 0.5) / 100),
        ),
        (x) => {
          // Negative zero is left to the table above, which expects it without a sign.
          if (Object.is(x, -0)) return;
          expect(formatReportValue(x)).toBe(reference(x));
        },
      ),
      { numRuns: 5000 },
    );
  });
});

describe('formatQuantity', () => {
  // 10 and 100 must keep their final zeros, and 1.05 its inner one, although a trailing ".0" is
  // stripped. JavaScript switches to exponent text at 1e21 and below 1e-6, so both sides of each
  // limit appear.
  it.each([
    [2, '2'],
    [2.5, '2,5'],
    [0.25, '0,25'],
    [1234, '1234'],
    [1234.5, '1234,5'],
    [-3, '-3'],
    [0.1 + 0.2, '0,30000000000000004'],
    [10, '10'],
    [100, '100'],
    [1.05, '1,05'],
    [0, '0'],
    [1e-7, '1e-7'],
    [1.5e-7, '1,5e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000'],
    [0.000001, '0,000001'],
  ])('%p gives %p', (value, text) => {
    expect(formatQuantity(value)).toBe(text);
  });

  it('reads back as the same quantity', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = formatQuantity(x);
        expect(text).not.toContain('.');
        // toBe tells -0 from 0, and the text of -0 is plain "0", so the expected value loses its
        // sign too.
        expect(Number(text.replace(',', '.'))).toBe(Object.is(x, -0) ? 0 : x);
      }),
    );
  });
});

describe('formatClockTime', () => {
  // 59,999 ms is one millisecond short of the next minute: the time is cut to the minute, not
  // rounded, so 23:59 does not become 00:00.
  it.each([
    [0, 0, 0, '00:00'],
    [9, 5, 0, '09:05'],
    [12, 30, 59_999, '12:30'],
    [23, 59, 59_999, '23:59'],
  ])('%i h %i min (+%i ms) reads %s', (hours, minutes, ms, text) => {
    expect(formatClockTime(new Date(2026, 11, 20, hours, minutes, 0, ms))).toBe(text);
  });
});

describe('formatDayMonth and formatDate', () => {
  // Date months count from zero, so 11 is December and 0 is January; the formatter has to add one.
  // The single-digit days and months check the zero padding.
  it.each([
    [new Date(2026, 11, 19, 23, 50), '19/12', '19/12/2026'],
    [new Date(2027, 0, 1, 0, 0), '01/01', '01/01/2027'],
    [new Date(2026, 8, 5, 12, 0), '05/09', '05/09/2026'],
  ])('%s reads %s, in full %s', (date, short, full) => {
    expect(formatDayMonth(date)).toBe(short);
    expect(formatDate(date)).toBe(full);
  });
});
