/*
 * Answers the book requests of the local service: listing, detail, edits, pins, moves, deletes and
 * the search of the public catalogue. Request fields arrive untyped and pass through small readers
 * that throw invalidParam on bad values, before the stored book is changed. Each reader has one
 * list of books behind bookData; handlers fetch it through readerData and change the list and its
 * books in place, so other code holding the same list sees the result. Listing works on new
 * arrays: it filters, sorts and then cuts out the page, leaving the stored order alone.
 */
import { randomBytes } from 'node:crypto';

import { PublicBookSearchField, ReadingStatus, type Book, type BookCategoryRef } from '@/shared/types';
import { book } from '@/shared/web-api/book';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam } from '../envelope';
import { compareText } from '../order';
import { readInt, requireText } from '../params';
import { recordListData, recordWithId } from '../store';

import { dayIn, SERVICE_ZONE } from '../zone';

import { categoryData, SEED_TIME, shelfData } from './library-data';
import { demoLibraryOf } from './library-demo';
import { findPublicBooks, searchPublicBooks } from './public-catalogue';

/**
 * Typed as a set of plain strings so that an unchecked string from a request can be looked up in
 * it.
 */
const READING_STATUSES: ReadonlySet<string> = new Set(Object.values(ReadingStatus));
/** The collection years the filter sheet offers: this year and the two before; 0 stands for any earlier. */
const OFFERED_YEARS = 3;

/**
 * Lays the given fields over the defaults. A field present with the value undefined also replaces
 * its default, so a caller must leave a key out to get the default, above all for id.
 */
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
    createdAt: SEED_TIME,
    updatedAt: SEED_TIME,
    ...fields,
  };
}

/**
 * The fallback covers only a missing field. Null is refused even when a fallback is given, and an
 * empty string is accepted as text.
 */
const text = (item: Record<string, unknown>, name: string, fallback?: string): string => {
  const value = item[name];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string') throw invalidParam(`${name} must be text`);
  return value;
};

/**
 * Null counts as absent here, unlike in text. An empty string passes through unchanged.
 */
const optionalText = (item: Record<string, unknown>, name: string): string | undefined =>
  item[name] === undefined || item[name] === null ? undefined : text(item, name);

/**
 * A missing value means not started, which suits new and seeded books; a change of status has to
 * rule out a missing value before calling this.
 */
function readingStatusOf(value: unknown): Book['readingStatus'] {
  if (value === undefined) return ReadingStatus.NOT_STARTED;
  if (typeof value !== 'string' || !READING_STATUSES.has(value)) throw invalidParam('Unknown reading status');
  return value as Book['readingStatus'];
}

function ratingOf(value: unknown): number {
  if (value === undefined) return 0;
  // Written as a negated range so that NaN, which fails both comparisons, is refused too.
  // Fractions such as 3.2 pass here; changedRatingOf is the one that insists on halves.
  if (typeof value !== 'number' || !(value >= 0 && value <= 5)) throw invalidParam('rating must be 0 to 5');
  return value;
}

function categoriesOf(value: unknown): BookCategoryRef[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw invalidParam('categories must be a list');
  return value.map((entry: unknown) => {
    // A null entry becomes an empty object, so text refuses it as an invalid parameter instead of
    // the property access failing. Only id and name are carried over.
    const ref = (entry ?? {}) as Record<string, unknown>;
    return { id: text(ref, 'id'), name: text(ref, 'name') };
  });
}

/**
 * Checks that the text can be parsed as a date but returns it as written, without normalising it.
 */
function dateTimeOf(item: Record<string, unknown>, name: string): string | undefined {
  const value = optionalText(item, name);
  if (value !== undefined && Number.isNaN(Date.parse(value)))
    throw invalidParam(`${name} must be a date-time`);
  return value;
}

/**
 * Missing and null give the fallback; everything else must be an integer of at least the given
 * minimum. With a minimum of 1, as for volume, 0 is refused, and 2.5 is refused in every case.
 */
