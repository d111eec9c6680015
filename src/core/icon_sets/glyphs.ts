// The bundles carry these maps in place of the fonts' full maps (see metro.config.js), and the
// fonts are cut to these glyphs: after a change here, run npm run make:icon-fonts.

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

export const MATERIAL_GLYPHS = {
  'chevron-right': 0xe5cc,
} as const;

export const OUTLINED_GLYPHS = {
  'account-balance-wallet': 0xe850,
  'bar-chart': 0xe26b,
  'receipt-long': 0xef6e,
} as const;

export type CommunityGlyph = keyof typeof COMMUNITY_GLYPHS;
export type MaterialGlyph = keyof typeof MATERIAL_GLYPHS;
export type OutlinedGlyph = keyof typeof OUTLINED_GLYPHS;
