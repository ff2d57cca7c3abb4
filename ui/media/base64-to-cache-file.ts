// The browser has no cache folder: its image flows download from memory instead.
import type { CacheFile } from './media-types';

/** Not available in the browser; always throws. */
export function base64ToCacheFile(_base64Png: string, _fileName?: string): CacheFile {
  throw new Error('Cache files are not available in the browser');
}
