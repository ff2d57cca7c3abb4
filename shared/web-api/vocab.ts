import type { VocabType } from '../types/enums';
import type { VocabEntry } from '../types/echo-vocab';

import { getOperation, postOperation } from './operation';

export const vocab = {
  createVocab: postOperation<{ type: VocabType; value: string; bookId?: string }, { id: string }>(
    '/api/vocab/create',
  ),
  deleteVocab: postOperation<{ id: string }>('/api/vocab/delete'),
  list: getOperation<
    { offset: number; limit: number; type?: VocabType; bookId?: string },
    { vocabs: VocabEntry[]; hasMore: boolean; total: number }
  >('/api/vocab/list'),
  /** `id` of the saved entry when `saved`. */
  status: getOperation<{ type: VocabType; value: string }, { saved: boolean; id?: string }>(
    '/api/vocab/status',
  ),
};
