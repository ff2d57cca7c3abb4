import type { TranslationKey } from '@/i18n';
import { ReadingStatus, type PublicBook } from '@/shared';
import type { BookCreateRequest } from '@/shared/web-api/book';

import type { BookInfo } from '../book-form/book-form-values';

/** The first failed check of a book about to be created, in order title, author, shelf; null when all pass. */
export function createCheckFailure(info: Partial<BookInfo>): TranslationKey | null {
  if (!info.bookName?.trim()) return 'bookEdit.enterBookTitle';
  if (!info.author?.trim()) return 'bookEdit.enterAuthor';
  if (!info.shelfId) return 'bookEdit.selectBookshelfRequired';
  return null;
}

/** The creation request for the form's values; optional texts without a value are left out. */
export function buildCreateRequest(info: BookInfo & { shelfId: string }): BookCreateRequest {
  const optional = <K extends keyof BookInfo>(key: K) => (info[key] ? { [key]: info[key] } : {});
  return {
    bookName: info.bookName ?? '',
    author: info.author ?? '',
    ...optional('translator'),
    ...optional('publisher'),
    ...optional('isbn'),
    price: info.price ?? 0,
    volume: info.volume ?? 1,
    pages: info.pages ?? 0,
    words: info.words ?? 0,
    ...optional('description'),
    ...optional('coverUrl'),
    rating: info.rating ?? 0,
    readingStatus: info.readingStatus ?? ReadingStatus.NOT_STARTED,
    purchasePrice: info.purchasePrice ?? 0,
    ...optional('purchaseAt'),
    ...optional('notes'),
    shelfId: info.shelfId,
    categoryIds: (info.categories ?? []).map(({ id }) => id),
    readDates: info.readDates ?? [],
  };
}

/** A catalogue entry from the route's JSON text as the router hands it over; null when it is not one. */
export function parseBookJson(text: string | undefined): PublicBook | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PublicBook) : null;
  } catch {
    return null;
  }
}
