import path from 'node:path';

import communityFull from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialFull from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS, OUTLINED_GLYPHS } from './glyphs';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolver = (
  context: { resolveRequest: (c: unknown, name: string, platform: string) => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

const ROOT = path.resolve(__dirname, '..', '..', '..');
const VECTOR_ICONS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons');

describe('the app icon families', () => {
  it.each([
    ['Material Design Icons', COMMUNITY_GLYPHS, communityFull],
    ['Material Icons', MATERIAL_GLYPHS, materialFull],
    // The outlined style keeps the filled one's code points.
    ['Material Icons Outlined', OUTLINED_GLYPHS, materialFull],
  ])('keep each %s glyph at the code point of the font that ships', (_, own, full) => {
    // Takes from the full map just the names the app uses. A name missing there gives undefined,
    // which does not equal the app's number, so the test fails for it.
    const shipped = Object.fromEntries(
      Object.keys(own).map((name) => [name, (full as Record<string, number>)[name]]),
    );
    expect(own).toEqual(shipped);
  });

  it('stand in for the full families in the bundles, under any name they are reached by', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require(path.join(ROOT, 'metro.config.js'));
    const resolve: Resolver = config.resolver.resolveRequest;
    // Acts as if the default resolution had found filePath. Module name and platform stay fixed,
    // so only the resolved path can change the outcome.
    const resolvedTo = (filePath: string) =>
      resolve({ resolveRequest: () => ({ type: 'sourceFile', filePath }) }, 'any', 'web');
    const own = (name: string) => path.join(ROOT, 'src', 'core', 'icon_sets', name);

    for (const [family, file] of [
      ['MaterialCommunityIcons', 'material_community_icons.ts'],
      ['MaterialIcons', 'material_icons.ts'],
    ]) {
      // The family is tried both at the package root and under build, since an import may resolve
      // to either.
      for (const shipped of [`${family}.js`, `build/${family}.js`]) {
        expect(resolvedTo(path.join(VECTOR_ICONS, shipped))).toEqual({
          type: 'sourceFile',
          filePath: own(file),
        });
      }
    }
    // The redirect must not catch the whole package: the app's own icon sets are themselves built
    // with createIconSet.
    const other = path.join(VECTOR_ICONS, 'build', 'createIconSet.js');
    expect(resolvedTo(other)).toEqual({ type: 'sourceFile', filePath: other });
  });
});
