/*
 * Keeps each reader's notes and answers the calls that list, open, create, edit, delete and pin
 * them. The handlers work on one array per reader, obtained through readerData, and change it in
 * place, so what one call writes the next one reads. A stored note holds only its book's id; the
 * book is looked up afresh whenever a note is sent out. A list is ordered, then filtered, then cut
 * to a page, and its "recent_view" order depends on the time that opening a note records.
 */
import type { Note } from '@/shared/types';
import { note } from '@/shared/web-api/note';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam, notFound } from '../envelope';
import { readInt, requireText } from '../params';
import { recordListData, recordWithId } from '../store';
import { bookData } from './book';
import { SEED_TIME } from './library-data';
import { demoLibraryOf } from './library-demo';

/** A note as the stand-in keeps it: its book by id, and when the reader last opened it. */
export interface StoredNote {
  id: string;
  content: string;
  bookId: string | null;
  createdAt: string;
  updatedAt: string;
  /**
   * Null until the note is first opened. It serves ordering only and is not part of the note sent
   * out.
   */
  viewedAt: string | null;
  pinnedAt: string | null;
}

const FILTERS = new Set(['all', 'recent_edit', 'recent_view']);

function demoNote(id: string, content: string, bookId: string | null, updatedAt: string): StoredNote {
  return { id, content, bookId, createdAt: updatedAt, updatedAt, viewedAt: null, pinnedAt: null };
}

/**
 * A missing or null field gives null, so callers can supply a default with ??. An empty string
 * counts as given, and any other type is refused.
 */