function wholeNumber(body: Record<string, unknown>, name: string, fallback: number, least = 0): number {
  const value = body[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < least) {
    throw invalidParam(`${name} must be a whole number of at least ${least}`);
  }
  return value;
}

/**
 * One entry that cannot be parsed refuses the whole list. The order is kept, and it matters: the
 * first entry is taken as the first finish when books are sorted.
 */
function dateList(body: Record<string, unknown>, name: string): string[] {
  const value = body[name];
  if (value === undefined || value === null) return [];
  if (
    !Array.isArray(value) ||
    value.some((entry) => typeof entry !== 'string' || Number.isNaN(Date.parse(entry)))
  ) {
    throw invalidParam(`${name} must be a list of dates`);
  }
  return value as string[];
}

type EditableFields = Omit<
  Book,
  'id' | 'readingStatus' | 'readDates' | 'extra' | 'pinnedAt' | 'createdAt' | 'updatedAt'
>;

/**
 * The fields a create or update request sets, every one kept (an optional text left out reads as absent); the
 * shelf and the categories must be the reader's.
 */
function editableFieldsOf(ctx: RouteContext): EditableFields {
  const { body } = ctx;
  const shelfId = requireText(body, 'shelfId');
  if (!readerData(ctx, shelfData).some((shelf) => shelf.id === shelfId))
    throw invalidParam('书架不存在');
  // An empty string counts as absent too, so a form can clear a field by sending it blank.
  const optional = (name: string) => {
    const value = optionalText(body, name);
    return value === undefined || value === '' ? undefined : value;
  };
  // The optional keys are present even when their value is undefined. Object.assign then
  // overwrites the old value on an update, which is how a field left out gets cleared.
  return {
    bookName: requireText(body, 'bookName').trim(),
    author: requireText(body, 'author').trim(),
    translator: optional('translator'),
    publisher: optional('publisher'),
    isbn: optional('isbn'),
    description: optional('description'),
    coverUrl: optional('coverUrl'),
    notes: optional('notes'),
    purchaseAt: optional('purchaseAt'),
    price: wholeNumber(body, 'price', 0),
    purchasePrice: wholeNumber(body, 'purchasePrice', 0),
    volume: wholeNumber(body, 'volume', 1, 1),
    pages: wholeNumber(body, 'pages', 0),
    words: wholeNumber(body, 'words', 0),
    rating: ratingOf(body.rating),
    shelfId,
    categories: categoriesFor(ctx, body.categoryIds),
  };
}

/** The reader's categories for a list of ids; an unknown id is refused. */
function categoriesFor(ctx: RouteContext, value: unknown): BookCategoryRef[] {
  // A missing list means no categories. A handler for which that would wrongly clear a book's
  // categories must check for the list first.
  const categoryIds = value ?? [];
  if (!Array.isArray(categoryIds) || categoryIds.some((id) => typeof id !== 'string')) {
    throw invalidParam('categoryIds must be a list of ids');
  }
  const known = readerData(ctx, categoryData);
  return (categoryIds as string[]).map((id) => {
    const found = known.find((entry) => entry.id === id);
    if (!found) throw invalidParam(`分类不存在：${id}`);
    // The name comes from the reader's own category, not from the request, and is copied into the
    // book.
    return { id: found.id, name: found.name };
  });
}

