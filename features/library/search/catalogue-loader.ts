import { PublicBookSearchField, webApi, type Book } from '@/shared';
import { logger } from '@/shared/logger';

import type { BookPage } from '../books/base-book-list';

const EMPTY_PAGE: BookPage = { total: 0, books: [], hasMore: false };

/**
 * A page loader of the public catalogue for a keyword, by title and author or by author only. A blank keyword
 * asks nothing; the keyword is sent as typed. A failed call reads as no results: the empty view says enough.
 */
export function catalogueLoader(
  keyword: string,
  byAuthor: boolean,
): (offset: number, limit: number) => Promise<BookPage> {
  return async (offset, limit) => {
    if (keyword.trim() === '') return EMPTY_PAGE;
    try {
      const answer = await webApi.book.publicList({
        keyword,
        ...(byAuthor ? { searchField: PublicBookSearchField.AUTHOR } : {}),
        offset,
        limit,
      });
      // Catalogue entries carry the field names of a reader's book; the rows read only those.
      return {
        total: answer.total,
        books: (answer.books ?? []) as unknown as Book[],
        hasMore: answer.hasMore,
      };
    } catch (error) {
      logger.warn(byAuthor ? 'Failed to load author books:' : 'Failed to load all books:', error);
      return EMPTY_PAGE;
    }
  };
}
