// Sizes as Android 14 draws them (docs/notes/large_text.md); font_scale.web.ts scales linearly.

const TABLE_SP = [8, 10, 12, 14, 18, 20, 24, 30, 100] as const;
/**
 * Each row pairs a font scale with the drawn size for the TABLE_SP entry at the same index: 14 sp
 * at 2 is 26. Rows must ascend by scale, and sizes within a row too, for the searches below.
 */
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

/**
 * Undefined means plain multiplication, which also holds above the largest scale and between 1.13
 * and 1.15.
 */
function tableAt(fontScale: number): readonly number[] | undefined {
  if (fontScale < NONLINEAR_FROM) return undefined;
  const above = TABLES.findIndex(([scale]) => scale >= fontScale);
  if (above < 0) return undefined;
  const [scale, table] = TABLES[above];
  if (scale === fontScale) return table;
  if (above === 0) return undefined;
  const [lowScale, lowTable] = TABLES[above - 1];
  // At 1.65, t is 0.5 between the 1.5 and 1.8 rows, so 14 sp gives 23.2.
  const t = (fontScale - lowScale) / (scale - lowScale);
  return table.map((dp, i) => lerp(lowTable[i], dp, t));
}

/**
 * Outside the table the ratio of the nearest end applies. Inside, 22 sp at 2 lies halfway from 20
 * to 24, so it maps to 35.
 */
function mapAlong(from: readonly number[], to: readonly number[], value: number): number {
  const last = from.length - 1;
  if (value >= from[last]) return (value * to[last]) / from[last];
  if (value <= from[0]) return (value * to[0]) / from[0];
  const i = from.findIndex((point) => point > value) - 1;
  return lerp(to[i], to[i + 1], (value - from[i]) / (from[i + 1] - from[i]));
}

export function scaledFontSize(size: number, fontScale: number): number {
  const table = tableAt(fontScale);
  return table === undefined ? size * fontScale : mapAlong(TABLE_SP, table, size);
}

/**
 * The same mapping with the two rows swapped.
 */
export function unscaledFontSize(dp: number, fontScale: number): number {
  const table = tableAt(fontScale);
  return table === undefined ? dp / fontScale : mapAlong(table, TABLE_SP, dp);
}

export function lineHeightFor(size: number, lineHeight: number, fontScale: number): number {
  if (tableAt(fontScale) === undefined) return lineHeight;
  // For 22/28 at 2, 35 × 28 / 22 is about 44.5 dp, which maps back to 37.4 sp; rounding up never
  // tightens the line.
  const drawn = (scaledFontSize(size, fontScale) * lineHeight) / size;
  return Math.ceil(unscaledFontSize(drawn, fontScale) * 10) / 10;
}
