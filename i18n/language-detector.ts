import type { LanguageDetectorAsyncModule } from 'i18next';

import { logger } from '@/shared/logger';
import { globalStorage, StorageKeys } from '@/shared/storage';

export const DEFAULT_LANGUAGE = 'zh';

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
