// In the browser the image is fetched into memory and handed out as an object URL.
import type { DownloadProgressListener, ImageDownload } from './media-types';

async function readWithProgress(response: Response, onProgress?: DownloadProgressListener): Promise<Blob> {
  const expected = Number(response.headers.get('content-length')) || 0;
  if (!onProgress || expected <= 0 || !response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    // A compressed transfer can deliver more bytes than its declared length.
    onProgress(Math.min(1, written / expected));
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/** Fetches `url` into an object URL; see `ImageDownload`. */
export function downloadImage(url: string, onProgress?: DownloadProgressListener): ImageDownload {
  const controller = new AbortController();
  let cancelled = false;
  const report: DownloadProgressListener = (fraction) => {
    if (!cancelled) onProgress?.(fraction);
  };

  const run = async (): Promise<string | undefined> => {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await readWithProgress(response, onProgress && report);
    return cancelled ? undefined : URL.createObjectURL(blob);
  };

  const promise = run().catch((error: unknown) => {
    if (!cancelled) console.warn('Failed to download image:', error);
    return undefined;
  });

  return {
    promise,
    cancel: () => {
      cancelled = true;
      try {
        controller.abort();
      } catch {
        // Nothing left to stop.
      }
    },
  };
}
