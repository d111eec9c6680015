module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Builds import each component of the kit from its own module: through the kit's index,
      // every one of its components is evaluated at start-up.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
