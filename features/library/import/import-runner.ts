// Picks a reading log, reads and de-duplicates it, and sends its books to the service in small batches.
// Nothing is kept between calls: the import screen holds the picked file and the progress.
import { getDocumentAsync } from 'expo-document-picker';

import { ApiRequestError, BookImportItemStatus, ErrorCodes, webApi } from '@/shared';
import { logger } from '@/shared/logger';
import { UserStorage } from '@/shared/storage';
import type { BookImportItem } from '@/shared/types';
import { useUserStore } from '@/shared/user';

import { parsePickedSheet } from './import-items';
import { readAssetBytes } from './read-asset-bytes';
import { readSpreadsheetFile } from './read-spreadsheet-file';
import type { ImportParseResult } from './types';

export { IMPORT_UNRECOGNIZED } from './import-items';

/** Books per request. */
export const IMPORT_BATCH_SIZE = 5;

const IMPORT_FILE_TYPES = [
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-excel',
  'text/csv',
  'text/comma-separated-values',
  'application/csv',
];

const DEFAULT_FILE_NAME = 'import.xlsx';

export interface PickedImportFile {
  fileName: string;
  /** Bytes, as the picker reports them; absent when it reports none. */
  fileSize?: number;
  /** The parser's answer with its items de-duplicated. */
  parsed: ImportParseResult;
}

export interface ImportProgress {
  total: number;
  /** Items whose batch has been answered or has failed. */
  processed: number;
  created: number;
  skipped: number;
  failed: number;
  /** The first title of the batch sent last. */
  currentBook?: string;
}

export function emptyProgress(total: number): ImportProgress {
  return { total, processed: 0, created: 0, skipped: 0, failed: 0 };
}

/**
 * Lets the reader pick one spreadsheet and reads it into import items. Nothing when the picker is cancelled;
 * an error with the message `IMPORT_UNRECOGNIZED` when no reading log is found in it; any failure of the
 * picker or the reader as it comes.
 */
export async function pickAndParseExcel(): Promise<PickedImportFile | undefined> {
  const result = await getDocumentAsync({
    type: IMPORT_FILE_TYPES,
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;

  const fileName = asset.name || DEFAULT_FILE_NAME;
  const bytes = await readAssetBytes(asset);
  // On the web the spreadsheet library runs in a worker of its own; the screen never loads it.
  const parsed = parsePickedSheet(await readSpreadsheetFile(bytes, fileName));
  return { fileName, ...(typeof asset.size === 'number' ? { fileSize: asset.size } : {}), parsed };
}

function isNotSignedIn(error: unknown): boolean {
  return error instanceof ApiRequestError && error.errorCode === ErrorCodes.NOT_LOGIN;
}

/**
 * Sends the items to the shelf in batches, one request at a time, reporting a copy of the count before and
 * after each batch. `shouldCancel` is asked before each batch. A failed batch counts all its items as
 * failed and the run goes on, except after a lost sign-in: then, as after any change of the signed-in
 * reader, nothing more is sent, so the rest never lands in another reader's library. Never rejects for a
 * failed request.
 */
export async function runImport(
  shelfId: string,
  items: readonly BookImportItem[],
  onProgress: (progress: ImportProgress) => void,
  shouldCancel?: () => boolean,
): Promise<ImportProgress> {
  const progress = emptyProgress(items.length);
  const report = () => onProgress({ ...progress });
  const readerId = useUserStore.getState().user?.id;
  let readerChanged = false;
  const unsubscribe = UserStorage.subscribeAuthChange((user) => {
    if (user?.id !== readerId) readerChanged = true;
  });

  try {
    for (let start = 0; start < items.length; start += IMPORT_BATCH_SIZE) {
      if (readerChanged || shouldCancel?.()) break;
      const batch = items.slice(start, start + IMPORT_BATCH_SIZE);
      progress.currentBook = batch[0]?.bookName;
      report();

      let statuses: readonly (string | undefined)[];
      let signedOut = false;
      try {
        const answer = await webApi.book.batchImport({ shelfId, books: batch });
        const results = Array.isArray(answer?.results) ? answer.results : [];
        statuses = results.map((result) => result?.status);
      } catch (error) {
        logger.warn('Failed to import a batch of books:', error);
        statuses = [];
        signedOut = isNotSignedIn(error);
      }
      // One count per item sent: a missing result counts as failed, a surplus one is ignored.
      for (let index = 0; index < batch.length; index += 1) {
        const status = statuses[index];
        if (status === BookImportItemStatus.CREATED) progress.created += 1;
        else if (status === BookImportItemStatus.SKIPPED_DUP) progress.skipped += 1;
        else progress.failed += 1;
      }
      progress.processed += batch.length;
      report();
      if (signedOut) break;
    }
  } finally {
    unsubscribe();
  }
  return { ...progress };
}
