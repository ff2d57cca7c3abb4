import type { Category } from '../types/library';

import { getOptionalParamsOperation, postOperation } from './operation';

export const category = {
  list: getOptionalParamsOperation<{ offset?: number; limit?: number }, { categories: Category[] }>(
    '/api/category/list',
  ),
  create: postOperation<{ name: string }, { category: Category }>('/api/category/create'),
  deleteCategory: postOperation<{ id: string }>('/api/category/delete'),
  rename: postOperation<{ id: string; name: string }>('/api/category/rename'),
};
