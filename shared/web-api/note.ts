import type { Note, NoteFilterType } from '../types/note';

import { getOperation, postOperation } from './operation';

export interface NoteListRequest {
  offset: number;
  limit: number;
  bookId?: string;
  keyword?: string;
  filterType?: NoteFilterType;
}

export const note = {
  /** Unused by the app: notes are written in the hosted note pages. */
  createNote: postOperation<Record<string, unknown>, unknown>('/api/note/create'),
  deleteNote: postOperation<{ id: string }>('/api/note/delete'),
  list: getOperation<NoteListRequest, { notes: Note[]; total: number; hasMore: boolean }>('/api/note/list'),
  /** Unused by the app. */
  getDetail: getOperation<{ id: string }, unknown>('/api/note/detail'),
  /** Unused by the app. */
  updateNote: postOperation<Record<string, unknown>, unknown>('/api/note/update'),
  modifyPinned: postOperation<{ id: string; pinned: boolean }, { pinnedAt: string | null }>(
    '/api/note/modify_pinned',
  ),
};
