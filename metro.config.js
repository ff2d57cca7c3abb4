const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// SQLite's wasm build (the web) and the dictionary database ship as assets.
config.resolver.assetExts.push('wasm', 'db');

module.exports = withNativeWind(config, { input: './global.css', inlineRem: 16 });
