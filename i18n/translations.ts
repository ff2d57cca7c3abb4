// Both languages' tables side by side, for tests and build scripts; the app loads Chinese from './chinese'
// and English on demand from './english'.
import { chineseTables, chineseTexts, type TranslationKey } from './chinese';
import { englishTables, englishTexts } from './english';

export type { LanguageCode, TranslationKey } from './chinese';

type TableName = keyof typeof chineseTables;

export const translationTables = Object.fromEntries(
  (Object.keys(chineseTables) as TableName[]).map((name) => [
    name,
    { zh: chineseTables[name].zh as Readonly<Record<string, string>>, en: englishTables[name] },
  ]),
) as Record<TableName, { zh: Readonly<Record<string, string>>; en: Readonly<Record<string, string>> }>;

export const translations: Readonly<Record<'zh' | 'en', Readonly<Record<TranslationKey, string>>>> = {
  zh: chineseTexts,
  en: englishTexts,
};
