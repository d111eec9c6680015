/** Web: a browser scales text by the one factor. See font_scale.ts for the phone. */
export const scaledFontSize = (size: number, fontScale: number) => size * fontScale;

export const unscaledFontSize = (size: number, fontScale: number) => size / fontScale;

export const lineHeightFor = (_size: number, lineHeight: number, _fontScale: number) => lineHeight;
