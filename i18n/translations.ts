// The merged text maps, joined once when this module loads. Tables merge in this fixed order, a later
// entry replacing an earlier one under the same key (no table may reuse another table's key):
//   common, bookshelf, login, notes, profile, settings, account, bookDetail, category,
//   other, userInfo, bookEdit, scanner, poster, imageCropper, upgrade, vocab, ocr,
//   activity, reading, readingSession, ai, dataImport, feedback, privacy, echo, milestone.
// A feature adds its table with one line below, at its place in that order. A table module takes
// `defineTranslations` from './define-translations' (never from '@/i18n', which imports this module).
import type { TranslationTable } from './define-translations';
import { bookDetailTranslations } from './tables/book-detail';
import { commonTranslations } from './tables/common';
import { developerTranslations } from './tables/developer';
import { echoTranslations } from './tables/echo';
import { imageCropperTranslations } from './tables/image-cropper';
import { loginTranslations } from './tables/login';
import { privacyTranslations } from './tables/privacy';
import { upgradeTranslations } from './tables/upgrade';

export const translationTables = {
  commonTranslations,
  loginTranslations,
  bookDetailTranslations,
  developerTranslations,
  imageCropperTranslations,
  upgradeTranslations,
  privacyTranslations,
  echoTranslations,
} as const;

type Tables = typeof translationTables;
type KeysOf<T> = T extends TranslationTable<infer K> ? K : never;

/** Every key that some table defines. */
export type TranslationKey = KeysOf<Tables[keyof Tables]>;

export type LanguageCode = 'zh' | 'en';

function mergeLanguage(language: LanguageCode): Readonly<Record<TranslationKey, string>> {
  const tables: readonly TranslationTable[] = Object.values(translationTables);
  return Object.assign({}, ...tables.map((table) => table[language]));
}

export const translations = {
  zh: mergeLanguage('zh'),
  en: mergeLanguage('en'),
} as const;
