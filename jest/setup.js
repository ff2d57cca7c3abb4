const fs = require('node:fs');
const { Platform } = require('react-native');

// Tests under jest/node-environment.js get Node's real fetch and streams back after the preset's polyfills.
const nodeGlobals = globalThis.__QUILLMOOR_NODE_GLOBALS__;
if (nodeGlobals) {
  for (const [name, value] of Object.entries(nodeGlobals)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: true });
  }
}

process.env.NATIVEWIND_OS = Platform.OS;
// css-interop registers its component wrappers lazily except under NODE_ENV=test.
require('react-native-css-interop/dist/runtime/components');
const { injectData } = require('react-native-css-interop/dist/runtime/native/styles');

injectData(JSON.parse(fs.readFileSync(process.env.QUILLMOOR_JEST_CSS, 'utf8')));

// The device store has no native module under Jest; its official in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The media library's module fails to load without its native side; tests that save check their own mock.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn() },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

// Gesture handler's own stand-ins for its native module.
require('react-native-gesture-handler/jestSetup');

// The full serif face counts as loaded, so drawings use its family at once; its own test unmocks it.
jest.mock('@/ui/theme/serif-font', () => ({
  SERIF_FONT_FAMILY: 'NotoSerifSC-SemiBold',
  loadSerifFont: () => Promise.resolve(),
  useSerifFont: () => true,
}));
