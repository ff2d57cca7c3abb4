import type { TranslationKey } from '@/i18n';

/** A running image download. */
export interface ImageDownload {
  /** The local file URI, or undefined when the download failed or was cancelled; never rejects. */
  promise: Promise<string | undefined>;
  /** Stops the transfer; the promise then resolves to undefined. */
  cancel: () => void;
}

/** Told the share of the image received so far, from 0 to 1, whenever the expected size is known. */
export type DownloadProgressListener = (fraction: number) => void;

export interface SaveImageRequest {
  /** Remote address, downloaded first when there is no local file. */
  url?: string;
  /** Local file to save as it is. */
  localFilePath?: string;
}

/** A file written to the cache folder. */
export interface CacheFile {
  uri: string;
  /** Removes the file; throws when it cannot. */
  delete(): void;
}

export interface SavePosterRequest {
  /** The PNG as base64 text without a data-URL prefix; an empty text saves nothing. */
  base64Image: string;
  /** The translation function for the toasts. */
  t: (key: TranslationKey) => string;
}
