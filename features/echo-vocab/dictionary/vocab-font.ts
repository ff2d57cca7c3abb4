import { Platform } from 'react-native';

/** The serif face of characters, words and excerpts: the font loaded at start-up, the generic serif on the web. */
export const vocabSerifFontFamily = Platform.OS === 'web' ? 'serif' : 'NotoSerifSC-SemiBold';
