const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// SQLite's wasm build (the web) and the dictionary database ship as assets.
config.resolver.assetExts.push('wasm', 'db', 'zst');
// This clone's scratch and cache folders (the bench's reference app among them) are not the app's.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escape(path.join(__dirname, '.tmp'))}/`),
  new RegExp(`^${escape(path.join(__dirname, '.cache'))}/`),
];

// While an async route's code arrives, expo-router draws its own fallback (nothing, in production builds);
// the app's loading view takes its place. The routes' Suspense boundaries take it from useScreens.js. Metro
// caches a relative resolution per origin folder, so every module of that folder must get the same answer
// (exports.js asks for the same path), or whichever asks first decides for both.
const ROUTER_BUILD_FOLDER = path.join('expo-router', 'build');
const ROUTE_LOADING_VIEW = path.join(__dirname, 'shell', 'route-loading-view.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === './views/SuspenseFallback' &&
    path.dirname(context.originModulePath).endsWith(ROUTER_BUILD_FOLDER)
  ) {
    return { type: 'sourceFile', filePath: ROUTE_LOADING_VIEW };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './global.css', inlineRem: 16 });
