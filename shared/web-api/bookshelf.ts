import type { Bookshelf } from '../types/library';

import { getOperation, postOperation } from './operation';

export interface BookshelfListRequest {
  offset: number;
  limit: number;
  keyword?: string;
  /** Preview books wanted per shelf. */
  bookPreviewLimit?: number;
}

export const bookshelf = {
  list: getOperation<BookshelfListRequest, { bookshelves: Bookshelf[]; hasMore: boolean }>(
    '/api/bookshelf/list',
  ),
  detail: getOperation<{ id: string }, { bookshelf: Bookshelf }>('/api/bookshelf/detail'),
  create: postOperation<{ name: string; coverUrl?: string }>('/api/bookshelf/create'),
  update: postOperation<{ id: string; name: string; coverUrl?: string }>('/api/bookshelf/rename'),
  /**
   * With `deleteBooks` false on a shelf that still holds books the service fails with
   * `BookshelfErrorCode.HAS_BOOKS` and `data` {`bookCount`}.
   */
  deleteBookshelf: postOperation<{ id: string; deleteBooks: boolean }>('/api/bookshelf/delete'),
  modifyPinned: postOperation<{ id: string; pinned: boolean }, { pinnedAt: string | null }>(
    '/api/bookshelf/modify_pinned',
  ),
};
