// In the browser the image is fetched into memory and handed out as an object URL.
import { cancellableDownload } from './cancellable-download';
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
  return cancellableDownload(async (signal, isCancelled) => {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const report = onProgress && ((fraction: number) => !isCancelled() && onProgress(fraction));
    const blob = await readWithProgress(response, report);
    // A cancelled download hands out no object URL, so none is left unreleased.
    return isCancelled() ? '' : URL.createObjectURL(blob);
  });
}
