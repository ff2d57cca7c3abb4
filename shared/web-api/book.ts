import type {
  BookImportItemStatus,
  BookImportFailReason,
  PublicBookSearchField,
  ReadingStatus,
} from '../types/enums';
import type { Book, BookFilters, BookImportItem, PublicBook } from '../types/library';

import { getOperation, postOperation } from './operation';

export interface BookListRequest extends BookFilters {
  offset: number;
  limit: number;
  keyword?: string;
}

export interface BookListResult {
  /** Books matching, not only those returned. */
  total: number;
  books: Book[];
  hasMore: boolean;
}

export interface PublicBookListResult {
  total: number;
  /** Absent counts as empty. */
  books?: PublicBook[];
  hasMore: boolean;
}

/** Optional fields without a value are left out of the body. Money in cents, dates "YYYY-MM-DD". */
interface BookOptionalFields {
  translator?: string;
  publisher?: string;
  isbn?: string;
  description?: string;
  coverUrl?: string;
  purchaseAt?: string;
  notes?: string;
  /** The whole set of the book's categories. */
  categoryIds?: string[];
}

export interface BookUpdateRequest extends BookOptionalFields {
  id: string;
  shelfId: string;
  bookName: string;
  author: string;
  price: number;
  volume: number;
  purchasePrice: number;
  rating?: number;
}

export interface BookCreateRequest extends BookOptionalFields {
  bookName: string;
  author: string;
  shelfId: string;
  /** 0 when not entered. */
  price: number;
  /** 1 when not entered. */
  volume: number;
  /** 0 when not entered. */
  pages?: number;
  /** 0 when not entered. */
  words?: number;
  /** 0 when not entered. */
  rating: number;
  /** "not_started" when not chosen. */
  readingStatus: ReadingStatus;
  /** 0 when not entered. */
  purchasePrice: number;
  /** Always sent; empty when none. */
  readDates: string[];
}

export interface BookImportResult {
  /** One per book sent, in the order sent. */
  results: { status: BookImportItemStatus; failReason?: BookImportFailReason }[];
}

export const book = {
  list: postOperation<BookListRequest, BookListResult>('/api/book/list'),
  detail: getOperation<{ id: string }, { book?: Book }>('/api/book/detail'),
  /** `rating`: 0 to 5 in steps of 0.5. */
  modifyRating: postOperation<{ id: string; rating: number }>('/api/book/modify_rating'),
  modifyStatus: postOperation<{ id: string; status: ReadingStatus }>('/api/book/modify_status'),
  modifyBookshelf: postOperation<{ id: string; shelfId: string }>('/api/book/modify_bookshelf'),
  /** `categoryIds` is the whole new set. */
  modifyCategories: postOperation<{ id: string; categoryIds: string[] }>('/api/book/modify_categories'),
  deleteBook: postOperation<{ id: string }>('/api/book/delete'),
  batchDelete: postOperation<{ bookIds: string[] }, { deletedCount: number }>('/api/book/batch_delete'),
  publicList: postOperation<
    { keyword: string; searchField?: PublicBookSearchField; offset: number; limit: number },
    PublicBookListResult
  >('/api/book/public_list'),
  updateDetail: postOperation<BookUpdateRequest>('/api/book/update_detail'),
  create: postOperation<BookCreateRequest, { id: string }>('/api/book/create'),
  /** Unused by the app. */
  modifyReadDates: postOperation<{ id: string; readDates: string[] }, unknown>('/api/book/modify_read_dates'),
  /** The first book of the answer is used. */
  queryPublicBook: postOperation<{ isbn: string; offset: number; limit: number }, { books: PublicBook[] }>(
    '/api/book/query_public_book',
  ),
  /** `pinnedAt` is null after unpinning. */
  modifyPinned: postOperation<{ id: string; pinned: boolean }, { pinnedAt: string | null }>(
    '/api/book/modify_pinned',
  ),
  /** At most 5 books per call. */
  batchImport: postOperation<{ shelfId: string; books: BookImportItem[] }, BookImportResult>(
    '/api/book/batch_import',
  ),
};
