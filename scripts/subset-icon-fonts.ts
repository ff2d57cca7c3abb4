// Rebuilds assets/fonts/Ionicons-Subset.ttf and MaterialIcons-Subset.ttf: each icon set's font cut down to the
// glyphs of its table in ui/controls/vector-icons.tsx, so a phone carries a few kilobytes of icons instead
// of the whole sets. Run it after adding a glyph to a table (a Jest test fails until then, naming the glyph).
//
//   npm run icon-fonts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { ICON_FONTS } from '../ui/controls/icon-glyphs';

const ROOT = path.resolve(__dirname, '..');

async function main() {
  for (const { fullFont, subsetFile, glyphs } of ICON_FONTS) {
    const text = String.fromCodePoint(...Object.values(glyphs));
    const subset = await subsetFont(readFileSync(require.resolve(fullFont)), text, {
      targetFormat: 'truetype',
    });
    const target = path.join(ROOT, subsetFile);
    writeFileSync(target, subset);
    console.log(`${subsetFile}: ${subset.length} bytes for ${Object.keys(glyphs).length} glyphs`);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
