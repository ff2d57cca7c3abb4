import { logger } from '@/shared/logger';
import { globalStorage, StorageKeys } from '@/shared/storage';

/** Whether the reader has revealed the developer options on the about screen; false when it can't be read. */
export async function isDeveloperUnlocked(): Promise<boolean> {
  try {
    return (await globalStorage.getItem(StorageKeys.DEVELOPER_ENABLED)) === 'true';
  } catch (error) {
    logger.warn('Failed to read the developer options flag:', error);
    return false;
  }
}

/** Keeps the developer options revealed for later runs. */
export function unlockDeveloper(): void {
  globalStorage.setItem(StorageKeys.DEVELOPER_ENABLED, 'true').catch((error: unknown) => {
    logger.warn('Failed to store the developer options flag:', error);
  });
}
