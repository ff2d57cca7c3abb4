// In the browser the image is fetched into memory and handed out as an object URL.
import { cancellableDownload } from './cancellable-download';
import type { DownloadProgressListener, ImageDownload } from './media-types';

/** Reads the body piece by piece, telling `onData` of each piece and `onProgress` of the share when the size is known. */
async function readBody(
  response: Response,
  onData: () => void,
  onProgress?: DownloadProgressListener,
): Promise<Blob> {
  if (!response.body) return response.blob();
  const expected = Number(response.headers.get('content-length')) || 0;
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onData();
    chunks.push(value);
    written += value.byteLength;
    // A compressed transfer can deliver more bytes than its declared length.
    if (onProgress && expected > 0) onProgress(Math.min(1, written / expected));
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/** Fetches `url` into an object URL; see `ImageDownload`. */
export function downloadImage(url: string, onProgress?: DownloadProgressListener): ImageDownload {
  return cancellableDownload(async ({ signal, isCancelled, onData }) => {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const report = onProgress && ((fraction: number) => !isCancelled() && onProgress(fraction));
    const blob = await readBody(response, onData, report);
    // A cancelled download hands out no object URL, so none is left unreleased.
    return isCancelled() ? '' : URL.createObjectURL(blob);
  });
}

/** Lets go of a downloaded image that is no longer shown: its object URL holds the whole image in memory. */
export function releaseDownloadedImage(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