/** Each reader's books; every reader starts with the demo library. */
export const bookData = recordListData<Book>(
  'books',
  (reader) =>
    demoLibraryOf(reader).books.map((fields) =>
      newBook({
        ...fields,
        categories: (fields.categories ?? []).map((ref) => ({ ...ref })),
        readDates: [...(fields.readDates ?? [])],
      }),
    ),
  (item) => {
    // Read first because it also serves as updatedAt when the seed gives none; that keeps an old
    // book from looking recently changed.
    const createdAt = dateTimeOf(item, 'createdAt') ?? SEED_TIME;
    // The id is spread in only when it is a non-empty text, because an explicit undefined would
    // wipe out the id newBook generates.
    return newBook({
      ...(typeof item.id === 'string' && item.id !== '' ? { id: item.id } : {}),
      bookName: text(item, 'bookName'),
      author: text(item, 'author', ''),
      readingStatus: readingStatusOf(item.readingStatus),
      shelfId: text(item, 'shelfId', 'default'),
      rating: ratingOf(item.rating),
      categories: categoriesOf(item.categories),
      coverUrl: optionalText(item, 'coverUrl'),
      translator: optionalText(item, 'translator'),
      publisher: optionalText(item, 'publisher'),
      isbn: optionalText(item, 'isbn'),
      description: optionalText(item, 'description'),
      notes: optionalText(item, 'notes'),
      purchaseAt: optionalText(item, 'purchaseAt'),
      price: wholeNumber(item, 'price', 0),
      purchasePrice: wholeNumber(item, 'purchasePrice', 0),
      pages: wholeNumber(item, 'pages', 0),
      words: wholeNumber(item, 'words', 0),
      readDates: dateList(item, 'readDates'),
      pinnedAt: dateTimeOf(item, 'pinnedAt') ?? null,
      createdAt,
      updatedAt: dateTimeOf(item, 'updatedAt') ?? createdAt,
    });
  },
);

/** A list field of the request: absent and empty mean no filter; anything but a list of `kind` is refused. */
function listFilter<T extends 'string' | 'number'>(
  body: Record<string, unknown>,
  name: string,
  kind: T,
): (T extends 'string' ? string : number)[] | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  // Entries are not converted: for years, the list ['2024'] is refused because its entry is text.
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== kind)) {
    throw invalidParam(`${name} must be a list of ${kind}s`);
  }
  return value.length > 0 ? (value as (T extends 'string' ? string : number)[]) : undefined;
}

/** A book's collection year matches a year in the list; 0 matches any year before the offered ones. */
function yearMatches(createdAt: string, years: readonly number[], thisYear: number): boolean {
  // The year is taken in the service's zone, not in UTC. With a zone eight hours ahead, a book
  // added at 2024-12-31T20:00Z belongs to 2025.
  const year = Number(dayIn(createdAt, SERVICE_ZONE).slice(0, 4));
  // With 2025 as this year, 0 matches 2022 and before, since 2025 − 3 = 2022; 2023 to 2025 match
  // only when listed themselves.
  return years.some((wanted) => (wanted === 0 ? year <= thisYear - OFFERED_YEARS : wanted === year));
}

/**
 * The books without a pin, by the day their cells show (the first finish, else the last change), the latest
 * first, so the dates of a list never run backwards.
 */
function byShownDay(books: readonly Book[]): Book[] {
  // The day is worked out once per book before sorting. Swapping b and a in the comparison puts
  // the latest first, and books of the same day are ordered by their last change. A book finished
  // on 2024-06-01 and again on 2025-05-01 stands under the earlier date, as only the first finish
  // counts.
  return books
    .map((entry) => ({ entry, day: dayIn(entry.readDates?.[0] ?? entry.updatedAt, SERVICE_ZONE) }))
    .sort((a, b) => compareText(b.day, a.day) || compareText(b.entry.updatedAt, a.entry.updatedAt))
    .map(({ entry }) => entry);
}

/** The reader's books that the list request asks for: pinned books first (latest pin first), then by shown day. */
export function listBooks(books: readonly Book[], body: Record<string, unknown>, now = new Date()): Book[] {
  const { keyword } = body;
  // A keyword that is not text is ignored, not refused. Trimming and lower case turn ' C ' into
  // 'c', and a blank keyword filters nothing.
  const wanted = typeof keyword === 'string' ? keyword.trim().toLowerCase() : '';
  const shelfIds = listFilter(body, 'shelfIds', 'string');
  const categoryIds = listFilter(body, 'categoryIds', 'string');
  const statuses = listFilter(body, 'readingStatuses', 'string');
  const years = listFilter(body, 'years', 'number');
  const thisYear = Number(dayIn(now.getTime(), SERVICE_ZONE).slice(0, 4));
  // Any value of a field matches; the fields combine.
  const matching = books.filter(
    (entry) =>
      (!wanted || `${entry.bookName} ${entry.author}`.toLowerCase().includes(wanted)) &&
      (!shelfIds || shelfIds.includes(entry.shelfId)) &&
      (!categoryIds || entry.categories.some((category) => categoryIds.includes(category.id))) &&
      (!statuses || statuses.includes(entry.readingStatus)) &&
      (!years || yearMatches(entry.createdAt, years, thisYear)),
  );
  // filter returns a new array, so the sort does not disturb the reader's stored list. Pin times
  // in the one ISO format written by toISOString compare as text in time order.
  const pinned = matching
    .filter((entry) => entry.pinnedAt)
    .sort((a, b) => String(b.pinnedAt).localeCompare(String(a.pinnedAt)));
  // Splitting on the same pinnedAt test puts each matching book in exactly one of the two groups.
  return [...pinned, ...byShownDay(matching.filter((entry) => !entry.pinnedAt))];
}

