import { globalStorage, StorageKeys } from '@/shared/storage';

export const CURRENT_CONSENT_VERSION = '1';

/** Whether the reader accepted the current consent version; a failed read counts as not accepted. */
export async function getPrivacyConsented(): Promise<boolean> {
  try {
    return (await globalStorage.getItem(StorageKeys.PRIVACY_CONSENT_VERSION)) === CURRENT_CONSENT_VERSION;
  } catch {
    return false;
  }
}

/** Records the consent; a failed write reaches the caller. */
export async function setPrivacyConsented(): Promise<void> {
  await globalStorage.setItem(StorageKeys.PRIVACY_CONSENT_VERSION, CURRENT_CONSENT_VERSION);
}
