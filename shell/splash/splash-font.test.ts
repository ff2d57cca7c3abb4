/** @jest-environment ./jest/node-environment.js */
import * as fontkit from 'fontkit';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { translations, type LanguageCode } from '@/i18n/translations';

import { SPLASH_SERIF_TEXT_KEYS } from './splash-serif-texts';

const SUBSET = path.join(__dirname, '..', '..', 'assets', 'fonts', 'NotoSerifSC-SemiBold-Splash.ttf');
const font = fontkit.create(readFileSync(SUBSET)) as fontkit.Font;

const cases = (Object.keys(translations) as LanguageCode[]).flatMap((language) =>
  SPLASH_SERIF_TEXT_KEYS.map((key) => [key, language, translations[language][key]] as const),
);

// A glyph missing from the subset is drawn in a fallback face, or as a box: rebuild with `npm run splash-font`.
test.each(cases)('the splash font draws every glyph of %s (%s): %j', (_key, _language, text) => {
  const missing = [...text].filter(
    (char) => char.trim() !== '' && !font.hasGlyphForCodePoint(char.codePointAt(0)!),
  );
  expect(missing).toEqual([]);
});
