import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './vector-icons';

// A wrong code draws another glyph, or none, without any error.
test.each([
  ['Ionicons', IONICONS_GLYPHS, ioniconsGlyphs],
  ['Material Icons', MATERIAL_ICONS_GLYPHS, materialGlyphs],
])('every %s glyph has the code of the icon set', (_set, ours, official) => {
  expect(ours).toEqual(
    Object.fromEntries(Object.keys(ours).map((name) => [name, (official as Record<string, number>)[name]])),
  );
});
