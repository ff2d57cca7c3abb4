import { Platform } from 'react-native';

import { SERIF_FONT_FAMILY, useSerifFont } from '@/ui/theme/serif-font';

/** The serif face of characters, words and excerpts: the app's serif font, the generic serif on the web. */
export const vocabSerifFontFamily = Platform.OS === 'web' ? 'serif' : SERIF_FONT_FAMILY;

/** `vocabSerifFontFamily` once it can be drawn (loading it on first use); the default face until then. */
export function useVocabSerifFont(): string | undefined {
  return useSerifFont() ? vocabSerifFontFamily : undefined;
}
