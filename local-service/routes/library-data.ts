// The reader's shelves and categories as the stand-in keeps them. They sit apart from their routes because
// the book routes read them too (a new book's shelf and categories), while the shelf and category routes
// count the reader's books.
import type { Bookshelf, Category } from '@/shared/types';

import { invalidParam } from '../envelope';
import { recordListData } from '../store';

import { DEMO_CATEGORIES, DEMO_SHELVES } from './library-demo';

export type StoredShelf = Pick<Bookshelf, 'id' | 'name' | 'coverUrl' | 'pinnedAt'>;
export type StoredCategory = Pick<Category, 'id' | 'name'>;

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

/** Shelf and category names: trimmed, not empty, at most 100 characters. */
export function readName(body: Record<string, unknown>): string {
  const { name } = body;
  if (typeof name !== 'string' || name.trim() === '') throw invalidParam('name is required');
  const trimmed = name.trim();
  if (trimmed.length > 100) throw invalidParam('name must be at most 100 characters');
  return trimmed;
}
