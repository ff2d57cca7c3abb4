import type { BookImportItem } from '@/shared/types';

import { parseImportMatrix } from './parse-import-matrix';
import type { ImportMatrix, ImportParseResult } from './types';

/** The message of the error raised for a file that holds no recognisable reading log. */
export const IMPORT_UNRECOGNIZED = 'IMPORT_UNRECOGNIZED';

function dedupeKey(item: BookImportItem): string {
  if (item.isbn) return `isbn:${item.isbn.replace(/[\s-]/g, '')}`;
  return `na:${item.bookName}|${item.author ?? ''}`;
}

/** Keeps the first item of each ISBN (spaces and hyphens ignored), else of each exact title and author. */
export function dedupeItems(items: readonly BookImportItem[]): BookImportItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = dedupeKey(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * A picked sheet's reading log with its repeated books dropped; warnings and the row count stay as the
 * parser gave them. Throws `IMPORT_UNRECOGNIZED` when no known layout or no book is found.
 */
export function parsePickedSheet(matrix: ImportMatrix): ImportParseResult {
  const parsed = parseImportMatrix(matrix);
  if (!parsed || parsed.items.length === 0) throw new Error(IMPORT_UNRECOGNIZED);
  return { ...parsed, items: dedupeItems(parsed.items) };
}
