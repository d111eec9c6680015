module.exports = function (api) {
  // The blank reference app of the start-up bench is built as Expo builds it by default.
  const benchReference = process.env.KOVAPA_BENCH_ENTRY !== undefined;
  api.cache.using(() => benchReference);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Builds import each component of the kit from its own module: through the kit's index,
      // every one of its components is evaluated at start-up.
      production: { plugins: benchReference ? [] : ['react-native-paper/babel'] },
    },
  };
};
