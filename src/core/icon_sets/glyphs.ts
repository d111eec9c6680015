// The glyphs the app draws, at their code points in the icon fonts. The bundles
// carry these maps in place of the fonts' full maps (about 270 KB of names; see metro.config.js),
// so an icon is drawn only once its name is here; the names' types hold every use to this list.
// The fonts are cut to these glyphs too: after a change here, run npm run make:icon-fonts.

/** Material Design Icons: the toolkit's own family (buttons, fields, the photo placeholder). */
export const COMMUNITY_GLYPHS = {
  'arrow-left': 0xf004d,
  close: 0xf0156,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  magnify: 0xf0349,
  refresh: 0xf0450,
  'share-variant': 0xf0497,
  'storefront-outline': 0xf10c1,
} as const;

/** Material Icons: the chevrons of the cards. */
export const MATERIAL_GLYPHS = {
  'chevron-right': 0xe5cc,
} as const;

/** Material Icons in the outlined style (the same code points): the report hub's tiles. */
export const OUTLINED_GLYPHS = {
  'account-balance-wallet': 0xe850,
  'bar-chart': 0xe26b,
  'receipt-long': 0xef6e,
} as const;

export type CommunityGlyph = keyof typeof COMMUNITY_GLYPHS;
export type MaterialGlyph = keyof typeof MATERIAL_GLYPHS;
export type OutlinedGlyph = keyof typeof OUTLINED_GLYPHS;
