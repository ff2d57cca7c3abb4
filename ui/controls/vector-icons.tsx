// Ionicons and Material Icons holding only the glyphs that the app draws. The icon sets' own modules carry
// the code of every glyph (75 KB of script on the web) and, used by more than one screen, would load with
// every page. A glyph joins here by its name and its code in the set's glyph map.
import createIconSet from '@expo/vector-icons/createIconSet';

export const IONICONS_GLYPHS = {
  'add-circle-outline': 0xf105,
  'bar-chart-outline': 0xf170,
  'barcode-outline': 0xf176,
  'book-outline': 0xf1a6,
  'bulb-outline': 0xf1c1,
  'calendar-number-outline': 0xf1d4,
  'calendar-outline': 0xf1d6,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'checkmark-done-outline': 0xf225,
  'chevron-back': 0xf229,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'close-circle': 0xf24b,
  'create-outline': 0xf293,
  'ellipse-outline': 0xf2cc,
  'ellipsis-horizontal': 0xf2ce,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  'flame-outline': 0xf314,
  funnel: 0xf331,
  'funnel-outline': 0xf332,
  'grid-outline': 0xf356,
  'journal-outline': 0xf3a1,
  'key-outline': 0xf3a4,
  'language-outline': 0xf3aa,
  'leaf-outline': 0xf3b3,
  'library-outline': 0xf3b6,
  'list-outline': 0xf3bf,
  'lock-closed-outline': 0xf3c8,
  'mail-outline': 0xf434,
  pause: 0xf493,
  'pencil-outline': 0xf49d,
  'person-circle-outline': 0xf4aa,
  'phone-portrait-outline': 0xf4b5,
  pin: 0xf4ba,
  play: 0xf4c6,
  'reader-outline': 0xf50c,
  'scan-outline': 0xf55a,
  'search-outline': 0xf563,
  'share-social-outline': 0xf575,
  sparkles: 0xf58c,
  'sparkles-outline': 0xf58d,
  stop: 0xf59e,
  'time-outline': 0xf5de,
  'timer-outline': 0xf5e1,
  'trash-outline': 0xf5f6,
  'trending-up-outline': 0xf5fc,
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
