/** One reading note. */
export interface Note {
  id: string;
  /** Markdown as the note editor page wrote it. */
  content: string;
  /** Null for a note without a book. */
  book: { id: string; bookName: string; author: string; coverUrl?: string } | null;
  createdAt: string;
  updatedAt: string;
  /** Null when not pinned. */
  pinnedAt: string | null;
}

/** The filters of the note list. */
export type NoteFilterType = 'all' | 'recent_edit' | 'recent_view';
