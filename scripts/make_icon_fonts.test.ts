/*
 * Checks the committed cut fonts against the full fonts they come from, glyph by glyph, and
 * against a fresh cut, byte for byte. The web module must likewise equal what webFontsModule
 * builds from the committed files. After a change to the glyph lists or the installed fonts, these
 * tests fail until the fonts are made again and committed.
 */
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

import { OUTLINED_GLYPHS } from '../src/core/icon_sets/glyphs';
import { cutFont, ICON_FONTS, WEB_FONTS_MODULE, webFontsModule } from './make_icon_fonts';
import { readTrueType } from './ttf_read';

/** A glyph's outline without the zero bytes that pad it to the font's alignment. */
function drawn(outline: Buffer): Buffer {
  let end = outline.length;
  while (end > 0 && outline[end - 1] === 0) end--;
  return outline.subarray(0, end);
}

describe.each(ICON_FONTS.map((font) => [basename(font.cut), font] as const))(
  'the cut font %s',
  (_name, { full, cut, glyphs }) => {
    // Read while the tests are being collected, so a missing font file fails the whole suite
    // rather than one test.
    const fullFont = readTrueType(readFileSync(full));
    const cutFontRead = readTrueType(readFileSync(cut));

    it.each(Object.entries(glyphs))('draws %s as the full font does', (_glyph, codePoint) => {
      const glyph = cutFontRead.glyphOf(codePoint);
      // Glyph 0 is the missing glyph, which is what an unmapped code point gives. The length test
      // below matters too: two empty outlines would compare as equal.
      expect(glyph).not.toBe(0);
      const outline = drawn(cutFontRead.outline(glyph));
      expect(outline.length).toBeGreaterThan(0);
      expect(outline).toEqual(drawn(fullFont.outline(fullFont.glyphOf(codePoint))));
    });

    it('holds no other glyph but the missing one', () => {
      expect(cutFontRead.glyphCount).toBe(Object.keys(glyphs).length + 1);
      // A code point the full font has and the app does not use.
      const other = [0xe000, 0xe5cd, 0xf0001, 0xf0002].find(
        (c) => fullFont.glyphOf(c) !== 0 && !Object.values(glyphs).includes(c),
      );
      // Without such a code point the next check would prove nothing, so the test fails instead.
      expect(other).toBeDefined();
      expect(cutFontRead.glyphOf(other!)).toBe(0);
    });

    it('is what npm run make:icon-fonts makes from the installed font now', async () => {
      const made = await cutFont(readFileSync(full), Object.values(glyphs));
      expect(made.equals(readFileSync(cut))).toBe(true);
    });
  },
);

it('the web carries the committed cut fonts in its script', () => {
  const fonts = ICON_FONTS.map(({ webName, cut }) => ({ webName, cut, bytes: readFileSync(cut) }));
  expect(readFileSync(WEB_FONTS_MODULE, 'utf8')).toBe(webFontsModule(fonts));
});

// The outlined font names its glyphs: the code point taken from the filled family is the icon meant.
describe('the cut outlined font', () => {
  const outlined = ICON_FONTS.find((font) => font.glyphs === OUTLINED_GLYPHS)!;
  const font = readTrueType(readFileSync(outlined.cut));

  it.each(Object.entries(OUTLINED_GLYPHS))('keeps %s under its own name', (glyph, codePoint) => {
    // Hyphens become underscores, so a key like a-b must be named a_b in the font. A font without
    // glyph names gives undefined and fails.
    expect(font.glyphName?.(font.glyphOf(codePoint))).toBe(glyph.replace(/-/g, '_'));
  });
});
