/** @jest-environment ./jest/node-environment.js */
import * as fontkit from 'fontkit';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_FONTS } from './icon-glyphs';

const ROOT = path.join(__dirname, '..', '..');

// A glyph missing from its subset draws nothing: rebuild the fonts with `npm run icon-fonts`.
test.each(ICON_FONTS.map((set) => [set.subsetFile, set] as const))(
  '%s draws every glyph of its table',
  (_file, set) => {
    const font = fontkit.create(readFileSync(path.join(ROOT, set.subsetFile))) as fontkit.Font;
    const missing = Object.entries(set.glyphs)
      .filter(([, code]) => !font.hasGlyphForCodePoint(code))
      .map(([name]) => name);
    expect(missing).toEqual([]);
  },
);
