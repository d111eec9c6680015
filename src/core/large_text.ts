import { useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { lineHeightFor, scaledFontSize, unscaledFontSize } from './font_scale';

/** The largest system font scale that texts follow; the toolkit's fields stop at 1.5 by default. */
export const MAX_FONT_SCALE = 2;

/**
 * Below this width, counted in text units (points divided by the font scale), a card's side-by-side
 * row leaves its texts too narrow a column, so its icon goes above them.
 */
const NARROW_TEXT_WIDTH = 300;

export function isNarrowLayout(width: number, fontScale: number): boolean {
  return width / (fontScale > 0 ? fontScale : 1) < NARROW_TEXT_WIDTH;
}

/** Whether the screen is narrow for its text: a small window, a large font, or both. */
export function useNarrowLayout(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return isNarrowLayout(width, fontScale);
}

// Widths in em, a little above what the common sans fonts give their bold digits and letters
// (about 0.56), so that a fitted text does not come out wider than its estimate.
const NARROW_GLYPHS = new Set(['.', ',', ':', ';', "'", '!', 'i', 'l', 'I', 'j', 't', 'f', '|']);
const WIDE_GLYPHS = new Set(['m', 'w', 'M', 'W']);

function emWidth(text: string): number {
  let width = 0;
  for (const glyph of text) {
    width += NARROW_GLYPHS.has(glyph) ? 0.32 : WIDE_GLYPHS.has(glyph) ? 0.92 : 0.62;
  }
  return width;
}

/**
 * The smallest size a wrapping text is shrunk to for its longest word: about 12, or 0.8 of a style
 * smaller than 15. Past it the word breaks at the end of the line rather than the whole text
 * turning unreadable (or blank). A figure (an amount, a quantity) is one unit and has no floor.
 */
export function leastFontSize(size: number): number {
  return Math.min(size, LEAST_FONT_SIZE, size * 0.8);
}

const LEAST_FONT_SIZE = 12;

/**
 * The font size at which `text`, kept on one line, fits `width` points once the system's font
 * scale is applied as the platform applies it: `size` when it fits, smaller otherwise, never below
 * `least`. An unknown width (0) keeps `size`.
 */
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
  const fits = Math.floor(unscaledFontSize(width / em, scale) * 10) / 10;
  return Math.max(least, Math.min(size, fits));
}

/** The longest run without white space: the part of a wrapping text that must fit one line. */
export function longestWord(text: string): string {
  return text
    .split(/\s+/)
    .reduce((longest, word) => (word.length > longest.length ? word : longest), '');
}

/**
 * The font size that keeps `text` whole in the box it is laid out in, as a style (the line height,
 * when given, follows a shrunk size and the platform's font scaling), and the onLayout handler that measures that box. `wrapping`
 * texts only need their longest word to fit a line; `inset` is padding inside the measured box.
 * `leastWidth` is a width the box never falls below: a text that fits it at full size keeps that
 * size without being measured (no handler is given then).
 */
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
  // Measuring is a layout pass and a callback per box on the web, on every change of the text.
  const fitsAnyBox =
    leastWidth > 0 && fittedFontSize(fitted, leastWidth, size, fontScale, least) === size;
  // The width this text was fitted to. It follows the box only where that changes the size, so a
  // text that fits at full size (most do) renders once, not again when its box is measured.
  const [width, setWidth] = useState(0);
  const measured = useRef(0);
  const fontSize = fitsAnyBox ? size : fittedFontSize(fitted, width, size, fontScale, least);
  const refit = (box: number) => {
    if (fittedFontSize(fitted, box, size, fontScale, least) !== fontSize) setWidth(box);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    measured.current = event.nativeEvent.layout.width - inset;
    refit(measured.current);
  };
  // Another text (or font scale) is fitted to the box measured before, ahead of the next paint.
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
