import { randomBytes } from 'node:crypto';

import { BookshelfErrorCode, type Book, type Bookshelf } from '@/shared/types';
import { bookshelf } from '@/shared/web-api/bookshelf';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam, ServiceError } from '../envelope';
import { readInt, requireText } from '../params';
import { recordWithId } from '../store';

import { bookData } from './book';
import { readName, shelfData, type StoredShelf } from './library-data';

export { shelfData } from './library-data';

function withCounts(
  { createdAt: _createdAt, ...shelf }: StoredShelf,
  books: readonly Book[],
  previewLimit?: number,
): Bookshelf {
  const onShelf = books.filter((entry) => entry.shelfId === shelf.id);
  return {
    ...shelf,
    bookCount: onShelf.length,
    readCount: onShelf.filter((entry) => entry.readingStatus === 'read').length,
    ...(previewLimit === undefined ? {} : { previewBooks: onShelf.slice(0, previewLimit) }),
  };
}

function findShelf(ctx: RouteContext, id: string): StoredShelf {
  return recordWithId(readerData(ctx, shelfData), id, '书架不存在');
}

/** A cover address when one is sent; absent keeps what the shelf has. */
function coverOf(body: Record<string, unknown>): string | undefined {
  const { coverUrl } = body;
  if (coverUrl === undefined || coverUrl === null) return undefined;
  if (typeof coverUrl !== 'string') throw invalidParam('coverUrl must be text');
  return coverUrl;
}

export const bookshelfRoutes = operationRoutes(
  [
    bookshelf.list,
    (ctx) => {
      const offset = readInt(ctx.query, 'offset', 0);
      const limit = readInt(ctx.query, 'limit', 20);
      const previewLimit =
        ctx.query.bookPreviewLimit === undefined ? undefined : readInt(ctx.query, 'bookPreviewLimit', 0);
      const wanted = (ctx.query.keyword ?? '').trim().toLowerCase();
      const books = readerData(ctx, bookData);
      const shelves = readerData(ctx, shelfData).filter(
        (shelf) => !wanted || shelf.name.toLowerCase().includes(wanted),
      );
      // Pinned shelves first, the latest pin first; the rest in the order they were made.
      const ordered = [
        ...shelves
          .filter((shelf) => shelf.pinnedAt)
          .sort((a, b) => String(b.pinnedAt).localeCompare(String(a.pinnedAt))),
        ...shelves.filter((shelf) => !shelf.pinnedAt),
      ];
      const page = ordered
        .slice(offset, offset + limit)
        .map((shelf) => withCounts(shelf, books, previewLimit));
      return { bookshelves: page, hasMore: offset + page.length < ordered.length };
    },
  ],

  [
    bookshelf.detail,
    (ctx) => ({
      bookshelf: withCounts(findShelf(ctx, requireText(ctx.query, 'id')), readerData(ctx, bookData)),
    }),
  ],

  [
    bookshelf.create,
    (ctx) => {
      const shelves = readerData(ctx, shelfData);
      shelves.push({
        id: `s${randomBytes(6).toString('hex')}`,
        name: readName(ctx.body),
        coverUrl: coverOf(ctx.body) || null,
        pinnedAt: null,
        createdAt: new Date().toISOString(),
      });
      return null;
    },
  ],

  [
    bookshelf.update,
    (ctx) => {
      const shelf = findShelf(ctx, requireText(ctx.body, 'id'));
      shelf.name = readName(ctx.body);
      const cover = coverOf(ctx.body);
      if (cover !== undefined) shelf.coverUrl = cover || null;
      return null;
    },
  ],

  [
    bookshelf.modifyPinned,
    (ctx) => {
      const shelf = findShelf(ctx, requireText(ctx.body, 'id'));
      if (typeof ctx.body.pinned !== 'boolean') throw invalidParam('pinned must be true or false');
      shelf.pinnedAt = ctx.body.pinned ? new Date().toISOString() : null;
      return { pinnedAt: shelf.pinnedAt };
    },
  ],

  [
    bookshelf.deleteBookshelf,
    (ctx) => {
      const shelf = findShelf(ctx, requireText(ctx.body, 'id'));
      if (typeof ctx.body.deleteBooks !== 'boolean') throw invalidParam('deleteBooks must be true or false');
      const books = readerData(ctx, bookData);
      const bookCount = books.filter((entry) => entry.shelfId === shelf.id).length;
      if (bookCount > 0 && !ctx.body.deleteBooks) {
        throw new ServiceError(BookshelfErrorCode.HAS_BOOKS, '书架中还有书籍', {
          bookCount,
        });
      }
      // In place: the reader's lists are shared by reference.
      for (let index = books.length - 1; index >= 0; index -= 1) {
        if (books[index]!.shelfId === shelf.id) books.splice(index, 1);
      }
      const shelves = readerData(ctx, shelfData);
      shelves.splice(shelves.indexOf(shelf), 1);
      return null;
    },
  ],
);
