// Expo's defaults with inline requires for the app. KOVAPA_BENCH_ENTRY builds another entry of ours
// in place of src/main.tsx (with nothing to start) instead, with Expo's defaults as they are: the
// blank reference app of the start-up bench. The app's own builds never set it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Resolves as before, then serves each file of `replacements` (resolved path to path) instead. */
function replaceResolvedFiles(replacements) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    const replacement =
      resolved.type === 'sourceFile' ? replacements.get(resolved.filePath) : undefined;
    return replacement === undefined ? resolved : { type: 'sourceFile', filePath: replacement };
  };
}

const benchEntry = process.env.KOVAPA_BENCH_ENTRY;
if (benchEntry) {
  // The entry's two modules: the app's start (nothing to start) and its main.
  replaceResolvedFiles(
    new Map([
      [
        path.join(__dirname, 'src', 'start.ts'),
        path.join(__dirname, 'bench', 'phone', 'blank_start.ts'),
      ],
      [path.join(__dirname, 'src', 'main.tsx'), path.resolve(__dirname, benchEntry)],
    ]),
  );
} else {
  // The icon families with the app's glyphs in place of the full ones, whoever imports them and
  // under whichever alias (the toolkit tries several): their maps of every name are most of the
  // icon code (src/core/icon_sets).
  const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
  const iconSets = new Map();
  for (const [family, own] of [
    ['MaterialCommunityIcons', 'material_community_icons.ts'],
    ['MaterialIcons', 'material_icons.ts'],
  ]) {
    const ownPath = path.join(__dirname, 'src', 'core', 'icon_sets', own);
    iconSets.set(path.join(vectorIcons, `${family}.js`), ownPath);
    iconSets.set(path.join(vectorIcons, 'build', `${family}.js`), ownPath);
  }
  replaceResolvedFiles(iconSets);

  // Each module is evaluated where it is first used instead of all of them before the app's
  // first line, so the directory request leaves and the picker draws sooner (npm run bench:phone).
  const expoTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await expoTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}

module.exports = config;
