import { SERIF_FONT_FAMILY } from '@/ui/theme';

/** The serif face of characters, words and excerpts ("serif" on the web); screens call `useSerifFont` first. */
export const vocabSerifFontFamily = SERIF_FONT_FAMILY;
