import { VocabType, type Echo, type TodayEchoResult } from '@/shared/types';
import { echo } from '@/shared/web-api/echo';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam, ServiceError } from '../envelope';
import { requireText } from '../params';
import type { ReaderData } from '../store';

import { bookData } from './book';

/** Swaps a reader gets each day. */
export const ECHO_SWAPS_PER_DAY = 2;
export const SWAPS_SPENT_MESSAGE = '今天的换卡次数已经用完，明天再来吧';

const DAY_MS = 24 * 60 * 60 * 1000;
const SOURCE_TYPES: ReadonlySet<string> = new Set(['note_excerpt', 'note_self', 'vocab', 'on_this_day']);

interface EchoDay {
  /** Items before this index were swapped away today. */
  position: number;
  swapsUsed: number;
}

/** An echo as the stand-in keeps it: its book by id, filled in from the reader's library when sent. */
export type StoredEcho = Omit<Echo, 'book'> & { bookId?: string };

/** A reader's echo items in the order they come up, the keys suppressed for good, and each day's swaps. */
export interface ReaderEchoes {
  items: StoredEcho[];
  suppressed: Set<string>;
  days: Map<string, EchoDay>;
}

function localDate(time: number): string {
  const day = new Date(time);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function demoEchoes(now = Date.now()): StoredEcho[] {
  const yearAgo = new Date(now);
  yearAgo.setFullYear(yearAgo.getFullYear() - 1);
  return [
    {
      echoKey: 'note_excerpt:n-demo-1',
      sourceType: 'note_excerpt',
      excerpt: '满纸荒唐言，一把辛酸泪。都云作者痴，谁解其中味？',
      sourceDate: localDate(now - 40 * DAY_MS),
      bookId: 'demo-3',
    },
    {
      echoKey: 'vocab:v1',
      sourceType: 'vocab',
      excerpt: '读书',
      vocabType: VocabType.WORD,
      sourceDate: localDate(now - 12 * DAY_MS),
      bookId: 'demo-3',
    },
    {
      echoKey: 'on_this_day:added:demo-6',
      sourceType: 'on_this_day',
      excerpt: '',
      sourceDate: localDate(yearAgo.getTime()),
      bookId: 'demo-6',
      onThisDay: { kind: 'added', years: 1, months: 12 },
    },
  ];
}

function echoFromSeed(item: unknown, index: number): StoredEcho {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    throw invalidParam(`echoes[${index}] must be a record`);
  }
  const record = item as Record<string, unknown>;
  const sourceType = requireText(record, 'sourceType');
  if (!SOURCE_TYPES.has(sourceType)) throw invalidParam(`echoes[${index}] has an unknown source type`);
  // The seed spells the record as the service sends it.
  return {
    ...(record as unknown as StoredEcho),
    bookId: typeof record.bookId === 'string' && record.bookId !== '' ? record.bookId : undefined,
    echoKey: requireText(record, 'echoKey'),
    sourceType: sourceType as Echo['sourceType'],
    excerpt: typeof record.excerpt === 'string' ? record.excerpt : '',
    sourceDate: requireText(record, 'sourceDate'),
  };
}

export const echoData: ReaderData<ReaderEchoes> = {
  name: 'echoes',
  demo: () => ({ items: demoEchoes(), suppressed: new Set(), days: new Map() }),
  fromSeed(value) {
    if (!Array.isArray(value)) throw invalidParam('echoes must be a list');
    return { items: value.map(echoFromSeed), suppressed: new Set(), days: new Map() };
  },
};

/** The day and zone every echo operation names; a day the client did not send is refused. */
function dayOf(ctx: RouteContext, source: Record<string, unknown>): EchoDay {
  const date = requireText(source, 'date');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw invalidParam('date must be YYYY-MM-DD');
  requireText(source, 'timezone');
  const echoes = readerData(ctx, echoData);
  let day = echoes.days.get(date);
  if (!day) {
    day = { position: 0, swapsUsed: 0 };
    echoes.days.set(date, day);
  }
  return day;
}

/** Index of the day's echo: the first item from the day's position that is not suppressed, or -1. */
function currentIndex(echoes: ReaderEchoes, day: EchoDay): number {
  for (let index = day.position; index < echoes.items.length; index += 1) {
    if (!echoes.suppressed.has(echoes.items[index]!.echoKey)) return index;
  }
  return -1;
}

/** The item as the service sends it, with its book as the reader's library has it now. */
function sentEcho(ctx: RouteContext, { bookId, ...item }: StoredEcho): Echo {
  const book = bookId ? readerData(ctx, bookData).find((entry) => entry.id === bookId) : undefined;
  if (!book) return item;
  return {
    ...item,
    book: { id: book.id, bookName: book.bookName, author: book.author, coverUrl: book.coverUrl ?? '' },
  };
}

function answer(ctx: RouteContext, echoes: ReaderEchoes, day: EchoDay): TodayEchoResult {
  const index = currentIndex(echoes, day);
  return {
    echo: index < 0 ? null : sentEcho(ctx, echoes.items[index]!),
    swapRemaining: Math.max(0, ECHO_SWAPS_PER_DAY - day.swapsUsed),
  };
}

export const echoRoutes = operationRoutes(
  [
    echo.getTodayEcho,
    (ctx) => {
      const day = dayOf(ctx, ctx.query);
      return answer(ctx, readerData(ctx, echoData), day);
    },
  ],

  [
    echo.swapEcho,
    (ctx) => {
      const day = dayOf(ctx, ctx.body);
      const echoes = readerData(ctx, echoData);
      if (day.swapsUsed >= ECHO_SWAPS_PER_DAY) {
        throw new ServiceError('echo_swap_exhausted', SWAPS_SPENT_MESSAGE);
      }
      const index = currentIndex(echoes, day);
      day.swapsUsed += 1;
      day.position = index < 0 ? echoes.items.length : index + 1;
      return answer(ctx, echoes, day);
    },
  ],

  [
    echo.suppressEcho,
    (ctx) => {
      const day = dayOf(ctx, ctx.body);
      const echoes = readerData(ctx, echoData);
      echoes.suppressed.add(requireText(ctx.body, 'echoKey'));
      return answer(ctx, echoes, day);
    },
  ],
);
