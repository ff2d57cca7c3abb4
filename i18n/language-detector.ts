import type { LanguageDetectorAsyncModule } from 'i18next';

import { logger } from '@/shared/logger';
import { globalStorage, StorageKeys } from '@/shared/storage';

export const DEFAULT_LANGUAGE = 'zh';

/** The language whose texts load when first needed; every other one draws the start-up code's Chinese. */
export const LOADED_LANGUAGE = 'en';

/**
 * Whether the stored language is known without waiting (the web's store answers at once) and draws the
 * texts that ship with the start-up code, so the first screen can show before `languageReady`.
 */
export function languageKnownNow(): boolean {
  const stored = globalStorage.peekItem(StorageKeys.LANGUAGE);
  return stored !== undefined && (stored || DEFAULT_LANGUAGE) !== LOADED_LANGUAGE;
}

/**
 * Reads the stored interface language once at start ("zh" when none is stored or the read fails) and
 * stores every language the instance takes, the detected one included.
 */
export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  init() {},
  detect(done) {
    globalStorage.getItem(StorageKeys.LANGUAGE).then(
      (stored) => done(stored || DEFAULT_LANGUAGE),
      (error: unknown) => {
        logger.error('Failed to load language preference:', error);
        done(DEFAULT_LANGUAGE);
      },
    );
  },
  cacheUserLanguage(code) {
    globalStorage.setItem(StorageKeys.LANGUAGE, code).catch((error: unknown) => {
      logger.error('Failed to save language preference:', error);
    });
  },
};
