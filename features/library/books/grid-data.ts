import type { Book } from '@/shared';

/** A row of a book list: a book, or an empty cell that completes the last row of a grid. */
export type BookListRow = { type: 'book'; key: string; book: Book } | { type: 'spacer'; key: string };

/** Columns and gaps of the grid mode by device class and orientation. */
export function gridLayout({ isTablet, isLandscape }: { isTablet: boolean; isLandscape: boolean }): {
  columns: number;
  gap: number;
} {
  if (!isTablet) return { columns: 2, gap: 12 };
  return { columns: isLandscape ? 6 : 4, gap: 20 };
}

/**
 * The books as rows, completed with spacer cells up to a multiple of `columns` so the last row's cells keep
 * their width; a book's key is its id, a spacer's "spacer-" and its position.
 */
export function getGridData(books: readonly Book[], columns: number): BookListRow[] {
  const rows: BookListRow[] = books.map((book) => ({ type: 'book', key: book.id, book }));
  if (columns <= 1) return rows;
  const remainder = rows.length % columns;
  if (remainder === 0) return rows;
  for (let position = rows.length; position < books.length + (columns - remainder); position += 1) {
    rows.push({ type: 'spacer', key: `spacer-${position}` });
  }
  return rows;
}
