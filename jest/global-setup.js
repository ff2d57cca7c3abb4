// Compiles global.css once per run into the style data that the NativeWind runtime reads on native,
// so `className` turns into real styles in component tests.
const fs = require('node:fs');
const path = require('node:path');

const CACHE = path.join(__dirname, '..', 'node_modules', '.cache', 'quillmoor-jest', 'css.json');

module.exports = async function globalSetup() {
  process.env.NATIVEWIND_OS = 'ios';
  const postcss = require('postcss');
  const tailwind = require('tailwindcss');
  const { cssToReactNativeRuntime } = require('react-native-css-interop/css-to-rn');
  const { cssToReactNativeRuntimeOptions } = require('nativewind/dist/metro/common');
  const root = path.join(__dirname, '..');
  const config = require(path.join(root, 'tailwind.config.js'));
  const input = fs.readFileSync(path.join(root, 'global.css'), 'utf8');
  const content = config.content.map((glob) => path.join(root, glob));
  const { css } = await postcss([tailwind({ ...config, content })]).process(input, { from: undefined });
  const compiled = cssToReactNativeRuntime(css, { ...cssToReactNativeRuntimeOptions, inlineRem: 16 });
  fs.mkdirSync(path.dirname(CACHE), { recursive: true });
  fs.writeFileSync(CACHE, JSON.stringify(compiled));
  process.env.QUILLMOOR_JEST_CSS = CACHE;
};
