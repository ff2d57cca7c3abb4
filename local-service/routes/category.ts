import { randomBytes } from 'node:crypto';

import type { Category } from '@/shared/types';
import { category } from '@/shared/web-api/category';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { readInt, requireText } from '../params';
import { recordWithId } from '../store';

import { bookData } from './book';
import { categoryData, readName, type StoredCategory } from './library-data';

export { categoryData } from './library-data';

function findCategory(ctx: RouteContext): StoredCategory {
  return recordWithId(readerData(ctx, categoryData), requireText(ctx.body, 'id'), '分类不存在');
}

export const categoryRoutes = operationRoutes(
  [
    category.list,
    (ctx) => {
      const all = readerData(ctx, categoryData);
      const offset = readInt(ctx.query, 'offset', 0);
      const limit = readInt(ctx.query, 'limit', all.length);
      const books = readerData(ctx, bookData);
      const categories = all.slice(offset, offset + limit).map((entry): Category => {
        const inCategory = books.filter((book) => book.categories.some((ref) => ref.id === entry.id));
        return {
          ...entry,
          bookCount: inCategory.length,
          readCount: inCategory.filter((book) => book.readingStatus === 'read').length,
        };
      });
      return { categories };
    },
  ],

  [
    category.create,
    (ctx) => {
      const created: StoredCategory = { id: `c${randomBytes(6).toString('hex')}`, name: readName(ctx.body) };
      readerData(ctx, categoryData).push(created);
      return { category: { ...created, bookCount: 0, readCount: 0 } };
    },
  ],

  [
    category.rename,
    (ctx) => {
      const found = findCategory(ctx);
      found.name = readName(ctx.body);
      // Books list their categories by name as well.
      for (const book of readerData(ctx, bookData)) {
        for (const ref of book.categories) if (ref.id === found.id) ref.name = found.name;
      }
      return null;
    },
  ],

  [
    category.deleteCategory,
    (ctx) => {
      const found = findCategory(ctx);
      const all = readerData(ctx, categoryData);
      all.splice(all.indexOf(found), 1);
      for (const book of readerData(ctx, bookData)) {
        book.categories = book.categories.filter((ref) => ref.id !== found.id);
      }
      return null;
    },
  ],
);
