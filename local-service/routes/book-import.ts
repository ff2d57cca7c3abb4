// The spreadsheet import: batches of one to five books onto one of the reader's shelves.
import { randomBytes } from 'node:crypto';

import {
  BookImportFailReason,
  BookImportItemStatus,
  ReadingStatus,
  type Book,
  type BookCategoryRef,
} from '@/shared/types';
import { book, type BookImportResult } from '@/shared/web-api/book';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam } from '../envelope';
import { requireText } from '../params';
import { dayIn, isDay, SERVICE_ZONE, zonedInstant } from '../zone';

import { bookData } from './book';
import { categoryData, type StoredCategory } from './library-data';
import { recordImportedReading } from './reading-session';

const MAX_BATCH = 5;
const READING_STATUSES: ReadonlySet<string> = new Set(Object.values(ReadingStatus));
const MAX_NAME_LENGTH = 100;
const MAX_READING_MINUTES = 100 * 365 * 24 * 60;
/** An imported day of adding becomes this wall-clock time of the service's zone. */
const IMPORTED_TIME_MINUTES = 20 * 60;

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

const dayOf = (value: unknown): string | undefined => {
  const text = textOf(value);
  return isDay(text) ? text : undefined;
};

const namesOf = (value: unknown): string[] =>
  Array.isArray(value)
    ? [
        ...new Set(
          value.flatMap((name) => {
            const text = textOf(name);
            return text && text.length <= MAX_NAME_LENGTH ? [text] : [];
          }),
        ),
      ]
    : [];

/** The reader's categories of these names, made when the reader has none of that name yet. */
function categoriesNamed(ctx: RouteContext, names: readonly string[]): BookCategoryRef[] {
  const known = readerData(ctx, categoryData);
  return names.map((name) => {
    let found = known.find((entry) => entry.name === name);
    if (!found) {
      found = { id: `c${randomBytes(6).toString('hex')}`, name } satisfies StoredCategory;
      known.push(found);
    }
    return { id: found.id, name: found.name };
  });
}

function importedBook(
  item: Record<string, unknown>,
  title: string,
  shelfId: string,
  categories: BookCategoryRef[],
): Book {
  const now = new Date().toISOString();
  const status = typeof item.readingStatus === 'string' ? item.readingStatus : '';
  const rating = typeof item.rating === 'number' && item.rating >= 0 && item.rating <= 5 ? item.rating : 0;
  const completedAt = dayOf(item.completedAt);
  const addedAt = dayOf(item.addedAt);
  const purchasePrice = countOf(item.purchasePrice);
  const tags = namesOf(item.tagNames);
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
    purchasePrice,
    // A price paid tells the book was bought; the log's day of adding is the best day known for it.
    ...(purchasePrice > 0 ? { purchaseAt: addedAt ?? dayIn(now, SERVICE_ZONE) } : {}),
    volume: 1,
    pages: countOf(item.pages),
    words: countOf(item.words),
    rating: Math.round(rating * 2) / 2,
    readingStatus: READING_STATUSES.has(status) ? (status as ReadingStatus) : ReadingStatus.NOT_STARTED,
    readDates: completedAt ? [completedAt] : [],
    shelfId,
    categories,
    ...(tags.length > 0 ? { extra: { originalTags: tags } } : {}),
    createdAt: addedAt
      ? new Date(zonedInstant(addedAt, IMPORTED_TIME_MINUTES, SERVICE_ZONE)).toISOString()
      : now,
    updatedAt: now,
  };
}

/**
 * The log's reading becomes the book's records: its finish as a finish record, and its reading time as one
 * session on the day it was finished, else the day it was added, else today.
 */
function recordReading(ctx: RouteContext, created: Book, item: Record<string, unknown>): void {
  const logged = countOf(item.readingMinutes);
  // More than a lifetime of reading is no reading time (and no date could end such a session).
  const minutes = logged <= MAX_READING_MINUTES ? logged : 0;
  const finishedOn = created.readDates[0];
  if (finishedOn) recordImportedReading(ctx, created.id, finishedOn, minutes, true);
  else if (minutes > 0) {
    const day = dayOf(item.addedAt) ?? dayIn(Date.now(), SERVICE_ZONE);
    recordImportedReading(ctx, created.id, day, minutes, false);
  }
}

function importOne(ctx: RouteContext, books: Book[], item: unknown, shelfId: string): ItemResult {
  const record = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
  const title = textOf(record.bookName);
  if (!title) return { status: BookImportItemStatus.FAILED, failReason: BookImportFailReason.INVALID };
  const isbn = normalIsbn(textOf(record.isbn));
  if (holdsBook(books, title, textOf(record.author) ?? '', isbn)) {
    return { status: BookImportItemStatus.SKIPPED_DUP };
  }
  const categories = categoriesNamed(ctx, namesOf(record.categoryNames));
  const created = importedBook({ ...record, ...(isbn ? { isbn } : {}) }, title, shelfId, categories);
  books.unshift(created);
  recordReading(ctx, created, record);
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
    return { results: items.map((item) => importOne(ctx, books, item, shelfId)) };
  },
]);
