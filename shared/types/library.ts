// Records of the reader's library as the service sends them. Identifiers are opaque
// texts, date-times are texts as sent, money is a whole number of cents.
import type { ReadingStatus } from './enums';

/** A category as a book lists it. */
export interface BookCategoryRef {
  id: string;
  name: string;
}

/** Catalogue hints carried by a book or catalogue entry; used only to pre-select categories. */
export interface BookExtra {
  categories?: string[];
  originalTags?: string[];
}

/** One book of the reader's library. */
export interface Book {
  id: string;
  bookName: string;
  author: string;
  translator?: string;
  publisher?: string;
  isbn?: string;
  /** List price in cents; 0 = not given. */
  price: number;
  /** Price paid in cents; 0 = not given. */
  purchasePrice: number;
  /** "YYYY-MM-DD". */
  purchaseAt?: string;
  /** Number of copies, at least 1. */
  volume: number;
  /** 0 = not given. */
  pages: number;
  /** 0 = not given. */
  words: number;
  description?: string;
  notes?: string;
  /** Absent or empty: the default cover chosen from the id. */
  coverUrl?: string;
  /** 0 to 5 in steps of 0.5; 0 = not rated. */
  rating: number;
  readingStatus: ReadingStatus;
  /** Finish dates in reading order, first reading first. */
  readDates: string[];
  shelfId: string;
  categories: BookCategoryRef[];
  extra?: BookExtra;
  /** Set = pinned; absent or null = not pinned. */
  pinnedAt?: string | null;
  createdAt: string;
  updatedAt: string;
}

/** One entry of the public book catalogue, under the field names of `Book`. */
export interface PublicBook {
  /** The entry's catalogue id, not the id of a reader's book. */
  id: string;
  bookName: string;
  author: string;
  translator?: string;
  publisher?: string;
  isbn?: string;
  /** List price in cents; 0 or absent = none. */
  price?: number;
  /** 0 = none. */
  pages: number;
  /** 0 = none. */
  words: number;
  description?: string;
  coverUrl?: string;
  extra?: BookExtra;
}

/** Filters of a book list request. A field that is absent, or an empty list, filters nothing. */
export interface BookFilters {
  shelfIds?: string[] | undefined;
  categoryIds?: string[] | undefined;
  readingStatuses?: ReadingStatus[] | undefined;
  /** Collection years; 0 stands for every year before the oldest year offered. */
  years?: number[] | undefined;
}

/** One of the reader's named shelves. */
export interface Bookshelf {
  id: string;
  name: string;
  /** Absent, null or empty: no cover, the default icon is shown. */
  coverUrl?: string | null;
  /** Set while the shelf is pinned. */
  pinnedAt?: string | null;
  /** Shown as 0 when absent. */
  bookCount?: number;
  /** Shown as 0 when absent. */
  readCount?: number;
  /** Sent only when the list request carries `bookPreviewLimit`. */
  previewBooks?: Book[];
}

/** One of the reader's book categories. */
export interface Category {
  id: string;
  name: string;
  /** Shown as 0 when absent. */
  bookCount?: number;
  /** Shown as 0 when absent. */
  readCount?: number;
}

/** One book for the batch import endpoint; a field without a value is left out. */
export interface BookImportItem {
  isbn?: string;
  /** Never empty. */
  bookName: string;
  author?: string;
  translator?: string;
  publisher?: string;
  pages?: number;
  words?: number;
  /** Cents. */
  price?: number;
  /** Cents. */
  purchasePrice?: number;
  /** "read", "reading", "not_started" or "abandoned". */
  readingStatus: ReadingStatus;
  /** 0 to 5 in steps of 0.5. */
  rating?: number;
  /** "YYYY-MM-DD". */
  completedAt?: string;
  /** "YYYY-MM-DD". */
  addedAt?: string;
  readingMinutes?: number;
  categoryNames: string[];
  tagNames: string[];
  notes?: string;
}
