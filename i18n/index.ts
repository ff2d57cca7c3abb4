// The app's one translation instance, set up when this module first loads. Lookups never wait: until the
// stored language has been read (and, for English, its texts loaded) they resolve in Chinese, so start-up
// holds its first screen until `languageReady` settles.
import { createInstance, type BackendModule } from 'i18next';
import { useSyncExternalStore } from 'react';

import { logger } from '@/shared/logger';

import { DEFAULT_LANGUAGE, LOADED_LANGUAGE, languageDetector } from './language-detector';
import { chineseTexts, type LanguageCode, type TranslationKey } from './chinese';

export type { LanguageCode, TranslationKey } from './chinese';
export { languageKnownNow } from './language-detector';

/** Placeholder values: each "{{name}}" takes the text form of `values[name]`, unescaped. */
export type TranslationValues = Readonly<Record<string, string | number>>;

// Chinese ships with the start-up code; English loads the first time it is needed: ahead of a switch
// (`prepareLanguage`, which the language picker awaits, so its switch takes effect at once), or by the instance
// when it starts in English. A failed load is tried again the next time.
let englishLoad: Promise<TranslationTable> | undefined;

type TranslationTable = Record<string, string>;

function loadEnglish(): Promise<TranslationTable> {
  englishLoad ??= import('./english').then(
    ({ englishTexts }) => englishTexts,
    (error: unknown) => {
      englishLoad = undefined;
      throw error instanceof Error ? error : new Error(String(error));
    },
  );
  return englishLoad;
}

const englishBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, done) {
    if (language !== LOADED_LANGUAGE) {
      done(null, {});
      return;
    }
    loadEnglish().then(
      (texts) => done(null, texts),
      (error: Error) => done(error, false),
    );
  },
};

const NAMESPACE = 'translation';

const i18n = createInstance();

const initialised = i18n
  .use(languageDetector)
  .use(englishBackend)
  .init({
    resources: { zh: { [NAMESPACE]: chineseTexts } },
    partialBundledLanguages: true,
    fallbackLng: DEFAULT_LANGUAGE,
    // Keys are flat dotted names: the whole text is the key.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
  });

export default i18n;

/** Settles once the stored language has been read and its texts are in; it never rejects. */
export const languageReady: Promise<void> = initialised.then(
  () => undefined,
  () => undefined,
);

/**
 * Brings a language's texts in ahead of a switch to it, so that `changeLanguage` takes effect at once. Chinese
 * is always at hand. Never rejects: a failed load is logged, and the switch then waits for its own load.
 */
export function prepareLanguage(language: LanguageCode): Promise<void> {
  if (language !== LOADED_LANGUAGE || i18n.hasResourceBundle(language, NAMESPACE)) return Promise.resolve();
  return loadEnglish().then(
    (texts) => {
      i18n.addResourceBundle(language, NAMESPACE, texts, true, true);
    },
    (error: unknown) => logger.warn('Failed to load the English texts:', error),
  );
}

/**
 * The text of `key` in the current language, else in Chinese, else the key itself. Values are passed as
 * placeholder values only, so names such as `count` or `lng` never act as lookup options. Values go in
 * unescaped, which is right for `Text`; a caller that puts the result into HTML or a script escapes it there.
 */
export function t(key: TranslationKey, values?: TranslationValues): string {
  return i18n.t(key, values && { replace: values });
}

// Every component that shows text follows the language: they share one listener on the instance, and each
// language has one `t`, so a new `t` tells memoised callers that the texts changed.
const languageListeners = new Set<() => void>();
const notifyLanguage = () => languageListeners.forEach((notify) => notify());

function subscribeLanguage(onChange: () => void): () => void {
  if (languageListeners.size === 0) i18n.on('languageChanged', notifyLanguage);
  languageListeners.add(onChange);
  return () => {
    languageListeners.delete(onChange);
    if (languageListeners.size === 0) i18n.off('languageChanged', notifyLanguage);
  };
}

const currentLanguage = () => i18n.language ?? '';
const translators = new Map<string, typeof t>();

function translatorFor(language: string): typeof t {
  let translate = translators.get(language);
  if (!translate) {
    translate = (key, values) => t(key, values);
    translators.set(language, translate);
  }
  return translate;
}

/** The screen binding: a typed `t` and the instance; the calling component renders again on a language change. */
export function useT(): { t: typeof t; i18n: typeof i18n } {
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
  return { t: translatorFor(language), i18n };
}

const SINGLE_BRACE_TOKEN = /\{+(\w+)\}+/g;

/**
 * Fills the single-brace placeholders ("{count}") that the instance leaves alone: the first "{name}" of each
 * given name takes the text form of its value, inserted as it is. One pass over `text`, so a value holding
 * "{count}" or "$&" is never read again. Double-brace placeholders and unknown names stay unchanged.
 */
export function fillSingleBraces(text: string, values: TranslationValues): string {
  const filled = new Set<string>();
  return text.replace(SINGLE_BRACE_TOKEN, (token, name: string) => {
    if (token !== `{${name}}` || filled.has(name) || !Object.hasOwn(values, name)) {
      return token;
    }
    filled.add(name);
    return String(values[name]);
  });
}
