import { randomBytes } from 'node:crypto';

import { ReadingStatus, type Book } from '@/shared/types';
import { book } from '@/shared/web-api/book';

import { operationRoutes, readerData } from '../context';
import { invalidParam } from '../envelope';
import { readInt, requireText } from '../params';
import { recordListData } from '../store';

const READING_STATUSES: ReadonlySet<string> = new Set(Object.values(ReadingStatus));
const DEMO_TIME = '2024-01-02T08:00:00.000Z';

function newBook(fields: Partial<Book> & Pick<Book, 'bookName' | 'author'>): Book {
  return {
    id: `b${randomBytes(6).toString('hex')}`,
    price: 0,
    purchasePrice: 0,
    volume: 1,
    pages: 0,
    words: 0,
    rating: 0,
    readingStatus: ReadingStatus.NOT_STARTED,
    readDates: [],
    shelfId: 'default',
    categories: [],
    createdAt: DEMO_TIME,
    updatedAt: DEMO_TIME,
    ...fields,
  };
}

const text = (item: Record<string, unknown>, name: string, fallback?: string): string => {
  const value = item[name];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string') throw invalidParam(`${name} must be text`);
  return value;
};

function readingStatusOf(value: unknown): Book['readingStatus'] {
  if (value === undefined) return ReadingStatus.NOT_STARTED;
  if (typeof value !== 'string' || !READING_STATUSES.has(value)) throw invalidParam('Unknown reading status');
  return value as Book['readingStatus'];
}

/** Each reader's books, newest first; every reader starts with the same three. */
export const bookData = recordListData<Book>(
  'books',
  () => [
    newBook({
      id: '1',
      bookName: 'Dream of the Red Chamber',
      author: 'Cao Xueqin',
      readingStatus: ReadingStatus.READING,
    }),
    newBook({
      id: '2',
      bookName: 'Journey to the West',
      author: 'Wu Cheng’en',
      readingStatus: ReadingStatus.READ,
    }),
    newBook({ id: '3', bookName: 'The Three-Body Problem', author: 'Liu Cixin' }),
  ],
  (item) =>
    newBook({
      ...(typeof item.id === 'string' && item.id !== '' ? { id: item.id } : {}),
      bookName: text(item, 'bookName'),
      author: text(item, 'author', ''),
      readingStatus: readingStatusOf(item.readingStatus),
      shelfId: text(item, 'shelfId', 'default'),
    }),
);

export const bookRoutes = operationRoutes(
  [
    book.list,
    (ctx) => {
      const offset = readInt(ctx.body, 'offset', 0);
      const limit = readInt(ctx.body, 'limit', 20);
      const { keyword } = ctx.body;
      const wanted = typeof keyword === 'string' ? keyword.trim().toLowerCase() : '';
      const all = readerData(ctx, bookData).filter(
        (entry) => !wanted || `${entry.bookName} ${entry.author}`.toLowerCase().includes(wanted),
      );
      const books = all.slice(offset, offset + limit);
      return { total: all.length, books, hasMore: offset + books.length < all.length };
    },
  ],

  [
    book.create,
    (ctx) => {
      const books = readerData(ctx, bookData);
      const now = new Date().toISOString();
      const created = newBook({
        bookName: requireText(ctx.body, 'bookName'),
        author: text(ctx.body, 'author', ''),
        shelfId: requireText(ctx.body, 'shelfId'),
        readingStatus: readingStatusOf(ctx.body.readingStatus),
        createdAt: now,
        updatedAt: now,
      });
      books.unshift(created);
      return { id: created.id };
    },
  ],
);
