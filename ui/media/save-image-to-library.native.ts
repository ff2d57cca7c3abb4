import { File } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { logger } from '@/shared/logger';
import { ensurePermission } from '@/ui/images/permission';

import { downloadImage } from './download-image';
import type { SaveImageRequest } from './media-types';

function deleteQuietly(uri: string): void {
  try {
    new File(uri).delete();
  } catch {
    // A cache file left behind is cleared with the cache.
  }
}

/**
 * Adds the local file, or else the image at `url` (downloaded first), to the photo library after asking for
 * the write permission. True when saved; every refusal or failure gives false, and nothing is shown.
 */
export async function saveImageToLibrary({ url, localFilePath }: SaveImageRequest): Promise<boolean> {
  let downloaded: string | undefined;
  try {
    if (!(await ensurePermission('mediaWrite'))) return false;
    let path = localFilePath;
    if (!path) {
      if (!url) return false;
      downloaded = await downloadImage(url).promise;
      if (!downloaded) return false;
      path = downloaded;
    }
    await Asset.create(path);
    return true;
  } catch (error) {
    logger.warn('Failed to save image to library:', error);
    return false;
  } finally {
    if (downloaded) deleteQuietly(downloaded);
  }
}
