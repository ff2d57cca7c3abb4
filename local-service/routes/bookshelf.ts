import type { Bookshelf } from '@/shared/types';
import { bookshelf } from '@/shared/web-api/bookshelf';

import { operationRoutes, readerData } from '../context';
import { invalidParam } from '../envelope';
import { readInt } from '../params';
import { recordListData } from '../store';

import { bookData } from './book';
import { DEMO_SHELVES } from './library-demo';

type StoredShelf = Pick<Bookshelf, 'id' | 'name' | 'coverUrl' | 'pinnedAt'>;

/** Each reader's shelves; the counts are worked out from the reader's books when listed. */
export const shelfData = recordListData<StoredShelf>(
  'bookshelves',
  () => DEMO_SHELVES.map(({ id, name }) => ({ id, name, coverUrl: null, pinnedAt: null })),
  (item, index) => {
    if (typeof item.name !== 'string' || item.name.trim() === '') throw invalidParam('name must be text');
    return {
      id: typeof item.id === 'string' && item.id !== '' ? item.id : `shelf-${index + 1}`,
      name: item.name,
      coverUrl: typeof item.coverUrl === 'string' ? item.coverUrl : null,
      pinnedAt: typeof item.pinnedAt === 'string' ? item.pinnedAt : null,
    };
  },
);

export const bookshelfRoutes = operationRoutes([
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
    const ordered = [
      ...shelves.filter((shelf) => shelf.pinnedAt),
      ...shelves.filter((shelf) => !shelf.pinnedAt),
    ];
    const page = ordered.slice(offset, offset + limit).map((shelf): Bookshelf => {
      const onShelf = books.filter((entry) => entry.shelfId === shelf.id);
      return {
        ...shelf,
        bookCount: onShelf.length,
        readCount: onShelf.filter((entry) => entry.readingStatus === 'read').length,
        ...(previewLimit === undefined ? {} : { previewBooks: onShelf.slice(0, previewLimit) }),
      };
    });
    return { bookshelves: page, hasMore: offset + page.length < ordered.length };
  },
]);
