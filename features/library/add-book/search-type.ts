/* eslint-disable @typescript-eslint/no-redeclare -- the table shares its name with the union of its values */
/** The scopes of the search screen, which it takes as its first tab. */
export const SearchType = {
  BOOK: 'book',
  BOOKSHELF: 'bookshelf',
  NOTE: 'note',
  AUTHOR: 'author',
  ALL_BOOKS: 'all_books',
} as const;

export type SearchType = (typeof SearchType)[keyof typeof SearchType];
