/*
 * Works out how texts adapt to large system fonts: when a layout turns narrow, and which size lets
 * a text fit its box. Text widths are estimated in em per glyph, not measured, and font_scale
 * converts between set and drawn sizes. The hook starts with width 0, which keeps the full size,
 * and refits once a layout event reports the box.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { lineHeightFor, scaledFontSize, unscaledFontSize } from './font_scale';

/** The largest system font scale that texts follow; the toolkit's fields stop at 1.5 by default. */
export const MAX_FONT_SCALE = 2;

const NARROW_TEXT_WIDTH = 300;

export function isNarrowLayout(width: number, fontScale: number): boolean {
  // Compares the width left per unit of scale: 360 at 1.3 gives about 277, narrow, while 411 at
  // 1.3 gives about 316, not narrow.
  return width / (fontScale > 0 ? fontScale : 1) < NARROW_TEXT_WIDTH;
}

export function useNarrowLayout(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return isNarrowLayout(width, fontScale);
}

// In em, a little above common sans bold glyphs, so a fitted text never outgrows its estimate.
const NARROW_GLYPHS = new Set(['.', ',', ':', ';', "'", '!', 'i', 'l', 'I', 'j', 't', 'f', '|']);
const WIDE_GLYPHS = new Set(['m', 'w', 'M', 'W']);

/**
 * Adds up the estimate by code point: "Mil," is 0.92 + 0.32 + 0.32 + 0.32 = 1.88 em.
 */
function emWidth(text: string): number {
  let width = 0;
  for (const glyph of text) {
    width += NARROW_GLYPHS.has(glyph) ? 0.32 : WIDE_GLYPHS.has(glyph) ? 0.92 : 0.62;
  }
  return width;
}

// Past this floor a long word breaks rather than the text turning unreadable; figures have none.
export function leastFontSize(size: number): number {
  // The last term leaves small styles some room to shrink: 14 may go down to 11.2, while 24 stops
  // at 12.
  return Math.min(size, LEAST_FONT_SIZE, size * 0.8);
}

const LEAST_FONT_SIZE = 12;

export function fittedFontSize(
  text: string,
  width: number,
  size: number,
  fontScale: number,
  least = 0,
): number {
  const em = emWidth(text);
  if (width <= 0 || em === 0) return size;
  const scale = fontScale > 0 ? fontScale : 1;
  if (em * scaledFontSize(size, scale) <= width) return size;
  // Rounds down to a tenth, so 8.06 becomes 8.0; rounding up could overrun the width.
  const fits = Math.floor(unscaledFontSize(width / em, scale) * 10) / 10;
  return Math.max(least, Math.min(size, fits));
}

export function longestWord(text: string): string {
  return text
    .split(/\s+/)
    .reduce((longest, word) => (word.length > longest.length ? word : longest), '');
}

export function useFittedFontSize(
  text: string,
  size: number,
  {
    wrapping = false,
    inset = 0,
    lineHeight,
    leastWidth = 0,
  }: { wrapping?: boolean; inset?: number; lineHeight?: number; leastWidth?: number } = {},
): {
  style: { fontSize: number; lineHeight?: number };
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
} {
  const { fontScale } = useWindowDimensions();
  const fitted = wrapping ? longestWord(text) : text;
  const least = wrapping ? leastFontSize(size) : 0;
  // A text that keeps its size at the least width keeps it in any wider box, so no layout handler
  // is needed.
  const fitsAnyBox =
    leastWidth > 0 && fittedFontSize(fitted, leastWidth, size, fontScale, least) === size;
  // Follows the box only where that changes the size, so most texts render once.
  const [width, setWidth] = useState(0);
  // Holds the last box without causing a render, for refits that no layout event announces.
  const measured = useRef(0);
  const fontSize = fitsAnyBox ? size : fittedFontSize(fitted, width, size, fontScale, least);
  const refit = (box: number) => {
    // Compares sizes, not widths. Once the new width is set both sizes agree, which ends the cycle
    // with the effect below.
    if (fittedFontSize(fitted, box, size, fontScale, least) !== fontSize) setWidth(box);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    measured.current = event.nativeEvent.layout.width - inset;
    refit(measured.current);
  };
  // Runs after every render, because a new text or font scale can change the fit while the box
  // stays the same.
  useLayoutEffect(() => {
    if (!fitsAnyBox) refit(measured.current);
  });
  return {
    style:
      lineHeight === undefined
        ? { fontSize }
        : {
            fontSize,
            lineHeight: lineHeightFor(fontSize, (lineHeight * fontSize) / size, fontScale),
          },
    onLayout: fitsAnyBox ? undefined : onLayout,
  };
}
