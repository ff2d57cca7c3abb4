import { File, Paths } from 'expo-file-system';

import { cancellableDownload } from './cancellable-download';
import { imageExtensionOf } from './image-extension';
import type { DownloadProgressListener, ImageDownload } from './media-types';

/** Downloads `url` into the cache folder as "image_preview_<ms>.<ext>"; see `ImageDownload`. */
export function downloadImage(url: string, onProgress?: DownloadProgressListener): ImageDownload {
  const target = new File(Paths.cache, `image_preview_${Date.now()}.${imageExtensionOf(url)}`);
  return cancellableDownload(async ({ signal, isCancelled, onData }) => {
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        onData();
        if (!isCancelled() && totalBytes > 0) onProgress?.(bytesWritten / totalBytes);
      },
    });
    return file.uri;
  });
}

/** Downloaded files stay in the cache folder, which the platform clears by itself. */
export function releaseDownloadedImage(_uri: string): void {}
