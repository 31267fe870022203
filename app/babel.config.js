// Expo's preset; release builds import each Paper component from its own file rather than through
// Paper's index, so only the components the app uses are bundled.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
