/** The family of the splash's serif texts: the serif face cut down to their glyphs, loaded at start-up. */
export const SPLASH_FONT_FAMILY = 'NotoSerifSC-SemiBold-Splash';

export const SPLASH_FONT_SOURCE = {
  [SPLASH_FONT_FAMILY]: require('@/assets/fonts/NotoSerifSC-SemiBold-Splash.ttf'),
};
