// Expo's own Metro setup, with one change.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// This app animates with React Native's own `Animated` and needs neither the Reanimated animation
// library nor its worklets, but a `node_modules` that still holds them (one installed before they
// were dropped) would let a package that asks for them inside a try put about 800 KB of bytecode
// and their start-up work into every bundle. They are never found, as on a fresh install.
const UNUSED = new Set(['react-native-reanimated', 'react-native-worklets']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (UNUSED.has(name.split('/').slice(0, 1)[0])) {
    throw new Error(`${name}: not part of this app (animations use React Native's Animated)`);
  }
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
