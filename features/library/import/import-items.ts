import type { BookImportItem } from '@/shared/types';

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
