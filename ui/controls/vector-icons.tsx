// Ionicons and Material Icons holding only the glyphs that the app draws. The icon sets' own modules carry
// the code of every glyph (75 KB of script on the web) and, used by more than one screen, would load with
// every page. A glyph joins here by its name and its code in the set's glyph map.
import createIconSet from '@expo/vector-icons/createIconSet';

export const IONICONS_GLYPHS = {
  add: 0xf103,
  'add-circle-outline': 0xf105,
  'alert-circle-outline': 0xf114,
  'arrow-down': 0xf12d,
  'arrow-up': 0xf145,
  'bag-handle-outline': 0xf15f,
  'book-outline': 0xf1a6,
  'calendar-outline': 0xf1d6,
  'chatbubbles-outline': 0xf218,
  checkmark: 0xf21d,
  'checkmark-done-outline': 0xf225,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'create-outline': 0xf293,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  'flame-outline': 0xf314,
  'information-circle-outline': 0xf399,
  'key-outline': 0xf3a4,
  'language-outline': 0xf3aa,
  'library-outline': 0xf3b6,
  'lock-closed-outline': 0xf3c8,
  'mail-outline': 0xf434,
  'person-circle-outline': 0xf4aa,
  'phone-portrait-outline': 0xf4b5,
  'reader-outline': 0xf50c,
  refresh: 0xf514,
  'sparkles-outline': 0xf58d,
  'star-outline': 0xf599,
  'time-outline': 0xf5de,
  'wallet-outline': 0xf626,
} as const;

export const MATERIAL_ICONS_GLYPHS = {
  'bookmark-add': 0xe598,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'delete-outline': 0xe92e,
  'document-scanner': 0xe5fa,
  image: 0xe3f4,
  'menu-book': 0xea19,
  'photo-camera': 0xe412,
} as const;

// The font families are the icon sets' own, so either form shares one loaded font.
export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialIcons = createIconSet(
  MATERIAL_ICONS_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
