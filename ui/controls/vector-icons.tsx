// Ionicons and Material Icons holding only the glyphs that the app draws, drawn from fonts cut down to them.
// The icon sets' own modules carry the code of every glyph (75 KB of script on the web) and, used by more than
// one screen, would load with every page; their fonts hold every glyph (750 KB). A glyph joins in
// `icon-glyphs.ts` by its name and its code in the set's glyph map, and then `npm run icon-fonts`.
import createIconSet from '@expo/vector-icons/createIconSet';

import { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './icon-glyphs';

export { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS };

// The font families are the icon sets' own, so either form shares one loaded font.
export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('../../assets/fonts/Ionicons-Subset.ttf'),
);

export const MaterialIcons = createIconSet(
  MATERIAL_ICONS_GLYPHS,
  'material',
  require('../../assets/fonts/MaterialIcons-Subset.ttf'),
);
