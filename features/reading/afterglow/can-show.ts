import i18n, { type TranslationKey } from '@/i18n';

export const afterglowKey = (key: string) => `readingSession.afterglow.${key}` as TranslationKey;

/** True when the tables hold a text for the afterglow key, in the current language or in Chinese. */
export function canShowReadingAfterglow(key: string): boolean {
  return i18n.exists(afterglowKey(key));
}
