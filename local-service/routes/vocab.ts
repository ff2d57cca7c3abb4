import { randomBytes } from 'node:crypto';

import { VocabType, type VocabEntry } from '@/shared/types';
import { vocab } from '@/shared/web-api/vocab';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam, notFound } from '../envelope';
import { readInt, requireText } from '../params';
import { recordListData } from '../store';

import { bookData } from './book';
import { demoLibraryOf } from './library-demo';

const VOCAB_TYPES: ReadonlySet<string> = new Set(Object.values(VocabType));

function vocabType(value: unknown): VocabType {
  if (typeof value !== 'string' || !VOCAB_TYPES.has(value)) throw invalidParam('Unknown vocabulary type');
  return value as VocabType;
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Each reader's saved characters and words, newest first; every reader starts with two characters and a word. */
export const vocabData = recordListData<VocabEntry>(
  'vocabs',
  (reader) => demoLibraryOf(reader).vocabs.map((entry) => ({ ...entry })),
  (item) => ({
    id: optionalText(item.id) ?? `v${randomBytes(6).toString('hex')}`,
    type: vocabType(item.type),
    value: requireText(item, 'value'),
    bookId: optionalText(item.bookId),
    bookName: optionalText(item.bookName),
    createdAt: optionalText(item.createdAt) ?? new Date().toISOString(),
  }),
);

function bookNameOf(ctx: RouteContext, bookId: string | undefined): string | undefined {
  if (!bookId) return undefined;
  return readerData(ctx, bookData).find((book) => book.id === bookId)?.bookName;
}

export const vocabRoutes = operationRoutes(
  [
    vocab.list,
    (ctx) => {
      const offset = readInt(ctx.query, 'offset', 0);
      const limit = readInt(ctx.query, 'limit', 20);
      const type = ctx.query.type ? vocabType(ctx.query.type) : undefined;
      const bookId = optionalText(ctx.query.bookId);
      const all = readerData(ctx, vocabData).filter(
        (entry) => (!type || entry.type === type) && (!bookId || entry.bookId === bookId),
      );
      const vocabs = all.slice(offset, offset + limit);
      return { vocabs, total: all.length, hasMore: offset + vocabs.length < all.length };
    },
  ],

  [
    vocab.status,
    (ctx) => {
      const type = vocabType(ctx.query.type);
      const value = requireText(ctx.query, 'value');
      const saved = readerData(ctx, vocabData).find((entry) => entry.type === type && entry.value === value);
      return saved ? { saved: true, id: saved.id } : { saved: false };
    },
  ],

  [
    vocab.createVocab,
    (ctx) => {
      const entries = readerData(ctx, vocabData);
      const type = vocabType(ctx.body.type);
      const value = requireText(ctx.body, 'value');
      // One entry per character or word, whichever book it is saved from.
      const existing = entries.find((entry) => entry.type === type && entry.value === value);
      if (existing) return { id: existing.id };
      const bookId = optionalText(ctx.body.bookId);
      const created: VocabEntry = {
        id: `v${randomBytes(6).toString('hex')}`,
        type,
        value,
        bookId,
        bookName: bookNameOf(ctx, bookId),
        createdAt: new Date().toISOString(),
      };
      entries.unshift(created);
      return { id: created.id };
    },
  ],

  [
    vocab.deleteVocab,
    (ctx) => {
      const entries = readerData(ctx, vocabData);
      const id = requireText(ctx.body, 'id');
      const index = entries.findIndex((entry) => entry.id === id);
      if (index < 0) throw notFound('生词不存在');
      entries.splice(index, 1);
      return undefined;
    },
  ],
);
