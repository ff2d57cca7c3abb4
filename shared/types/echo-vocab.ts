import type { VocabType } from './enums';

/** The kinds of item a daily echo resurfaces; another value may arrive and is passed on. */
export type EchoSourceType = 'note_excerpt' | 'note_self' | 'vocab' | 'on_this_day';

/** One resurfaced item of the daily echo. */
export interface Echo {
  echoKey: string;
  sourceType: EchoSourceType;
  /** The excerpt, note text or saved word; not shown for "on_this_day". */
  excerpt: string;
  /** "YYYY-MM-DD" (a date-time is accepted). */
  sourceDate: string;
  /** Only for "vocab". */
  vocabType?: VocabType;
  noteId?: string;
  book?: { id: string; bookName: string; author: string; coverUrl: string };
  /** `kind` "added", or any other value for a finished book. */
  onThisDay?: { kind: string; years: number; months: number };
}

/** The answer of today's echo, swap and suppress. */
export interface TodayEchoResult {
  echo: Echo | null;
  /** Swaps left today; absent counts as 0. */
  swapRemaining?: number;
}

/** One saved character or word of the vocabulary book. */
export interface VocabEntry {
  id: string;
  type: VocabType;
  value: string;
  bookId?: string;
  bookName?: string;
  createdAt: string;
}
