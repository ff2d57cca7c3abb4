/** State of an entry's full-size button. */
export const OriginalBtnStatus = {
  NOT_DOWNLOADED: 'NOT_DOWNLOADED',
  DOWNLOADING: 'DOWNLOADING',
  DOWNLOADED: 'DOWNLOADED',
} as const;
// The table and the union of its values share the name, as with the domain enums.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OriginalBtnStatus = (typeof OriginalBtnStatus)[keyof typeof OriginalBtnStatus];

/** An image as a caller hands it to the previewer; entries without `url` are dropped, other fields ignored. */
export interface ImagePreviewEntry {
  url?: string;
  thumbnailUrl?: string;
  /** Bytes of the full-size image. */
  size?: number;
}

/** The previewer's own copy of an entry. */
export interface PreviewItem {
  uri: string;
  thumbnailUri?: string;
  fileSize?: number;
  /** The downloaded full-size image. */
  localFilePath?: string;
  /** 0 to 1 while downloading. */
  downloadProgress?: number;
  /** Absent counts as NOT_DOWNLOADED. */
  originalBtnStatus?: OriginalBtnStatus;
}

export function toPreviewItems(entries: readonly ImagePreviewEntry[]): PreviewItem[] {
  return entries.flatMap((entry) =>
    entry.url ? [{ uri: entry.url, thumbnailUri: entry.thumbnailUrl, fileSize: entry.size }] : [],
  );
}

/** `index` (0 when absent) clamped to the first through the last of `count` entries. */
export function clampStartIndex(index: number | undefined, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.trunc(index ?? 0) || 0));
}

/** Whether the entry offers the full-size download: it has a thumbnail that is not the image itself. */
export function hasOriginalButton(item: PreviewItem): boolean {
  return !!item.thumbnailUri && item.thumbnailUri !== item.uri;
}
