module.exports = function (api) {
  api.cache(true);
  // Animations use React Native's Animated: no worklet transform, even where the worklets or
  // Reanimated package is still installed (the preset adds its plugin whenever it finds one).
  return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
