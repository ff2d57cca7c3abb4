import type { TranslationKey } from '@/i18n/translations';

/**
 * The splash texts drawn in the serif face. Start-up loads only a subset of the face holding their glyphs
 * (assets/fonts/NotoSerifSC-SemiBold-Splash.ttf); `npm run splash-font` rebuilds it when one of them changes.
 */
export const SPLASH_SERIF_TEXT_KEYS = [
  'app.name',
  'splash.motto',
] as const satisfies readonly TranslationKey[];
