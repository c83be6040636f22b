module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  api.cache.using(() => platform ?? 'none');
  const web = platform === 'web';
  // The web build has no native worklet runtime: the plugin can leave out what only the phone reads.
  return {
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
