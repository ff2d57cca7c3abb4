import type { RouteTable } from '../context';
import { readInt } from '../params';
import { requireUser } from './account';

export const bookRoutes: RouteTable = {
  'POST /api/book/list': ({ body, user, store }) => {
    const reader = requireUser(user);
    const offset = readInt(body, 'offset', 0);
    const limit = readInt(body, 'limit', 20);
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
    const all = (store.books.get(reader.id) ?? []).filter(
      (book) => !keyword || `${book.bookName} ${book.author}`.toLowerCase().includes(keyword),
    );
    const books = all.slice(offset, offset + limit);
    return { total: all.length, books, hasMore: offset + books.length < all.length };
  },
};
