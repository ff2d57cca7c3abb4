/** Groups of the per-user request cache; the values stand in the storage keys. */
export const RequestCacheGroup = {
  BOOK_LIST: 'book-list',
  BOOKSHELF_LIST: 'bookshelf-list',
  NOTE_LIST: 'note-list',
  CATEGORY_LIST: 'category-list',
  VOCAB_LIST: 'vocab-list',
  ACTIVITY_HEATMAP: 'activity-heatmap',
  READING_STATISTICS: 'reading-statistics',
  ANNUAL_BOOKS: 'annual-books',
  READING_BOOKS: 'reading-books',
  DURATION_HEATMAP: 'duration-heatmap',
  ECHO_TODAY: 'echo-today',
} as const;
