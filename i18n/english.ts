// The English maps, merged in the order of `chineseTables`. Loaded only when the reader picks English.
import type { chineseTables, TranslationKey } from './chinese';
import { accountEnglish } from './tables/en/account';
import { activityEnglish } from './tables/en/activity';
import { aiEnglish } from './tables/en/ai';
import { bookDetailEnglish } from './tables/en/book-detail';
import { bookEditEnglish } from './tables/en/book-edit';
import { bookshelfEnglish } from './tables/en/bookshelf';
import { categoryEnglish } from './tables/en/category';
import { commonEnglish } from './tables/en/common';
import { dataImportEnglish } from './tables/en/data-import';
import { echoEnglish } from './tables/en/echo';
import { feedbackEnglish } from './tables/en/feedback';
import { imageCropperEnglish } from './tables/en/image-cropper';
import { loginEnglish } from './tables/en/login';
import { milestoneEnglish } from './tables/en/milestone';
import { notesEnglish } from './tables/en/notes';
import { ocrEnglish } from './tables/en/ocr';
import { otherEnglish } from './tables/en/other';
import { posterEnglish } from './tables/en/poster';
import { privacyEnglish } from './tables/en/privacy';
import { profileEnglish } from './tables/en/profile';
import { readingEnglish } from './tables/en/reading';
import { readingSessionEnglish } from './tables/en/reading-session';
import { scannerEnglish } from './tables/en/scanner';
import { settingsEnglish } from './tables/en/settings';
import { upgradeEnglish } from './tables/en/upgrade';
import { userInfoEnglish } from './tables/en/user-info';
import { vocabEnglish } from './tables/en/vocab';

export const englishTables: { readonly [N in keyof typeof chineseTables]: Readonly<Record<string, string>> } =
  {
    commonTranslations: commonEnglish,
    bookshelfTranslations: bookshelfEnglish,
    loginTranslations: loginEnglish,
    notesTranslations: notesEnglish,
    profileTranslations: profileEnglish,
    settingsTranslations: settingsEnglish,
    accountTranslations: accountEnglish,
    bookDetailTranslations: bookDetailEnglish,
    categoryTranslations: categoryEnglish,
    otherTranslations: otherEnglish,
    userInfoTranslations: userInfoEnglish,
    bookEditTranslations: bookEditEnglish,
    scannerTranslations: scannerEnglish,
    posterTranslations: posterEnglish,
    imageCropperTranslations: imageCropperEnglish,
    upgradeTranslations: upgradeEnglish,
    vocabTranslations: vocabEnglish,
    ocrTranslations: ocrEnglish,
    activityTranslations: activityEnglish,
    readingTranslations: readingEnglish,
    readingSessionTranslations: readingSessionEnglish,
    aiTranslations: aiEnglish,
    dataImportTranslations: dataImportEnglish,
    feedbackTranslations: feedbackEnglish,
    privacyTranslations: privacyEnglish,
    echoTranslations: echoEnglish,
    milestoneTranslations: milestoneEnglish,
  };

export const englishTexts = Object.assign({}, ...Object.values(englishTables)) as Readonly<
  Record<TranslationKey, string>
>;
