import { File, Paths } from 'expo-file-system';

import { base64ToBytes } from './base64';
import type { CacheFile } from './media-types';

/**
 * Writes a base64 PNG whole to the cache folder as `fileName` (default "quillmoor_<ms>.png"), replacing a file of
 * that name. Synchronous; a text that is not base64, or a failed write, throws.
 */
export function base64ToCacheFile(base64Png: string, fileName = `quillmoor_${Date.now()}.png`): CacheFile {
  const bytes = base64ToBytes(base64Png);
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  return file;
}
