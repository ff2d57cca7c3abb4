import { Asset } from 'expo-media-library';

import { logger } from '@/shared/logger';
import { ensurePermission } from '@/ui/images/permission';
import { showToast } from '@/ui/overlays/toast';

import { base64ToCacheFile } from './base64-to-cache-file';
import type { CacheFile, SavePosterRequest } from './media-types';

function deleteTemporary(file: CacheFile): void {
  try {
    file.delete();
  } catch (error) {
    // The poster is in the library already; the cache is cleared with the app's cache.
    logger.warn('Failed to delete the temporary poster file:', error);
  }
}

/**
 * Saves a PNG poster to the photo library after asking for the write permission, with a toast before and one
 * after; a refusal ends after the first, the permission flow having shown its own dialogs. Never rejects.
 */
export async function savePosterToLibrary({ base64Image, t }: SavePosterRequest): Promise<void> {
  if (!base64Image) return;
  showToast(t('common.saving'));
  try {
    if (!(await ensurePermission('mediaWrite'))) return;
    const file = base64ToCacheFile(base64Image);
    try {
      await Asset.create(file.uri);
    } finally {
      deleteTemporary(file);
    }
    showToast(t('common.saveImageSuccess'));
  } catch (error) {
    logger.warn('Failed to save poster to library:', error);
    showToast(t('common.saveImageFailed'));
  }
}
