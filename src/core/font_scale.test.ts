import { lineHeightFor, scaledFontSize, unscaledFontSize } from './font_scale';

describe('font sizes as Android 14 draws them', () => {
  it.each([
    // size in sp, font scale, drawn in dp
    [22, 1, 22],
    [22, 1.1, 24.2], // below the tables: the scale as it is
    [14, 2, 26],
    [22, 2, 35], // the app bar's title
    [28, 2, 37 + 1 / 3], // its line height, scaled on its own
    [6, 2, 12], // below the table: straight from 0
    [200, 2, 200], // beyond it: the last ratio
    [14, 1.5, 22],
    [14, 1.65, 23.2], // between two tables
  ])('%p sp at %p: %p dp', (size, fontScale, drawn) => {
    expect(Math.abs(scaledFontSize(size, fontScale) - drawn)).toBeLessThanOrEqual(1e-6);
    expect(Math.abs(unscaledFontSize(drawn, fontScale) - size)).toBeLessThanOrEqual(1e-6);
  });

  it.each([
    [22, 28],
    [16, 24],
    [28, 36],
    [12, 16],
  ])('gives a %p/%p line a height drawn in the proportion it has at 1.0', (size, lineHeight) => {
    for (const fontScale of [1, 1.3, 1.8, 2]) {
      const line = scaledFontSize(lineHeightFor(size, lineHeight, fontScale), fontScale);
      const ratio = line / scaledFontSize(size, fontScale);
      expect(ratio).toBeGreaterThanOrEqual(lineHeight / size);
      expect(ratio).toBeLessThanOrEqual(lineHeight / size + 0.02);
    }
  });
});
