import { SERIF_FONT_FAMILY, useSerifFont } from '@/ui/theme';

/** The serif face of characters, words and excerpts ("serif" on the web); screens call `useSerifFont` first. */
export const vocabSerifFontFamily = SERIF_FONT_FAMILY;

/** `vocabSerifFontFamily` once it can be drawn (loading it on first use); the default face until then. */
export function useVocabSerifFont(): string | undefined {
  return useSerifFont() ? vocabSerifFontFamily : undefined;
}
