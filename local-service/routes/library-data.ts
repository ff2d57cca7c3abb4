// The reader's shelves and categories as the stand-in keeps them. They sit apart from their routes because
// the book routes read them too (a new book's shelf and categories), while the shelf and category routes
// count the reader's books.
import type { Bookshelf, Category } from '@/shared/types';

import { invalidParam } from '../envelope';
import { recordListData } from '../store';

import { demoLibraryOf } from './library-demo';

/** A shelf as the service keeps it; `createdAt` dates it for the reading reports. */
export type StoredShelf = Pick<Bookshelf, 'id' | 'name' | 'coverUrl' | 'pinnedAt'> & { createdAt: string };
/** When a seeded record without a time of its own was made. */
export const SEED_TIME = '2024-01-02T08:00:00.000Z';

export type StoredCategory = Pick<Category, 'id' | 'name'>;

/** Each reader's shelves; the counts are worked out from the reader's books when listed. */
export const shelfData = recordListData<StoredShelf>(
  'bookshelves',
  (reader) => demoLibraryOf(reader).shelves.map((shelf) => ({ ...shelf, coverUrl: null, pinnedAt: null })),
  (item, index) => {
    if (typeof item.name !== 'string' || item.name.trim() === '') throw invalidParam('name must be text');
    const createdAt = typeof item.createdAt === 'string' ? item.createdAt : SEED_TIME;
    if (Number.isNaN(Date.parse(createdAt))) throw invalidParam('createdAt must be a date-time');
    return {
      id: typeof item.id === 'string' && item.id !== '' ? item.id : `shelf-${index + 1}`,
      name: item.name,
      coverUrl: typeof item.coverUrl === 'string' ? item.coverUrl : null,
      pinnedAt: typeof item.pinnedAt === 'string' ? item.pinnedAt : null,
      createdAt,
    };
  },
);

/** Each reader's categories; the counts are worked out from the reader's books when listed. */
export const categoryData = recordListData<StoredCategory>(
  'categories',
  (reader) => demoLibraryOf(reader).categories.map(({ id, name }) => ({ id, name })),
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
  if (typeof name !== 'string' || name.trim() === '') throw invalidParam('名称不能为空');
  const trimmed = name.trim();
  if (trimmed.length > 100) throw invalidParam('名称不能超过 100 个字符');
  return trimmed;
}
