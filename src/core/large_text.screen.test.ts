import { scaledFontSize } from './font_scale';
import { fittedFontSize, isNarrowLayout, leastFontSize, longestWord } from './large_text';

describe('isNarrowLayout', () => {
  it.each([
    // width, font scale, narrow
    [412, 1, false],
    [320, 1, false],
    [206, 1, true], // the web at 200% zoom
    [411, 2, true], // a phone at the largest font scale
    [411, 1.3, false],
    [360, 1.3, true],
    [800, 2, false], // a tablet keeps its rows
    [300, 0, false], // no scale reported counts as 1
  ])('%p wide at font scale %p: narrow %p', (width, fontScale, narrow) => {
    expect(isNarrowLayout(width, fontScale)).toBe(narrow);
  });
});

describe('fittedFontSize', () => {
  const amount = '6.913.580.253.913,55';

  it('keeps the size where the text fits, and while the width is not known yet', () => {
    expect(fittedFontSize('1.234,50', 300, 28, 1)).toBe(28);
    expect(fittedFontSize(amount, 0, 28, 1)).toBe(28);
    expect(fittedFontSize('', 10, 14, 1)).toBe(14);
  });

  it.each([
    [amount, 142, 28, 1],
    [amount, 110, 14, 1],
    [amount, 256, 28, 1],
    ['1.235.601,64', 142, 28, 1],
    ['1.235.601,64', 150, 14, 2],
    ['Complementos', 142, 22, 1],
  ])('shrinks %p to fit %p points (size %p, scale %p)', (text, width, size, fontScale) => {
    const fitted = fittedFontSize(text, width, size, fontScale);
    expect(fitted).toBeLessThan(size);
    expect(fitted).toBeGreaterThan(0);
    // At the fitted size the text, scaled by the system, still holds a generous 0.62 em a glyph.
    expect(
      fitted * fontScale * 0.62 * [...text].filter((c) => !'.,'.includes(c)).length,
    ).toBeLessThanOrEqual(width);
  });

  it('scales with the system font as Android draws it, large sizes growing less', () => {
    const atOne = fittedFontSize(amount, 300, 28, 1);
    const atTwo = fittedFontSize(amount, 300, 28, 2);
    // Drawn at 2.0, the fitted size comes out as large as the one that fits without scaling.
    expect(scaledFontSize(atTwo, 2)).toBeCloseTo(atOne, 0);
    expect(scaledFontSize(atTwo, 2)).toBeLessThanOrEqual(atOne);
    // Android's table draws 24 as 36 at 2.0, not 48: halving would shrink it more than needed.
    expect(atTwo).toBeGreaterThan(atOne / 2);
  });

  // A word longer than its line shrank its text to nothing: 7.5, 1.8, then 0 points.
  it.each([
    [50, 24, 12],
    [200, 24, 12],
    [10_000, 16, 12],
    [10_000, 14, 11.2],
    [10_000, 11, 8.8],
  ])(
    'stops shrinking a %p-letter word at a readable size (style %p: %p)',
    (letters, size, least) => {
      expect(leastFontSize(size)).toBeCloseTo(least, 5);
      expect(fittedFontSize('a'.repeat(letters), 300, size, 2, leastFontSize(size))).toBeCloseTo(
        least,
        5,
      );
    },
  );

  it('lets a figure, one unit, shrink below that floor', () => {
    expect(fittedFontSize('48.395.061.777.394,84', 120, 28, 1)).toBeLessThan(leastFontSize(28));
  });
});

describe('longestWord', () => {
  it.each([
    ['Setor 12', 'Setor'],
    ['Doces finos e Complementos', 'Complementos'],
    ['  ', ''],
  ])('of %p is %p', (text, word) => {
    expect(longestWord(text)).toBe(word);
  });
});
