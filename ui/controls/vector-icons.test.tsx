import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Ionicons, IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS, MaterialIcons } from './vector-icons';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A wrong code draws another glyph, or none, without any error.
test.each([
  ['Ionicons', IONICONS_GLYPHS, ioniconsGlyphs],
  ['Material Icons', MATERIAL_ICONS_GLYPHS, materialGlyphs],
])('every %s glyph has the code of the icon set', (_set, ours, official) => {
  expect(ours).toEqual(
    Object.fromEntries(Object.keys(ours).map((name) => [name, (official as Record<string, number>)[name]])),
  );
});

test('an icon is hidden from the screen reader, so a control holding it is named by its text alone', () => {
  render(
    <Pressable accessibilityRole="button">
      <Ionicons name="book-outline" />
      <MaterialIcons name={Object.keys(MATERIAL_ICONS_GLYPHS)[0] as never} />
    </Pressable>,
  );
  const glyphs = screen.UNSAFE_root.findAll((node) => typeof node.props['aria-hidden'] === 'boolean');
  expect(glyphs.length).toBeGreaterThanOrEqual(2);
  for (const glyph of glyphs) {
    expect(glyph.props).toMatchObject({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' });
  }
});
