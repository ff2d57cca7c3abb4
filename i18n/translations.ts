// The merged text maps, joined once when this module loads. Tables merge in this fixed order, a later
// entry replacing an earlier one under the same key (no table may reuse another table's key):
//   common, bookshelf, login, notes, profile, settings, account, bookDetail, category,
//   other, userInfo, bookEdit, scanner, poster, imageCropper, upgrade, vocab, ocr,
//   activity, reading, readingSession, ai, dataImport, feedback, privacy, echo, milestone.
// A feature adds its table with one line below, at its place in that order. A table module takes
// `defineTranslations` from './define-translations' (never from '@/i18n', which imports this module).
import type { TranslationTable } from './define-translations';
import { accountTranslations } from './tables/account';
import { activityTranslations } from './tables/activity';
import { aiTranslations } from './tables/ai';
import { bookDetailTranslations } from './tables/book-detail';
import { bookEditTranslations } from './tables/book-edit';
import { bookshelfTranslations } from './tables/bookshelf';
import { categoryTranslations } from './tables/category';
import { commonTranslations } from './tables/common';
import { dataImportTranslations } from './tables/data-import';
import { echoTranslations } from './tables/echo';
import { feedbackTranslations } from './tables/feedback';
import { imageCropperTranslations } from './tables/image-cropper';
import { loginTranslations } from './tables/login';
import { milestoneTranslations } from './tables/milestone';
import { notesTranslations } from './tables/notes';
import { ocrTranslations } from './tables/ocr';
import { otherTranslations } from './tables/other';
import { posterTranslations } from './tables/poster';
import { privacyTranslations } from './tables/privacy';
import { profileTranslations } from './tables/profile';
import { readingSessionTranslations } from './tables/reading-session';
import { readingTranslations } from './tables/reading';
import { scannerTranslations } from './tables/scanner';
import { settingsTranslations } from './tables/settings';
import { upgradeTranslations } from './tables/upgrade';
import { userInfoTranslations } from './tables/user-info';
import { vocabTranslations } from './tables/vocab';

export const translationTables = {
  commonTranslations,
  bookshelfTranslations,
  loginTranslations,
  notesTranslations,
  profileTranslations,
  settingsTranslations,
  accountTranslations,
  bookDetailTranslations,
  categoryTranslations,
  otherTranslations,
  userInfoTranslations,
  bookEditTranslations,
  scannerTranslations,
  posterTranslations,
  imageCropperTranslations,
  upgradeTranslations,
  vocabTranslations,
  ocrTranslations,
  activityTranslations,
  readingTranslations,
  readingSessionTranslations,
  aiTranslations,
  dataImportTranslations,
  feedbackTranslations,
  privacyTranslations,
  echoTranslations,
  milestoneTranslations,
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
