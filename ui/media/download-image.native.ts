import { File, Paths } from 'expo-file-system';

import { imageExtensionOf } from './image-extension';
import type { DownloadProgressListener, ImageDownload } from './media-types';

/** Downloads `url` into the cache folder as "image_preview_<ms>.<ext>"; see `ImageDownload`. */
export function downloadImage(url: string, onProgress?: DownloadProgressListener): ImageDownload {
  const controller = new AbortController();
  let cancelled = false;
  const target = new File(Paths.cache, `image_preview_${Date.now()}.${imageExtensionOf(url)}`);

  const promise = File.downloadFileAsync(url, target, {
    idempotent: true,
    signal: controller.signal,
    onProgress: ({ bytesWritten, totalBytes }) => {
      if (!cancelled && totalBytes > 0) onProgress?.(bytesWritten / totalBytes);
    },
  }).then(
    (file) => (cancelled ? undefined : file.uri),
    (error: unknown) => {
      if (!cancelled) console.warn('Failed to download image:', error);
      return undefined;
    },
  );

  return {
    promise,
    cancel: () => {
      cancelled = true;
      try {
        controller.abort();
      } catch {
        // The transfer may already have ended; there is nothing left to stop.
      }
    },
  };
}