const optionalText = (item: Record<string, unknown>, name: string): string | null => {
  const value = item[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalidParam(`${name} must be text`);
  return value;
};

/** Each reader's notes; every reader starts with a markup note, a mind-map note and a relation note. */
export const noteData = recordListData<StoredNote>(
  'notes',
  (reader) =>
    demoLibraryOf(reader).notes.map(({ id, content, bookId, createdAt }) =>
      demoNote(id, content, bookId, createdAt),
    ),
  (item, index) => {
    // Resolved first because createdAt falls back to it: an item with only updatedAt gets the same
    // time for both.
    const updatedAt = optionalText(item, 'updatedAt') ?? SEED_TIME;
    // The fields after the spread override the blank note's defaults. An item without an id takes
    // its position, so the second becomes "2".
    return {
      ...demoNote(
        optionalText(item, 'id') ?? String(index + 1),
        optionalText(item, 'content') ?? '',
        null,
        updatedAt,
      ),
      createdAt: optionalText(item, 'createdAt') ?? updatedAt,
      bookId: optionalText(item, 'bookId'),
      pinnedAt: optionalText(item, 'pinnedAt'),
    };
  },
);

function toNote(ctx: RouteContext, stored: StoredNote): Note {
  // A note without a book, or whose book is no longer found, goes out with book null.
  const book = stored.bookId
    ? readerData(ctx, bookData).find((entry) => entry.id === stored.bookId)
    : undefined;
  return {
    id: stored.id,
    content: stored.content,
    book: book
      ? {
          id: book.id,
          bookName: book.bookName,
          author: book.author,
          ...(book.coverUrl ? { coverUrl: book.coverUrl } : {}),
        }
      : null,
    createdAt: stored.createdAt,
    updatedAt: stored.updatedAt,
    pinnedAt: stored.pinnedAt,
  };
}

/**
 * Comparing b with a puts the latest first. A missing time counts as empty text and so sorts last.
 */
const byTimeDesc = (pick: (entry: StoredNote) => string | null) => (a: StoredNote, b: StoredNote) =>
  (pick(b) ?? '').localeCompare(pick(a) ?? '');

/** "all": pinned notes first, then the latest edits; the other filters by their own time. */
function ordered(notes: StoredNote[], filterType: string): StoredNote[] {
  if (filterType === 'recent_view') {
    // filter has already made a new array, so sorting it leaves the stored order alone.
    return notes.filter((entry) => entry.viewedAt).sort(byTimeDesc((entry) => entry.viewedAt));
  }
  const sorted = [...notes].sort(byTimeDesc((entry) => entry.updatedAt));
  if (filterType === 'recent_edit') return sorted;
  // The sort is stable, so unpinned notes, which compare as equal, keep their edit order. With
  // edits ordered 3, 2, 1 and note 1 pinned, the result is 1, 3, 2.
  return sorted.sort(byTimeDesc((entry) => entry.pinnedAt));
}

function findNote(ctx: RouteContext, id: string): StoredNote {
  return recordWithId(readerData(ctx, noteData), id, '笔记不存在');
}

function newNoteId(notes: StoredNote[]): string {
  // One above the highest numeric id, with other ids counting as 0: "1", "3" and "x" give "4", and
  // an empty list gives "1".
  return String(notes.reduce((max, entry) => Math.max(max, Number(entry.id) || 0), 0) + 1);
}

export const noteRoutes = operationRoutes(
  [
    note.list,
    (ctx) => {
      const offset = readInt(ctx.query, 'offset', 0);
      const limit = readInt(ctx.query, 'limit', 20);
      const filterType = ctx.query.filterType ?? 'all';
      if (!FILTERS.has(filterType)) throw invalidParam('Unknown filterType');
      const keyword = (ctx.query.keyword ?? '').trim().toLowerCase();
      const { bookId } = ctx.query;
      const matching = ordered(readerData(ctx, noteData), filterType).filter(
        (entry) =>
          (!bookId || entry.bookId === bookId) && (!keyword || entry.content.toLowerCase().includes(keyword)),
      );
      const page = matching.slice(offset, offset + limit);
      // The total counts all matches, not just the page. With 5 matches and a limit of 2, offset 2
      // reaches 4 and has more, while offset 4 reaches 5 and has none.
      return {
        notes: page.map((entry) => toNote(ctx, entry)),
        total: matching.length,
        hasMore: offset + page.length < matching.length,
      };
    },
  ],
  [
    note.getDetail,
    (ctx) => {
      const found = findNote(ctx, requireText(ctx.query, 'id'));
      // Reading changes the record, but updatedAt is left alone, so opening a note does not move
      // it among recent edits.
      found.viewedAt = new Date().toISOString();
      return { note: toNote(ctx, found) };
    },
  ],
  [
    note.createNote,
    (ctx) => {
      const notes = readerData(ctx, noteData);
      const content = typeof ctx.body.content === 'string' ? ctx.body.content : '';
      // Trimming is for the check only; the content is stored with its spaces.
      if (!content.trim()) throw invalidParam('内容不能为空');
      const bookId = typeof ctx.body.bookId === 'string' && ctx.body.bookId ? ctx.body.bookId : null;
      const now = new Date().toISOString();
      const created = demoNote(newNoteId(notes), content, bookId, now);
      notes.unshift(created);
      return { id: created.id };
    },
  ],
  [
    note.updateNote,
    (ctx) => {
      const found = findNote(ctx, requireText(ctx.body, 'id'));
      const content = typeof ctx.body.content === 'string' ? ctx.body.content : '';
      // Checked before anything is assigned, so a refused update leaves the note as it was.
      if (!content.trim()) throw invalidParam('内容不能为空');
      found.content = content;
      found.updatedAt = new Date().toISOString();
      return { id: found.id };
    },
  ],
  [
    note.deleteNote,
    (ctx) => {
      const notes = readerData(ctx, noteData);
      const id = requireText(ctx.body, 'id');
      const index = notes.findIndex((entry) => entry.id === id);
      if (index < 0) throw notFound('笔记不存在');
      notes.splice(index, 1);
      return {};
    },
  ],
  [
    note.modifyPinned,
    (ctx) => {
      const found = findNote(ctx, requireText(ctx.body, 'id'));
      // Only a real boolean passes; the text "false" would otherwise count as true and pin the
      // note.
      if (typeof ctx.body.pinned !== 'boolean') throw invalidParam('pinned must be true or false');
      // Pinning again renews the time, which moves the note to the front of the pinned ones.
      found.pinnedAt = ctx.body.pinned ? new Date().toISOString() : null;
      return { pinnedAt: found.pinnedAt };
    },
  ],
);
