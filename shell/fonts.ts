import { NotoSerifSC_600SemiBold } from '@expo-google-fonts/noto-serif-sc/600SemiBold';

/** The serif family of the splash and the seals; loaded at start-up except on the web. */
export const SERIF_FONT_FAMILY = 'NotoSerifSC-SemiBold';

export const SERIF_FONT_SOURCE = { [SERIF_FONT_FAMILY]: NotoSerifSC_600SemiBold };
