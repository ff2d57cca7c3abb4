// Ionicons and Material Icons holding only the glyphs that the app draws. The icon sets' own modules carry
// the code of every glyph (75 KB of script on the web) and, used by more than one screen, would load with
// every page. A glyph joins here by its name and its code in the set's glyph map.
import createIconSet from '@expo/vector-icons/createIconSet';

export const IONICONS_GLYPHS = {
  'book-outline': 0xf1a6,
  'bookmark-outline': 0xf1a9,
  'business-outline': 0xf1c7,
  'calendar-outline': 0xf1d6,
  'camera-outline': 0xf1dc,
  'chatbubbles-outline': 0xf218,
  checkmark: 0xf21d,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'close-circle': 0xf24b,
  'cloud-download-outline': 0xf258,
  'cloud-upload-outline': 0xf260,
  'code-slash-outline': 0xf26f,
  'copy-outline': 0xf290,
  'document-text-outline': 0xf2b4,
  'ellipsis-horizontal': 0xf2ce,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  'gift-outline': 0xf338,
  'globe-outline': 0xf350,
  'help-circle-outline': 0xf37e,
  'id-card-outline': 0xf38c,
  'information-circle-outline': 0xf399,
  'key-outline': 0xf3a4,
  'library-outline': 0xf3b6,
  'lock-closed-outline': 0xf3c8,
  'mail-outline': 0xf434,
  'male-female-outline': 0xf43b,
  'moon-outline': 0xf461,
  'person-circle-outline': 0xf4aa,
  'person-outline': 0xf4ac,
  'phone-portrait-outline': 0xf4b5,
  'reader-outline': 0xf50c,
  'settings-outline': 0xf56c,
  'share-social-outline': 0xf575,
  'shield-checkmark-outline': 0xf579,
  'sparkles-outline': 0xf58d,
  'stats-chart-outline': 0xf59c,
  'thumbs-up-outline': 0xf5d5,
  'trash-outline': 0xf5f6,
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
