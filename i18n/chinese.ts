// The merged Chinese map, joined once when this module loads. Tables merge in this fixed order, a later
// entry replacing an earlier one under the same key (no table may reuse another table's key):
//   common, bookshelf, login, notes, profile, settings, account, bookDetail, category,
//   other, userInfo, bookEdit, scanner, poster, imageCropper, upgrade, vocab, ocr,
//   activity, reading, readingSession, ai, dataImport, feedback, privacy, echo, milestone.
// A feature adds its table with one line below, at its place in that order, and its English map
// (`tables/en/`) with one line in './english'. A table module takes `defineTranslations` or
// `defineEnglish` from './define-translations' (never from '@/i18n', which imports this module).
import type { TableKeys } from './define-translations';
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
import { readingTranslations } from './tables/reading';
import { readingSessionTranslations } from './tables/reading-session';
import { scannerTranslations } from './tables/scanner';
import { settingsTranslations } from './tables/settings';
import { upgradeTranslations } from './tables/upgrade';
import { userInfoTranslations } from './tables/user-info';
import { vocabTranslations } from './tables/vocab';

export const chineseTables = {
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

type Tables = typeof chineseTables;

/** Every key that some table defines. */
export type TranslationKey = TableKeys<Tables[keyof Tables]>;

export type LanguageCode = 'zh' | 'en';

/** The app's start-up language and the fallback of every lookup. */
export const chineseTexts: Readonly<Record<TranslationKey, string>> = Object.assign(
  {},
  ...Object.values(chineseTables).map((table) => table.zh),
);
