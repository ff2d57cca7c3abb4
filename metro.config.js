const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The dictionary database runs on the web through SQLite's wasm build.
config.resolver.assetExts.push('wasm');

module.exports = withNativeWind(config, { input: './global.css', inlineRem: 16 });
