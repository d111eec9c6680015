// Expo's defaults. KOVAPA_BENCH_ENTRY builds another entry of ours in place of src/main.tsx (the
// blank reference app of the start-up bench); the app's own builds never set it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const benchEntry = process.env.KOVAPA_BENCH_ENTRY;
if (benchEntry) {
  const appMain = path.join(__dirname, 'src', 'main.tsx');
  const replacement = path.resolve(__dirname, benchEntry);
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === appMain
      ? { type: 'sourceFile', filePath: replacement }
      : resolved;
  };
}

module.exports = config;
