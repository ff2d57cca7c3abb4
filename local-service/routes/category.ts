import type { Category } from '@/shared/types';
import { category } from '@/shared/web-api/category';

import { operationRoutes, readerData } from '../context';
import { invalidParam } from '../envelope';
import { readInt } from '../params';
import { recordListData } from '../store';

import { bookData } from './book';
import { DEMO_CATEGORIES } from './library-demo';

type StoredCategory = Pick<Category, 'id' | 'name'>;

/** Each reader's categories; the counts are worked out from the reader's books when listed. */
export const categoryData = recordListData<StoredCategory>(
  'categories',
  () => DEMO_CATEGORIES.map(({ id, name }) => ({ id, name })),
  (item, index) => {
    if (typeof item.name !== 'string' || item.name.trim() === '') throw invalidParam('name must be text');
    return {
      id: typeof item.id === 'string' && item.id !== '' ? item.id : `category-${index + 1}`,
      name: item.name,
    };
  },
);

export const categoryRoutes = operationRoutes([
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
]);
