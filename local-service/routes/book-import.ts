// The spreadsheet import: batches of one to five books onto one of the reader's shelves.
import { randomBytes } from 'node:crypto';

import { BookImportFailReason, BookImportItemStatus, ReadingStatus, type Book } from '@/shared/types';
import { book, type BookImportResult } from '@/shared/web-api/book';

import { operationRoutes, readerData } from '../context';
import { invalidParam } from '../envelope';
import { requireText } from '../params';

import { bookData } from './book';

const MAX_BATCH = 5;
const READING_STATUSES: ReadonlySet<string> = new Set(Object.values(ReadingStatus));
const DATE = /^\d{4}-\d{2}-\d{2}$/;

type ItemResult = BookImportResult['results'][number];

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;

const normalIsbn = (isbn: string | undefined) => isbn?.replace(/[\s-]/g, '') ?? '';

/** How the reader's library tells a book already held: by ISBN, else by title and author. */
function holdsBook(books: readonly Book[], title: string, author: string, isbn: string): boolean {
  if (isbn) return books.some((held) => normalIsbn(held.isbn) === isbn);
  return books.some((held) => held.bookName === title && held.author === author);
}

function importedBook(item: Record<string, unknown>, title: string, shelfId: string): Book {
  const now = new Date().toISOString();
  const status = typeof item.readingStatus === 'string' ? item.readingStatus : '';
  const rating = typeof item.rating === 'number' && item.rating >= 0 && item.rating <= 5 ? item.rating : 0;
  const completedAt = textOf(item.completedAt);
  const optional = (name: keyof Book) => {
    const value = textOf(item[name]);
    return value === undefined ? {} : { [name]: value };
  };
  return {
    id: `b${randomBytes(6).toString('hex')}`,
    bookName: title,
    author: textOf(item.author) ?? '',
    ...optional('translator'),
    ...optional('publisher'),
    ...optional('isbn'),
    ...optional('notes'),
    price: countOf(item.price),
    purchasePrice: countOf(item.purchasePrice),
    volume: 1,
    pages: countOf(item.pages),
    words: countOf(item.words),
    rating: Math.round(rating * 2) / 2,
    readingStatus: READING_STATUSES.has(status) ? (status as ReadingStatus) : ReadingStatus.NOT_STARTED,
    readDates: completedAt && DATE.test(completedAt) ? [completedAt] : [],
    shelfId,
    categories: [],
    createdAt: now,
    updatedAt: now,
  };
}

function importOne(books: Book[], item: unknown, shelfId: string): ItemResult {
  const record = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
  const title = textOf(record.bookName);
  if (!title) return { status: BookImportItemStatus.FAILED, failReason: BookImportFailReason.INVALID };
  const isbn = normalIsbn(textOf(record.isbn));
  if (holdsBook(books, title, textOf(record.author) ?? '', isbn)) {
    return { status: BookImportItemStatus.SKIPPED_DUP };
  }
  books.unshift(importedBook({ ...record, ...(isbn ? { isbn } : {}) }, title, shelfId));
  return { status: BookImportItemStatus.CREATED };
}

export const bookImportRoutes = operationRoutes([
  book.batchImport,
  (ctx): BookImportResult => {
    const books = readerData(ctx, bookData);
    const shelfId = requireText(ctx.body, 'shelfId');
    const items: unknown = ctx.body.books;
    if (!Array.isArray(items) || items.length === 0 || items.length > MAX_BATCH) {
      throw invalidParam(`books must hold 1 to ${MAX_BATCH} items`);
    }
    return { results: items.map((item) => importOne(books, item, shelfId)) };
  },
]);