/** A rating of a change: 0.5 to 5 in steps of 0.5. */
function changedRatingOf(value: unknown): number {
  // Doubling turns half steps into integers: 3.5 gives 7 and passes, 3.2 gives 6.4 and is refused.
  // Zero is out of range here, though ratingOf accepts it in a full update.
  if (typeof value !== 'number' || !(value >= 0.5 && value <= 5) || !Number.isInteger(value * 2)) {
    throw invalidParam('rating must be 0.5 to 5 in steps of 0.5');
  }
  return value;
}

/**
 * The last change is also the shown day of a book without a finish, so touching such a book moves
 * it up the list.
 */
function touch(found: Book): void {
  found.updatedAt = new Date().toISOString();
}

/**
 * Returns the stored book itself, not a copy, so handlers save a change by assigning to its
 * fields. An id the reader does not hold ends the request with not_found.
 */
const bookWithId = (ctx: RouteContext, id: string): Book =>
  recordWithId(readerData(ctx, bookData), id, '书籍不存在');

function findBook(ctx: RouteContext): Book {
  return bookWithId(ctx, requireText(ctx.body, 'id'));
}

/**
 * Pairs each operation with its handler. What a handler returns becomes the data of the answer,
 * null where there is nothing to tell, and a thrown invalidParam becomes a refusal.
 */
