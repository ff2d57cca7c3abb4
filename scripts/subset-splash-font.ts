// Rebuilds assets/fonts/NotoSerifSC-SemiBold-Splash.ttf: the serif face of the font package cut down to the
// glyphs of the splash's serif texts in every language, so start-up loads a few kilobytes instead of 15 MB.
// Run it after changing one of those texts (a Jest test fails until then, naming the text).
//
//   npm run splash-font
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { translations } from '../i18n/translations';
import { SPLASH_SERIF_TEXT_KEYS } from '../shell/splash/splash-serif-texts';

const ROOT = path.resolve(__dirname, '..');
const FULL_FACE = require.resolve('@expo-google-fonts/noto-serif-sc/600SemiBold/NotoSerifSC_600SemiBold.ttf');
const SUBSET = path.join(ROOT, 'assets', 'fonts', 'NotoSerifSC-SemiBold-Splash.ttf');

async function main() {
  const texts = Object.values(translations).flatMap((table) =>
    SPLASH_SERIF_TEXT_KEYS.map((key) => table[key]),
  );
  const glyphs = [...new Set(texts.join(''))].sort().join('');
  const subset = await subsetFont(readFileSync(FULL_FACE), glyphs, { targetFormat: 'truetype' });
  writeFileSync(SUBSET, subset);
  console.log(`${path.relative(ROOT, SUBSET)}: ${subset.length} bytes for ${JSON.stringify(glyphs)}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
