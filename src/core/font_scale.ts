/**
 * Text sizes as Android draws them. Android 14 scales fonts along lookup tables rather than by the
 * font scale (FontScaleConverterFactory: from 1.15 up, large sizes grow less than small ones), and
 * React Native converts a text's size and its line height each on its own
 * (PixelUtil.toPixelFromSP), so a line height given in proportion to the size falls short of it at
 * large scales (React Native issues #53307, #58124). The web's variant (font_scale.web.ts) scales
 * linearly.
 */

const TABLE_SP = [8, 10, 12, 14, 18, 20, 24, 30, 100] as const;
// The size in dp of each size of TABLE_SP, at each scale that has a table.
const TABLES: readonly (readonly [number, readonly number[]])[] = [
  [1.15, [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100]],
  [1.3, [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]],
  [1.5, [12, 15, 18, 22, 24, 26, 28, 30, 100]],
  [1.8, [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100]],
  [2, [16, 20, 24, 26, 30, 34, 36, 38, 100]],
];
// Below it the scale applies as it is: the first table's scale less 0.02.
const NONLINEAR_FROM = 1.13;

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/** The table for `fontScale`, between two tables where it falls between them; none when linear. */
function tableAt(fontScale: number): readonly number[] | undefined {
  if (fontScale < NONLINEAR_FROM) return undefined;
  const above = TABLES.findIndex(([scale]) => scale >= fontScale);
  if (above < 0) return undefined;
  const [scale, table] = TABLES[above];
  if (scale === fontScale) return table;
  if (above === 0) return undefined;
  const [lowScale, lowTable] = TABLES[above - 1];
  const t = (fontScale - lowScale) / (scale - lowScale);
  return table.map((dp, i) => lerp(lowTable[i], dp, t));
}

/** Maps along matching points, straight from 0 below the first and on the last ratio beyond. */
function mapAlong(from: readonly number[], to: readonly number[], value: number): number {
  const last = from.length - 1;
  if (value >= from[last]) return (value * to[last]) / from[last];
  if (value <= from[0]) return (value * to[0]) / from[0];
  const i = from.findIndex((point) => point > value) - 1;
  return lerp(to[i], to[i + 1], (value - from[i]) / (from[i + 1] - from[i]));
}

/** The size in dp that a size in sp is drawn at, under the system font scale. */
export function scaledFontSize(size: number, fontScale: number): number {
  const table = tableAt(fontScale);
  return table === undefined ? size * fontScale : mapAlong(TABLE_SP, table, size);
}

/** The size in sp that is drawn `dp` large: the inverse of `scaledFontSize`. */
export function unscaledFontSize(dp: number, fontScale: number): number {
  const table = tableAt(fontScale);
  return table === undefined ? dp / fontScale : mapAlong(table, TABLE_SP, dp);
}

/**
 * The line height in sp that Android draws in the same proportion to the drawn size as
 * `lineHeight` stands to `size`, so a line keeps room for the descenders and accents at any scale.
 */
export function lineHeightFor(size: number, lineHeight: number, fontScale: number): number {
  if (tableAt(fontScale) === undefined) return lineHeight;
  const drawn = (scaledFontSize(size, fontScale) * lineHeight) / size;
  return Math.ceil(unscaledFontSize(drawn, fontScale) * 10) / 10;
}