export const bookRoutes = operationRoutes(
  [
    book.list,
    (ctx) => {
      const offset = readInt(ctx.body, 'offset', 0);
      const limit = readInt(ctx.body, 'limit', 20);
      // Filtering and sorting come before the page is cut, so total counts all matches and pages
      // follow one common order.
      const all = listBooks(readerData(ctx, bookData), ctx.body);
      const books = all.slice(offset, offset + limit);
      // Uses the length actually cut, not the limit: with 45 matches, offset 40 and limit 20, the
      // page holds 5 and 40 + 5 < 45 is false.
      return { total: all.length, books, hasMore: offset + books.length < all.length };
    },
  ],

  [book.detail, (ctx) => ({ book: bookWithId(ctx, requireText(ctx.query, 'id')) })],

  [
    book.modifyRating,
    (ctx) => {
      const found = findBook(ctx);
      // The rating is checked before the assignment, so a refused value leaves both the rating and
      // updatedAt as they were.
      found.rating = changedRatingOf(ctx.body.rating);
      touch(found);
      return null;
    },
  ],

  [
    book.modifyStatus,
    (ctx) => {
      const found = findBook(ctx);
      // Without this check readingStatusOf would read a missing status as not started and silently
      // reset the book.
      if (ctx.body.status === undefined) throw invalidParam('status is required');
      found.readingStatus = readingStatusOf(ctx.body.status);
      touch(found);
      return null;
    },
  ],

  [
    book.modifyCategories,
    (ctx) => {
      const found = findBook(ctx);
      // categoriesFor takes a missing list as an empty one, which here would strip the book of its
      // categories. Clearing them needs an explicit empty list.
      if (!Array.isArray(ctx.body.categoryIds)) throw invalidParam('categoryIds is required');
      found.categories = categoriesFor(ctx, ctx.body.categoryIds);
      touch(found);
      return null;
    },
  ],

  [
    book.updateDetail,
    (ctx) => {
      const found = findBook(ctx);
      // The editable fields are replaced as a whole: an optional field left out is cleared.
      Object.assign(found, editableFieldsOf(ctx));
      // Reached only when all fields were accepted: the new values are gathered completely before
      // the assignment, so a refused update changes nothing.
      touch(found);
      return null;
    },
  ],

  [
    book.batchDelete,
    (ctx) => {
      const { bookIds } = ctx.body;
      if (!Array.isArray(bookIds) || bookIds.some((id) => typeof id !== 'string')) {
        throw invalidParam('bookIds must be a list of ids');
      }
      // As a set, an id sent twice still stands for one book.
      const wanted = new Set(bookIds as string[]);
      const books = readerData(ctx, bookData);
      let deletedCount = 0;
      // In place: the reader's lists are shared by reference.
      for (let index = books.length - 1; index >= 0; index -= 1) {
        // The walk goes from the end because splice shifts only the entries behind the index,
        // which have been visited already; going forwards would skip the book after each deleted
        // one.
        if (wanted.has(books[index]!.id)) {
          books.splice(index, 1);
          deletedCount += 1;
        }
      }
      return { deletedCount };
    },
  ],

  [
    book.publicList,
    (ctx) => {
      const offset = readInt(ctx.body, 'offset', 0);
      const limit = readInt(ctx.body, 'limit', 20);
      const { keyword, searchField } = ctx.body;
      if (typeof keyword !== 'string') throw invalidParam('keyword must be text');
      // Only a missing field or the author field is accepted; the choice is handed on to the
      // catalogue search.
      if (searchField !== undefined && searchField !== PublicBookSearchField.AUTHOR) {
        throw invalidParam('Unknown searchField');
      }
      const all = searchPublicBooks(keyword, searchField);
      const books = all.slice(offset, offset + limit);
      return { total: all.length, books, hasMore: offset + books.length < all.length };
    },
  ],

  [
    book.create,
    (ctx) => {
      // One timestamp serves both dates, so a new book starts with equal creation and change
      // times.
      const now = new Date().toISOString();
      const created = newBook({
        ...editableFieldsOf(ctx),
        readingStatus: readingStatusOf(ctx.body.readingStatus),
        readDates: dateList(ctx.body, 'readDates'),
        createdAt: now,
        updatedAt: now,
      });
      // Placed at the front of the stored list, though listing sorts anew by pin and shown day;
      // stored order decides only between books that tie on everything compared.
      readerData(ctx, bookData).unshift(created);
      return { id: created.id };
    },
  ],

  [
    book.queryPublicBook,
    (ctx) => {
      const offset = readInt(ctx.body, 'offset', 0);
      const limit = readInt(ctx.body, 'limit', 20);
      return { books: findPublicBooks(requireText(ctx.body, 'isbn')).slice(offset, offset + limit) };
    },
  ],

  [
    book.modifyPinned,
    (ctx) => {
      const found = findBook(ctx);
      if (typeof ctx.body.pinned !== 'boolean') throw invalidParam('pinned must be true or false');
      // The pin time orders the pinned books, so pinning again moves a book to the front.
      // updatedAt is left alone, and an unpinned book returns to the place its shown day gives it.
      found.pinnedAt = ctx.body.pinned ? new Date().toISOString() : null;
      return { pinnedAt: found.pinnedAt };
    },
  ],

  [
    book.modifyBookshelf,
    (ctx) => {
      const found = findBook(ctx);
      found.shelfId = requireText(ctx.body, 'shelfId');
      // A move counts as a change, so a book without a finish rises in the list, just as after
      // touch.
      found.updatedAt = new Date().toISOString();
      return null;
    },
  ],

  [
    book.deleteBook,
    (ctx) => {
      const found = findBook(ctx);
      const books = readerData(ctx, bookData);
      // found comes from this same list, so indexOf, which compares by identity, locates it. The
      // list is shortened in place because it is the stored one.
      books.splice(books.indexOf(found), 1);
      return null;
    },
  ],
);
