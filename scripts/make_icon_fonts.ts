/**
 * Cuts the icon fonts (the toolkit's two, and the outlined Material Icons of the material-icons
 * package) down to the glyphs the app draws
 * (src/core/icon_sets/glyphs.ts). `npm run make:icon-fonts` writes them to assets/fonts/ (they are
 * committed); the icon families load these in place of the full fonts, on the web and the phone.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import subsetFont from 'subset-font';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS, OUTLINED_GLYPHS } from '../src/core/icon_sets/glyphs';

const ROOT = join(__dirname, '..');
const TOOLKIT_FONTS = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
);

export type IconFont = {
  full: string;
  cut: string;
  /** The name of the cut font's data address in the web's module. */
  webName: string;
  glyphs: Record<string, number>;
};

/**
 * The web build carries the cut fonts in its script, as data addresses: a font fetched on its own
 * that fails once is never fetched again by the browser, and its icons stay blank.
 */
export const WEB_FONTS_MODULE = join(ROOT, 'src', 'core', 'icon_sets', 'font_sources.web.ts');

export const ICON_FONTS: readonly IconFont[] = [
  {
    full: join(TOOLKIT_FONTS, 'MaterialCommunityIcons.ttf'),
    cut: join(ROOT, 'assets', 'fonts', 'material_community_icons.ttf'),
    webName: 'communityFont',
    glyphs: COMMUNITY_GLYPHS,
  },
  {
    full: join(TOOLKIT_FONTS, 'MaterialIcons.ttf'),
    cut: join(ROOT, 'assets', 'fonts', 'material_icons.ttf'),
    webName: 'materialFont',
    glyphs: MATERIAL_GLYPHS,
  },
  {
    // Its outlines are CFF: the cut is an OpenType font, which the phone and the browsers read.
    full: join(
      dirname(require.resolve('material-icons/package.json')),
      'iconfont',
      'material-icons-outlined.woff',
    ),
    cut: join(ROOT, 'assets', 'fonts', 'material_icons_outlined.otf'),
    webName: 'outlinedFont',
    glyphs: OUTLINED_GLYPHS,
  },
];

/** The font with only the glyphs of `codePoints` (and the missing glyph), unwrapped (no WOFF). */
export function cutFont(full: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(full, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
}

/** The web's module of font sources for the given cut fonts. */
export function webFontsModule(
  fonts: readonly { webName: string; cut: string; bytes: Buffer }[],
): string {
  const lines = fonts.map(
    ({ webName, cut, bytes }) =>
      `export const ${webName} = {\n  uri: 'data:font/${cut.endsWith('.otf') ? 'otf' : 'ttf'};base64,` +
      `${bytes.toString('base64')}',\n};`,
  );
  return `// Written by npm run make:icon-fonts from assets/fonts/.\n${lines.join('\n')}\n`;
}

async function main(): Promise<void> {
  const made: { webName: string; cut: string; bytes: Buffer }[] = [];
  for (const { full, cut, webName, glyphs } of ICON_FONTS) {
    const bytes = await cutFont(readFileSync(full), Object.values(glyphs));
    mkdirSync(dirname(cut), { recursive: true });
    writeFileSync(cut, bytes);
    made.push({ webName, cut, bytes });
    console.log(`${relative(ROOT, cut)}: ${bytes.length} bytes, from ${readFileSync(full).length}`);
  }
  writeFileSync(WEB_FONTS_MODULE, webFontsModule(made));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
