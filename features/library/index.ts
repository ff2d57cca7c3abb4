export * from './events';
export * from './import';
export { useExportData } from './export/use-export-data';

export { SearchType } from './add-book/search-type';
export { scanISBN } from './add-book/scan-isbn';
export { useAddBook, type AddBookRequest } from './add-book/use-add-book';
export {
  BaseBookList,
  type BaseBookListProps,
  type BookPage,
  type BookViewMode,
} from './books/base-book-list';
export { BookGridItem, BookItem, type BookCellProps } from './books/book-cells';
export { BookCount, type BookCountProps } from './books/book-count';
export { FINISHED_FILTERS, hasFilterSet } from './books/book-filters';
export {
  buildBookCreateUrl,
  buildBookSearchUrl,
  getStatusBadge,
  isNewBook,
  type BookCreateUrlParams,
  type BookSearchUrlParams,
} from './books/book-helpers';
export { BookList, type BookListProps } from './books/book-list';
export {
  showSelectBookshelf,
  useBookMoreAction,
  type BookMoreActionCallbacks,
  type SelectBookshelfOptions,
} from './books/book-more-action';
export { getGridData, type BookListRow } from './books/grid-data';
